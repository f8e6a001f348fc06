/**
 * How a sound is made: the game synthesises its clips instead of shipping recordings.
 * A recipe is a few voices, each a wave playing timed notes through an envelope.
 */
export type Wave = 'sine' | 'square' | 'triangle' | 'sawtooth' | 'noise';

export interface Note {
  /** start, seconds from the clip's start */
  at: number;
  /** seconds */
  dur: number;
  /** Hz (ignored by noise) */
  freq: number;
  /** Hz the pitch glides to by the note's end */
  to?: number;
  /** loudness relative to the voice, 1 when absent */
  gain?: number;
}

export interface Voice {
  wave: Wave;
  /** peak loudness, 0 to 1 */
  gain: number;
  /** 'pluck' dies away over the note, 'hold' stays until the release */
  shape: 'pluck' | 'hold';
  notes: Note[];
  /** low-pass cut-off in Hz, none when absent */
  lowpass?: number;
}

/** The looping engine: a pitch and loudness that follow revs and throttle while it runs. */
export interface EngineSound {
  wave: Wave;
  idleHz: number;
  maxHz: number;
  idleGain: number;
  fullGain: number;
  lowpass: number;
}

export interface SoundRecipe {
  /** seconds; a looping clip repeats after this */
  length: number;
  voices: Voice[];
  loop?: boolean;
  /** present on the engine clip, which is synthesised live rather than from notes */
  engine?: EngineSound;
}

/** What the audio service asks of the platform's sound output. */
export interface AudioOutput {
  /** Plays a clip once. */
  playOnce(name: string, recipe: SoundRecipe, volume: number): void;
  /** Plays a clip over and over until stopped; it starts once sound is allowed. */
  loop(name: string, recipe: SoundRecipe, volume: number): { stop(): void };
  /** Runs the engine sound; `set` takes revs and throttle, each 0 to 1. */
  engine(recipe: SoundRecipe, volume: number): { set(rpm: number, throttle: number): void; stop(): void };
}

/** Low-level parameters of the engine sound for revs and throttle (0 to 1 each). */
export function engineLevel(e: EngineSound, rpm: number, throttle: number): { freq: number; gain: number } {
  const r = Math.min(1, Math.max(0, rpm));
  const t = Math.min(1, Math.max(0, throttle));
  return { freq: e.idleHz + (e.maxHz - e.idleHz) * r, gain: e.idleGain + (e.fullGain - e.idleGain) * t };
}
