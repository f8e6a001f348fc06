/*
 * Checks the browser sound output against a small fake of Web Audio: nothing sounds before a
 * gesture, waiting loops start after it, and the engine follows its inputs. fakeHost catches the
 * gesture listeners and can fire one, which makes the output create a FakeContext. That context
 * lists itself in a static array and records its sources, which the tests then inspect.
 */
import { describe, expect, it } from 'vitest';
import type { SoundRecipe } from './audioRecipe';
import { webAudioOutput, type WebAudioHost } from './audioWeb';

class FakeParam {
  value = 0;
  setValueAtTime(): this {
    return this;
  }
  linearRampToValueAtTime(): this {
    return this;
  }
  exponentialRampToValueAtTime(): this {
    return this;
  }
  /**
   * Jumps straight to the target, so a test can read the result without time passing. The other
   * scheduling methods leave `value` alone.
   */
  setTargetAtTime(v: number): this {
    this.value = v;
    return this;
  }
}
class FakeNode {
  frequency = new FakeParam();
  gain = new FakeParam();
  type = '';
  loop = false;
  buffer: unknown = null;
  started = false;
  stopped = false;
  /**
   * Hands back its argument, as the real method does, so chained connects work.
   */
  connect<T>(n: T): T {
    return n;
  }
  start(): void {
    this.started = true;
  }
  stop(): void {
    this.stopped = true;
  }
}
/** Just enough of Web Audio to see what the synth does and when. */
class FakeContext {
  /**
   * Shared by the whole file, so a test empties it before reading live[0].
   */
  static live: FakeContext[] = [];
  /**
   * Starts suspended, so the output has to go through resume() before anything plays.
   */
  state = 'suspended';
  currentTime = 0;
  sampleRate = 44_100;
  destination = new FakeNode();
  sources: FakeNode[] = [];
  constructor() {
    // Offline contexts inherit this constructor but stay out of the list, which leaves live[0] as
    // the playback context.
    if (!(this instanceof FakeOffline)) FakeContext.live.push(this);
  }
  resume(): Promise<void> {
    this.state = 'running';
    return Promise.resolve();
  }
  createGain(): FakeNode {
    return new FakeNode();
  }
  createOscillator(): FakeNode {
    const n = new FakeNode();
    this.sources.push(n);
    return n;
  }
  createBiquadFilter(): FakeNode {
    return new FakeNode();
  }
  createBufferSource(): FakeNode {
    const n = new FakeNode();
    this.sources.push(n);
    return n;
  }
  createBuffer(_c: number, n: number): { getChannelData(): Float32Array } {
    return { getChannelData: () => new Float32Array(n) };
  }
}
class FakeOffline extends FakeContext {
  startRendering(): Promise<object> {
    return Promise.resolve({ rendered: true });
  }
}

function fakeHost(): WebAudioHost & { gesture(): void; listeners: Set<() => void> } {
  // The output registers one function for all its gesture events, so the set holds a single entry
  // and one removal empties it.
  const listeners = new Set<() => void>();
  return {
    listeners,
    AudioContext: FakeContext as unknown as WebAudioHost['AudioContext'],
    OfflineAudioContext: FakeOffline as unknown as WebAudioHost['OfflineAudioContext'],
    addEventListener: (_t: string, fn: unknown) => void listeners.add(fn as () => void),
    removeEventListener: (_t: string, fn: unknown) => void listeners.delete(fn as () => void),
    gesture: () => [...listeners][0]?.(),
  };
}

/**
 * setImmediate fires after the queued promise callbacks, so resuming, rendering and starting a
 * source are all done by then.
 */
const flush = (): Promise<void> => new Promise((r) => setImmediate(r));
const blip: SoundRecipe = { length: 0.1, voices: [{ wave: 'square', gain: 0.2, shape: 'pluck', notes: [{ at: 0, dur: 0.1, freq: 800 }] }] };
const tune: SoundRecipe = { length: 1, loop: true, voices: [{ wave: 'noise', gain: 0.2, shape: 'hold', notes: [{ at: 0, dur: 1, freq: 0 }] }] };

describe('The browser sound output', () => {
  it('is not there without Web Audio', () => {
    expect(webAudioOutput({})).toBeNull();
  });

  it('stays silent until the first touch, then starts the music asked for before it', async () => {
    FakeContext.live = [];
    const host = fakeHost();
    const out = webAudioOutput(host)!;
    out.playOnce('blip', blip, 1);
    out.loop('tune', tune, 0.5);
    await flush();
    expect(FakeContext.live).toHaveLength(0);
    host.gesture();
    await flush();
    const ctx = FakeContext.live[0]!;
    expect(ctx.state).toBe('running');
    expect(host.listeners.size).toBe(0);
    // One looping source only: the tune waited for the gesture, the blip was dropped.
    expect(ctx.sources.map((s) => [s.loop, s.started])).toEqual([[true, true]]);
    out.playOnce('blip', blip, 1);
    await flush();
    expect(ctx.sources.map((s) => s.loop)).toEqual([true, false]);
  });

  it('follows revs and throttle with the engine and stops it for good', async () => {
    FakeContext.live = [];
    const host = fakeHost();
    const out = webAudioOutput(host)!;
    host.gesture();
    await flush();
    const engine = out.engine({ length: 1, voices: [], engine: { wave: 'sawtooth', idleHz: 40, maxHz: 140, idleGain: 0.1, fullGain: 0.3, lowpass: 600 } }, 1);
    engine.set(0.5, 1);
    const osc = FakeContext.live[0]!.sources[0]!;
    // Half revs lie midway between idle and maximum: 40 + (140 - 40) * 0.5 = 90.
    expect(osc.frequency.value).toBe(90);
    engine.stop();
    expect(osc.stopped).toBe(true);
  });
});
