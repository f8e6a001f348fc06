import type { AssetManager, AudioClip } from '../engine/assets/assetManager';
import type { Note, SoundRecipe } from '../platform/audioRecipe';
import { AUDIO_NAMES } from './registry';

export type ClipName = (typeof AUDIO_NAMES)[number];

/** Notes of a tune: [semitones above A4, beats] in a row, at `bpm`, from `start` seconds. */
function tune(steps: ReadonlyArray<readonly [number | null, number]>, bpm: number, start = 0): Note[] {
  const beat = 60 / bpm;
  const out: Note[] = [];
  let t = start;
  for (const [semi, beats] of steps) {
    if (semi !== null) out.push({ at: t, dur: beats * beat * 0.92, freq: 440 * 2 ** (semi / 12) });
    t += beats * beat;
  }
  return out;
}

// A bright, bouncy loop in C major: eight bars of melody over a walking bass, 16 s at 120 bpm.
const MELODY: ReadonlyArray<readonly [number | null, number]> = [
  [3, 1], [7, 1], [10, 1], [7, 1], [8, 1], [12, 1], [10, 2],
  [5, 1], [8, 1], [12, 1], [8, 1], [7, 1], [10, 1], [7, 2],
  [3, 1], [7, 1], [10, 1], [15, 1], [14, 1], [12, 1], [10, 2],
  [8, 1], [7, 1], [5, 1], [2, 1], [3, 3], [null, 1],
];
const BASS: ReadonlyArray<readonly [number | null, number]> = [
  [-21, 2], [-14, 2], [-16, 2], [-9, 2],
  [-19, 2], [-12, 2], [-14, 2], [-7, 2],
  [-21, 2], [-14, 2], [-16, 2], [-9, 2],
  [-19, 2], [-14, 2], [-21, 4],
];

/**
 * Every sound of the game as a recipe. Each reads as what it is for: a short tick for buttons,
 * a two-note chime for coins, a rising glug for fuel, a growl for the engine, a noise burst for
 * a crash, an upward arpeggio for a win, and the looping tune.
 */
export const CLIP_RECIPES: Record<ClipName, SoundRecipe> = {
  button: { length: 0.08, voices: [{ wave: 'square', gain: 0.25, shape: 'pluck', lowpass: 3000, notes: [{ at: 0, dur: 0.07, freq: 900, to: 600 }] }] },
  coin: {
    length: 0.3,
    voices: [{ wave: 'triangle', gain: 0.45, shape: 'pluck', notes: [{ at: 0, dur: 0.08, freq: 988 }, { at: 0.07, dur: 0.22, freq: 1319 }] }],
  },
  fuel: {
    length: 0.36,
    voices: [
      { wave: 'sine', gain: 0.5, shape: 'hold', notes: [{ at: 0, dur: 0.34, freq: 220, to: 880 }] },
      { wave: 'square', gain: 0.08, shape: 'hold', lowpass: 1200, notes: [{ at: 0, dur: 0.34, freq: 110, to: 440 }] },
    ],
  },
  engine: {
    length: 1,
    loop: true,
    voices: [],
    engine: { wave: 'sawtooth', idleHz: 38, maxHz: 150, idleGain: 0.12, fullGain: 0.3, lowpass: 700 },
  },
  crash: {
    length: 0.6,
    voices: [
      { wave: 'noise', gain: 0.7, shape: 'pluck', lowpass: 1800, notes: [{ at: 0, dur: 0.55, freq: 0 }] },
      { wave: 'sine', gain: 0.6, shape: 'pluck', notes: [{ at: 0, dur: 0.4, freq: 120, to: 40 }] },
    ],
  },
  win: {
    length: 0.9,
    voices: [
      {
        wave: 'triangle',
        gain: 0.4,
        shape: 'pluck',
        notes: [523, 659, 784, 1047].map((freq, i) => ({ at: i * 0.11, dur: i === 3 ? 0.55 : 0.16, freq })),
      },
    ],
  },
  bgm: {
    length: 16,
    loop: true,
    voices: [
      { wave: 'triangle', gain: 0.22, shape: 'pluck', notes: tune(MELODY, 120) },
      { wave: 'square', gain: 0.07, shape: 'hold', lowpass: 900, notes: tune(BASS, 120) },
    ],
  },
};

/** The clips as the asset manager keeps them. */
export function audioClips(): AudioClip[] {
  return AUDIO_NAMES.map((name) => ({ name, recipe: CLIP_RECIPES[name] }));
}

/** Registers the clips, once per asset manager, so the main registry's audio list carries them. */
export function registerAudioClips(assets: AssetManager): void {
  for (const clip of audioClips()) if (!assets.audioClip(clip.name)) assets.addAudio(clip);
}
