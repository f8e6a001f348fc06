import type { Component } from '../engine/component';

/**
 * A button of a dialog that waits on something (a video, a server reply). A second tap while
 * the first waits does nothing; the dialog stays closable meanwhile, and an answer that comes
 * after the player has closed it is dropped, so it never acts on a dialog that is gone.
 */
export function waitingTap<R>(dialog: Component, work: () => Promise<R>, done: (result: R) => void, failed?: (error: unknown) => void): () => Promise<void> {
  let pending = false;
  return async () => {
    if (pending) return;
    pending = true;
    try {
      const result = await work();
      if (dialog.isValid) done(result);
    } catch (error) {
      if (dialog.isValid) failed?.(error);
    } finally {
      pending = false;
    }
  };
}
