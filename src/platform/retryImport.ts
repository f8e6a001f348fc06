/**
 * Wraps a dynamic import so that it can be tried again after a failed fetch. A browser keeps a
 * module whose fetch failed as failed for the page's whole life, so the retry asks for the same
 * file under a fresh address; the modules it imports in turn are the ones already loaded.
 */
export function retryingImport<T>(load: () => Promise<T>): () => Promise<T> {
  let failedAt: string | null = null;
  let tries = 0;
  return async () => {
    try {
      if (failedAt === null) return await load();
      tries++;
      return (await import(/* @vite-ignore */ `${failedAt}?retry=${tries}`)) as T;
    } catch (error) {
      failedAt ??= addressIn(error);
      throw error;
    }
  };
}

/** The module's address in a failed import's message, where the browser gives one. */
function addressIn(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/\S+?\.js)\b/.exec(text)?.[1] ?? null;
}
