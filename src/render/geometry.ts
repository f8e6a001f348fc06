import { view } from '../engine/view';

/**
 * Screen maths shared by the Pixi backend. Nothing here touches Pixi, so it runs in Node.
 * Pixi space is y-down: a node at (x, y) sits at Pixi (x, -y), so a design point (x, y)
 * reaches the screen through a scale and a shift of the flipped y.
 */

/** How many CSS px one design unit takes on a screen of this size (design height always fits). */
export function fitScale(screenWidth: number, screenHeight: number): number {
  return Math.min(screenWidth / view.designWidth, screenHeight / view.designHeight);
}

/** A CSS px point on the canvas (top-left origin) as a world point (y up). */
export function screenToWorld(px: number, py: number, scale: number, visibleHeight: number): { x: number; y: number } {
  return { x: px / scale, y: visibleHeight - py / scale };
}

/** Uniform scale and shift from Pixi space (y flipped) to CSS px, written into `out`. */
export interface PassTransform {
  scale: number;
  x: number;
  y: number;
}

/** The plain design view: world (0, 0) at the bottom-left of the screen. */
export function designTransform(out: PassTransform, scale: number, visibleHeight: number): PassTransform {
  out.scale = scale;
  out.x = 0;
  out.y = visibleHeight * scale;
  return out;
}

/** A camera's view: its world point (cx, cy) at the centre of the screen, zoomed by `zoom`. */
export function cameraTransform(
  out: PassTransform,
  scale: number,
  visibleWidth: number,
  visibleHeight: number,
  cx: number,
  cy: number,
  zoom: number,
): PassTransform {
  const z = zoom > 0 ? zoom : 1;
  out.scale = z * scale;
  out.x = (visibleWidth / 2 - cx * z) * scale;
  out.y = (visibleHeight / 2 + cy * z) * scale;
  return out;
}

/** The part of the art a filled sprite shows, as fractions of the art (x right, y down). */
export interface FillPart {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Horizontal fills grow from the left edge, vertical ones from the bottom edge; a negative
 * range fills back from the start. The result is clamped to the art.
 */
export function fillPart(out: FillPart, type: 'horizontal' | 'vertical', start: number, range: number): FillPart {
  let from = range < 0 ? start + range : start;
  let to = range < 0 ? start : start + range;
  from = Math.min(1, Math.max(0, from));
  to = Math.min(1, Math.max(0, to));
  const len = Math.max(0, to - from);
  if (type === 'horizontal') {
    out.x = from;
    out.w = len;
    out.y = 0;
    out.h = 1;
  } else {
    out.x = 0;
    out.w = 1;
    out.y = 1 - to;
    out.h = len;
  }
  return out;
}

/**
 * The scale SVG art is rasterised at: enough for the largest landscape fit this screen can
 * give (so turning the phone does not blur it), in half steps, between 1 and 3.
 */
export function artResolution(screenWidth: number, screenHeight: number, pixelRatio: number): number {
  const long = Math.max(screenWidth, screenHeight);
  const short = Math.min(screenWidth, screenHeight);
  const px = fitScale(long, short) * pixelRatio;
  return Math.min(3, Math.max(1, Math.ceil(px * 2) / 2));
}

/** Device px per design unit for text, in quarter steps so small resizes keep the textures. */
export function textResolution(scale: number, pixelRatio: number): number {
  return Math.max(0.5, Math.ceil(scale * pixelRatio * 4) / 4);
}
