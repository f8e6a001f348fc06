import { EventEmitter } from './events';

/**
 * The design area the layouts are made for, and the part of the world the screen shows.
 * The game is landscape: the design height always fits, wider screens show more width
 * (and taller ones more height), so nothing of the design area is ever cut.
 */
export const view = {
  designWidth: 1334,
  designHeight: 750,
  visibleWidth: 1334,
  visibleHeight: 750,
  events: new EventEmitter(),

  /** Screen size in CSS px; the visible design area follows from it. */
  resize(screenWidth: number, screenHeight: number): void {
    const scale = Math.min(screenWidth / view.designWidth, screenHeight / view.designHeight);
    view.visibleWidth = screenWidth / scale;
    view.visibleHeight = screenHeight / scale;
    view.events.emit('resize');
  },
};
