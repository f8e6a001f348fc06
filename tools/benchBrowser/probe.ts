/**
 * Runs in the page before its own scripts: counts WebGL draw calls and offers `__sample(ms)`,
 * which records every animation frame's time and the draw calls made since the one before.
 * It is kept as source text: the bench's TypeScript runner would otherwise wrap its inner
 * functions in helpers the page does not have.
 */
export const PROBE = `(() => {
  const g = globalThis;
  g.__draws = 0;
  for (const ctx of [WebGLRenderingContext, WebGL2RenderingContext]) {
    for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
      const f = ctx.prototype[name];
      if (!f) continue;
      ctx.prototype[name] = function (...a) {
        g.__draws++;
        return f.apply(this, a);
      };
    }
  }
  g.__sample = (ms) =>
    new Promise((done) => {
      const times = [];
      const draws = [];
      let last = g.__draws;
      let t0 = -1;
      const step = (t) => {
        if (t0 < 0) t0 = t;
        times.push(t);
        draws.push(g.__draws - last);
        last = g.__draws;
        if (t - t0 < ms) requestAnimationFrame(step);
        else done({ times, draws });
      };
      requestAnimationFrame(step);
    });
})();`;

/** Page checks, as expressions. */
export const IN_RACE = `!!globalThis.__game?.scene?.find('screenLayer/layerGame')`;
export const CONSENT_SHOWN = `globalThis.__game?.scene?.find('page/privacy')?.activeInHierarchy === true`;
export const LOADING_SHOWN = `!!globalThis.__game?.scene?.find('page/pbBg')`;
export const HOME_SHOWN = `!!globalThis.__game?.scene?.find('screenLayer/layerHome')`;
export const BARE_READY = `globalThis.__bareReady === true`;

/** Sums the gzip bytes of every response finished by `until` ms after navigation. */
export function bytesUntil(until: number): string {
  return `[...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
    .filter((e) => e.responseEnd <= ${until}).reduce((sum, e) => sum + e.encodedBodySize, 0)`;
}
