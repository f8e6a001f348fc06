/*
 * Checks the audio service in two ways: the shared `audio` instance has no output in Node and is
 * judged by its `played` history, while new services over a recording output are judged by what
 * they start and stop. Both read their settings from the global player.record, so a case sets that
 * record first and the saved one is put back afterwards. The last cases check the clip recipes as
 * plain data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../engine/node';
import { Button } from '../engine/ui/button';
import type { AudioOutput, SoundRecipe } from '../platform/audioRecipe';
import { audio, AudioService } from './audio';
import { CLIP_RECIPES } from './audioClips';
import { player } from './player';
import { newPlayerRecord } from './playerRecord';
import { shippedDefaultRecord } from './playerRecordShipped';
import { AUDIO_NAMES } from './registry';

/** An output that keeps what it was asked to play and what is still running. */
function recordingOutput(): AudioOutput & { once: string[]; running: Set<string> } {
  const once: string[] = [];
  const running = new Set<string>();
  const run = (name: string) => {
    running.add(name);
    return { stop: () => void running.delete(name), set: () => undefined };
  };
  // The engine call brings no name, so it is filed under "engine" and can be compared with the
  // tunes in one set.
  return { once, running, playOnce: (name) => void once.push(name), loop: (name) => run(name), engine: () => run('engine') };
}

const saved = player.record;
function settings(music: number, BGM: number): void {
  player.record = { ...newPlayerRecord(shippedDefaultRecord()), music, BGM };
}
afterEach(() => {
  player.record = saved;
});

describe('The audio service', () => {
  it('is silent in Node, where there is no Web Audio, yet keeps what it would play', () => {
    settings(1, 1);
    expect(audio.output).toBeNull();
    audio.playEffect('coin');
    expect(audio.played.at(-1)).toEqual({ kind: 'effect', name: 'coin' });
  });

  it.each([
    [1, 1, ['coin'], ['bgm', 'engine']],
    [0, 1, [], ['bgm']],
    [1, 0, ['coin'], ['engine']],
    [0, 0, [], []],
  ])('with 音效 %i and 音乐 %i plays the effects %j and keeps %j running', (music, BGM, effects, running) => {
    settings(music, BGM);
    const out = recordingOutput();
    const s = new AudioService(out);
    s.playEffect('coin');
    s.playMusic('bgm');
    s.setEngine(0.4, 1);
    expect(out.once).toEqual(effects);
    // The order of starting does not matter here. The spread copies the row's array, since sort
    // would otherwise reorder the table itself.
    expect([...out.running].sort()).toEqual([...running].sort());
    expect(s.played.map((p) => p.name).sort()).toEqual([...effects, ...running].sort());
  });

  it('stops the music when it is switched off and brings the same tune back when it is switched on', () => {
    settings(1, 1);
    const out = recordingOutput();
    const s = new AudioService(out);
    s.playMusic('bgm');
    // Writing the setting stops nothing until refresh runs. The service remembers the tune asked
    // for, so switching back needs no second playMusic.
    player.record!.BGM = 0;
    s.refresh();
    expect(out.running.has('bgm')).toBe(false);
    player.record!.BGM = 1;
    s.refresh();
    expect(out.running.has('bgm')).toBe(true);
    s.stopMusic();
    expect(out.running.size).toBe(0);
  });

  it('clicks audibly on every button', () => {
    settings(1, 1);
    const node = new Node('b');
    // The click hook is set when audio.ts loads and plays through the shared instance, so the
    // history to read is that of `audio`.
    node.addComponent(Button).click();
    expect(audio.played.at(-1)).toEqual({ kind: 'effect', name: 'button' });
  });

  it.each(AUDIO_NAMES.map((n) => [n]))('has a clip "%s" whose notes all fit inside it', (name) => {
    const r: SoundRecipe = CLIP_RECIPES[name];
    expect(r.voices.length > 0 || r.engine !== undefined).toBe(true);
    // The small allowance absorbs rounding in computed start times. The last bass note of bgm, for
    // one, starts at 14 s and lasts 4 × 0.5 × 0.92 = 1.84 s, ending inside the 16 s loop.
    for (const v of r.voices) for (const n of v.notes) expect(n.at >= 0 && n.dur > 0 && n.at + n.dur <= r.length + 1e-9).toBe(true);
  });
});
