import type { Node } from '../node';

/** A handler named in a layout: a method of a component on a target node. */
export interface EventHandler {
  target: Node | null;
  component: string;
  /** Empty when the handler is set at run time. */
  handler: string;
  customEventData?: string;
}

/** Calls each named handler; a handler that does not exist is a layout fault, reported loudly. */
export function emitHandlers(handlers: readonly EventHandler[] | null | undefined, ...args: unknown[]): void {
  for (const h of handlers ?? []) {
    if (!h.target || !h.handler) continue;
    const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[h.handler];
    if (typeof fn !== 'function') {
      console.error(`no handler ${h.component}.${h.handler} on ${h.target.name}`);
      continue;
    }
    (fn as (...a: unknown[]) => void).call(comp, ...args, h.customEventData ?? '');
  }
}
