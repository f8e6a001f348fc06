import type { Node } from '../engine/node';

/**
 * A red-dot badge: visible while something waits where it stands, hidden otherwise. Holders
 * set it from their own state each time they are shown or that state changes.
 */
export function setRedDot(badge: Node | null | undefined, waiting: boolean): void {
  if (badge) badge.active = waiting;
}
