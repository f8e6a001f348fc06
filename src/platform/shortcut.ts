import { platform } from './platform';

export type ShortcutResult = 'created' | 'unsupported' | 'failed';

type Callbacks = { success?: (r?: unknown) => void; fail?: (e?: unknown) => void };
type ShortcutCall = (o: Callbacks) => unknown;

/** The platform's call that puts the game on the phone's desktop, if it has one. */
function shortcutCall(): ShortcutCall | null {
  const g = platform().globals as Record<string, Record<string, unknown> | undefined>;
  // OPPO and vivo quick games, then the QQ mini-game; plain web pages have no such service.
  const candidates: Array<[Record<string, unknown> | undefined, string]> = [
    [g.qg, 'installShortcut'],
    [g.qq, 'saveAppToDesktop'],
  ];
  for (const [host, name] of candidates) {
    const fn = host?.[name];
    if (typeof fn === 'function') return (o) => (fn as (o: Callbacks) => unknown).call(host, o);
  }
  return null;
}

/** Asks the platform for a desktop shortcut; says 'created' only when the platform reports success. */
export function createShortcut(): Promise<ShortcutResult> {
  const call = shortcutCall();
  if (!call) return Promise.resolve('unsupported');
  return new Promise((resolve) => {
    let done = false;
    const finish = (r: ShortcutResult): void => {
      if (done) return;
      done = true;
      resolve(r);
    };
    try {
      call({ success: () => finish('created'), fail: () => finish('failed') });
    } catch {
      finish('failed');
    }
  });
}
