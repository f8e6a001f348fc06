import { GlLimitsSystem } from 'pixi.js';

/**
 * Textures one batch may mix. Pixi picks a texture in the batch shader with a chain of
 * branches, one per texture the device allows (16 here); on a GPU that shades by filling
 * pixels, as phones and software GL do, every branch costs on every pixel. Four keep sprites
 * of different art batched while a full-screen layer costs about a third as much.
 */
export const BATCH_TEXTURES = 4;

let installed = false;

/**
 * Holds the batch shader's texture count down to BATCH_TEXTURES; call before the renderer is
 * made. The limit is set where Pixi reads the device's limits, on every context (re)start,
 * before any shader is built from it.
 */
export function installBatchLimits(): void {
  if (installed) return;
  installed = true;
  const read = GlLimitsSystem.prototype.contextChange;
  GlLimitsSystem.prototype.contextChange = function (this: GlLimitsSystem): void {
    read.call(this);
    this.maxBatchableTextures = Math.min(this.maxBatchableTextures, BATCH_TEXTURES);
  };
}
