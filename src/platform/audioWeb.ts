/*
 * Turns sound recipes into audible output through Web Audio. One-shots and loops take their clip
 * from a cache by name, which renderRecipe fills using an offline context, and play it through a
 * gain node; the engine runs a live oscillator instead. Everything hangs on one playback context
 * that exists only after a gesture: until it runs, loops and engines leave a start function in
 * `pending`, and started() runs those once.
 */
import type { AudioOutput, EngineSound, SoundRecipe, Voice } from './audioRecipe';
import { engineLevel } from './audioRecipe';

/** The parts of the Web Audio API the synth uses (a fake stands in for it in tests). */
export interface AudioContextLike extends BaseAudioContext {
  resume(): Promise<void>;
}
export type AudioContextCtor = new () => AudioContextLike;
export type OfflineCtor = new (channels: number, length: number, sampleRate: number) => OfflineAudioContext;

export interface WebAudioHost {
  AudioContext?: AudioContextCtor;
  webkitAudioContext?: AudioContextCtor;
  OfflineAudioContext?: OfflineCtor;
  addEventListener?: EventTarget['addEventListener'];
  removeEventListener?: EventTarget['removeEventListener'];
}

/** Events that count as the player's gesture, after which a page may make sound. */
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'keydown', 'click'];
/**
 * The rate clips are rendered at. The playback context may run at another rate; the buffer source
 * resamples.
 */
const SAMPLE_RATE = 44_100;

/** The browser's sound output, or null where there is no Web Audio (Node, very old browsers). */
export function webAudioOutput(host: WebAudioHost = globalThis as WebAudioHost): AudioOutput | null {
  const Ctor = host.AudioContext ?? host.webkitAudioContext;
  // All three are needed: clips are rendered off line, and without events no gesture could ever
  // create the context.
  if (!Ctor || !host.OfflineAudioContext || !host.addEventListener) return null;
  return new WebAudioOutput(Ctor, host.OfflineAudioContext, host);
}

/**
 * Synthesises the clips with Web Audio. Browsers keep sound suspended until a gesture, so the
 * context is made on the player's first touch; loops asked for before then start with it,
 * one-shot effects from before then are dropped.
 */
export class WebAudioOutput implements AudioOutput {
  private ctx: AudioContextLike | null = null;
  /**
   * Holds promises, so calls that arrive during a render share it. The name alone is the key: a
   * different recipe under a used name plays the first one's sound.
   */
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  /**
   * Start functions of loops and engines asked for before sound was allowed; stopping one early
   * takes it out again.
   */
  private readonly pending = new Set<() => void>();
  /**
   * A field, so that adding and removing listeners use the same function object.
   */
  private readonly onGesture = (): void => this.unlock();

  constructor(
    private readonly Ctor: AudioContextCtor,
    private readonly Offline: OfflineCtor,
    private readonly host: WebAudioHost,
  ) {
    // Listens in the capture phase, so a handler further down that stops the event does not hide
    // the gesture.
    for (const type of GESTURES) host.addEventListener?.(type, this.onGesture, true);
  }

  get running(): boolean {
    return this.ctx?.state === 'running';
  }

  /** Makes or wakes the context; called from inside a gesture's handler. */
  unlock(): void {
    if (!this.ctx) this.ctx = new this.Ctor();
    const ctx = this.ctx;
    if (ctx.state === 'running') return this.started();
    // If the browser refuses, the listeners stay in place and the next gesture tries again with
    // the same context.
    ctx.resume().then(
      () => {
        if (ctx.state === 'running') this.started();
      },
      () => undefined,
    );
  }

  private started(): void {
    // The capture flag must match the one used when adding, or the listeners would stay.
    for (const type of GESTURES) this.host.removeEventListener?.(type, this.onGesture, true);
    const waiting = [...this.pending];
    this.pending.clear();
    for (const go of waiting) go();
  }

  playOnce(name: string, recipe: SoundRecipe, volume: number): void {
    const ctx = this.ctx;
    if (!ctx || !this.running) return;
    void this.buffer(name, recipe).then((b) => this.source(ctx, b, volume, false));
  }

  loop(name: string, recipe: SoundRecipe, volume: number): { stop(): void } {
    let node: AudioBufferSourceNode | null = null;
    let stopped = false;
    const go = (): void => {
      const ctx = this.ctx as AudioContextLike;
      void this.buffer(name, recipe).then((b) => {
        // stop() may come while the clip is still rendering, when there is no node to stop yet;
        // the flag keeps it from starting afterwards.
        if (!stopped) node = this.source(ctx, b, volume, true);
      });
    };
    if (this.running) go();
    else this.pending.add(go);
    return {
      stop: () => {
        stopped = true;
        this.pending.delete(go);
        node?.stop();
      },
    };
  }

  engine(recipe: SoundRecipe, volume: number): { set(rpm: number, throttle: number): void; stop(): void } {
    // The recipe must carry `engine`; the first engineLevel call below already reads from it.
    const spec = recipe.engine as EngineSound;
    let live: { osc: OscillatorNode; gain: GainNode } | null = null;
    // Kept up to date even before the sound starts, so a waiting engine begins at the latest revs
    // and throttle.
    let level = engineLevel(spec, 0, 0);
    let stopped = false;
    const go = (): void => {
      const ctx = this.ctx as AudioContextLike;
      const osc = ctx.createOscillator();
      // An oscillator has no noise type, so noise falls back to sawtooth.
      osc.type = spec.wave === 'noise' ? 'sawtooth' : spec.wave;
      const filter = ctx.createBiquadFilter();
      filter.type = 'lowpass';
      filter.frequency.value = spec.lowpass;
      const gain = ctx.createGain();
      osc.frequency.value = level.freq;
      gain.gain.value = level.gain * volume;
      osc.connect(filter).connect(gain).connect(ctx.destination);
      osc.start();
      live = { osc, gain };
    };
    if (this.running) go();
    else this.pending.add(go);
    return {
      set: (rpm, throttle) => {
        level = engineLevel(spec, rpm, throttle);
        if (!live || !this.ctx) return;
        // A short glide, so revs change without clicks.
        live.osc.frequency.setTargetAtTime(level.freq, this.ctx.currentTime, 0.05);
        // 0.05 is a time constant in seconds: about 63% of the gap is closed after each such span.
        live.gain.gain.setTargetAtTime(level.gain * volume, this.ctx.currentTime, 0.05);
      },
      stop: () => {
        if (stopped) return;
        stopped = true;
        this.pending.delete(go);
        live?.osc.stop();
      },
    };
  }

  /**
   * A buffer source can be started only once, so each play gets a new one around the shared
   * buffer.
   */
  private source(ctx: AudioContextLike, buffer: AudioBuffer, volume: number, loop: boolean): AudioBufferSourceNode {
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    src.connect(gain).connect(ctx.destination);
    src.start();
    return src;
  }

  /** Each clip is rendered once, off line, and kept. */
  private buffer(name: string, recipe: SoundRecipe): Promise<AudioBuffer> {
    let b = this.buffers.get(name);
    if (!b) {
      b = renderRecipe(this.Offline, recipe);
      this.buffers.set(name, b);
    }
    return b;
  }
}

/** Renders a recipe into a sound buffer. */
export function renderRecipe(Offline: OfflineCtor, recipe: SoundRecipe): Promise<AudioBuffer> {
  // Mono, with at least one frame because a context of length 0 is refused. A 0.5 s recipe gives
  // 22,050 frames; notes running past the length are cut off.
  const ctx = new Offline(1, Math.max(1, Math.ceil(recipe.length * SAMPLE_RATE)), SAMPLE_RATE);
  for (const voice of recipe.voices) for (const note of voice.notes) scheduleNote(ctx, voice, note);
  return ctx.startRendering();
}

function scheduleNote(ctx: BaseAudioContext, voice: Voice, note: Voice['notes'][number]): void {
  const t0 = note.at;
  const t1 = note.at + note.dur;
  const peak = voice.gain * (note.gain ?? 1);
  const env = ctx.createGain();
  env.gain.setValueAtTime(0, t0);
  // Rises from silence over 10 ms to avoid a click, or over a quarter of a very short note: 5 ms
  // for one of 20 ms.
  env.gain.linearRampToValueAtTime(peak, t0 + Math.min(0.01, note.dur / 4));
  if (voice.shape === 'pluck') {
    // An exponential ramp cannot reach 0, so it ends at a barely audible level.
    env.gain.exponentialRampToValueAtTime(0.001, t1);
  } else {
    // Pins the peak where the release begins; without it the fall would start right after the
    // attack. A 1 s note from 0 holds until 0.95 s. The max keeps this point from landing before
    // 10 ms into a very short note.
    env.gain.setValueAtTime(peak, Math.max(t0 + 0.01, t1 - Math.min(0.05, note.dur / 3)));
    env.gain.linearRampToValueAtTime(0, t1);
  }
  let src: AudioScheduledSourceNode;
  if (voice.wave === 'noise') {
    const b = ctx.createBufferSource();
    b.buffer = noiseBuffer(ctx, note.dur);
    src = b;
  } else {
    const osc = ctx.createOscillator();
    osc.type = voice.wave;
    osc.frequency.setValueAtTime(note.freq, t0);
    // An absent or zero target means no glide; the exponential ramp would reject zero.
    if (note.to) osc.frequency.exponentialRampToValueAtTime(note.to, t1);
    src = osc;
  }
  let head: AudioNode = src;
  if (voice.lowpass) {
    const f = ctx.createBiquadFilter();
    f.type = 'lowpass';
    f.frequency.value = voice.lowpass;
    head = head.connect(f);
  }
  head.connect(env).connect(ctx.destination);
  src.start(t0);
  // Runs 10 ms past the note, so the envelope has finished before the source is cut.
  src.stop(t1 + 0.01);
}

/** White noise from a fixed seed, so a clip sounds the same every time. */
function noiseBuffer(ctx: BaseAudioContext, seconds: number): AudioBuffer {
  const n = Math.max(1, Math.ceil(seconds * ctx.sampleRate));
  const buf = ctx.createBuffer(1, n, ctx.sampleRate);
  const data = buf.getChannelData(0);
  // The seed must not be zero, since the shifts and xors below would then yield zero for ever.
  let s = 0x2545f491;
  for (let i = 0; i < n; i++) {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The xors leave a signed 32-bit number; `>>> 0` reads it as unsigned, and the scaling maps it
    // to -1 to 1.
    data[i] = ((s >>> 0) / 0xffffffff) * 2 - 1;
  }
  return buf;
}
