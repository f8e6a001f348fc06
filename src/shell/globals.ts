/** Names of the game-wide events; each value is its own key, so listeners may use either. */
export const EventType = Object.freeze({
  DialogShow: 'DialogShow',
  DialogHide: 'DialogHide',
  GuideLayerShow: 'GuideLayerShow',
} as const);

/** Dialogs opened by name; the name followed by "Pre" is the registry key that holds the dialog. */
export const ViewName = Object.freeze({
  dialogChouJiang: 'dialogChouJiang',
  dialogDouble: 'dialogDouble',
  dialogSign: 'dialogSign',
  dialogVideoCar: 'dialogVideoCar',
  dialogNos: 'dialogNos',
} as const);

/** The native host's object. It starts empty; the host fills it. */
export const Android: Record<string, unknown> = {};

type GameGlobals = {
  EventType?: typeof EventType;
  ViewName?: typeof ViewName;
  Android?: Record<string, unknown>;
  videoSuccess?: (...args: unknown[]) => void;
};

/**
 * Puts the global tables on the global object before the first scene runs. They are
 * made once and never replaced; a second call keeps what is there.
 */
export function installGlobals(g: GameGlobals = globalThis as GameGlobals): void {
  g.EventType ??= EventType;
  g.ViewName ??= ViewName;
  g.Android ??= Android;
  g.videoSuccess ??= () => {};
}
