import { runtime } from '../engine/runtime';
import { Button } from '../engine/ui/button';
import type { AudioOutput, SoundRecipe } from '../platform/audioRecipe';
import { webAudioOutput } from '../platform/audioWeb';
import { platform } from '../platform/platform';
import { CLIP_RECIPES, registerAudioClips } from './audioClips';
import { player } from './player';
import { rule } from '../base/rules';

/** One thing the service played (or, without a sound output, would have played). */
export interface Played {
  kind: 'effect' | 'music' | 'engine';
  name: string;
}

/** How many recent plays the service remembers, for tests and debugging. */
const HISTORY = 100;

/**
 * The game's one audio service. Sound effects (the engine among them) follow the record's
 * `music` setting, background music its `BGM` setting. Without a sound output (in Node) it
 * plays nothing but still keeps what it would have played.
 */
export class AudioService {
  readonly played: Played[] = [];
  /** The tune asked for, playing whenever music is on. */
  private wantedMusic: string | null = null;
  private music: { name: string; stop(): void } | null = null;
  private engineWanted: { rpm: number; throttle: number } | null = null;
  private engineRun: { set(rpm: number, throttle: number): void; stop(): void } | null = null;
  /** Holds that silence the game for a while (a video playing), whatever the settings say. */
  private holds = 0;

  constructor(public output: AudioOutput | null) {}

  get effectsOn(): boolean {
    return player.record?.music !== 0;
  }
  get musicOn(): boolean {
    return player.record?.BGM !== 0;
  }
  /** The tune playing now, if any. */
  get musicPlaying(): string | null {
    return this.music?.name ?? null;
  }
  get engineRunning(): boolean {
    return this.engineRun !== null;
  }
  get muted(): boolean {
    return this.holds > 0;
  }

  /**
   * Silences every sound until the returned release is called; what was asked for meanwhile
   * (the tune, the engine) plays again once the last hold is released. Settings stay untouched.
   */
  mute(): () => void {
    this.holds++;
    this.refresh();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      this.refresh();
    };
  }

  playEffect(name: string): void {
    if (!this.effectsOn || this.muted) return;
    const recipe = this.recipe(name);
    if (!recipe) return;
    this.note('effect', name);
    this.output?.playOnce(name, recipe, rule('shell', 'effectsVolume'));
  }

  playMusic(name: string): void {
    this.wantedMusic = name;
    this.refresh();
  }

  stopMusic(): void {
    this.wantedMusic = null;
    this.refresh();
  }

  /** Runs the engine sound at these revs and throttle (0 to 1 each); call every frame while driving. */
  setEngine(rpm: number, throttle: number): void {
    this.engineWanted = { rpm, throttle };
    if (!this.engineRun) this.refresh();
    this.engineRun?.set(rpm, throttle);
  }

  stopEngine(): void {
    this.engineWanted = null;
    this.refresh();
  }

  /** Brings what plays in line with the settings; call after changing `music` or `BGM`. */
  refresh(): void {
    const tune = this.musicOn && !this.muted ? this.wantedMusic : null;
    if (this.music && this.music.name !== tune) {
      this.music.stop();
      this.music = null;
    }
    if (tune && !this.music) {
      const recipe = this.recipe(tune);
      if (recipe) {
        this.note('music', tune);
        const run = this.output?.loop(tune, recipe, rule('shell', 'musicVolume'));
        this.music = { name: tune, stop: () => run?.stop() };
      }
    }
    const engine = this.effectsOn && !this.muted ? this.engineWanted : null;
    if (!engine && this.engineRun) {
      this.engineRun.stop();
      this.engineRun = null;
    }
    if (engine && !this.engineRun) {
      const recipe = this.recipe('engine');
      if (recipe) {
        this.note('engine', 'engine');
        const run = this.output?.engine(recipe, rule('shell', 'effectsVolume'));
        this.engineRun = run ?? { set: () => undefined, stop: () => undefined };
        this.engineRun.set(engine.rpm, engine.throttle);
      }
    }
  }

  /** The clip's recipe from the asset registry (the game's own clips are registered on first use). */
  private recipe(name: string): SoundRecipe | null {
    const assets = runtime.assets;
    if (!assets.audioClip(name)) registerAudioClips(assets);
    const recipe = (assets.audioClip(name)?.recipe as SoundRecipe | null | undefined) ?? CLIP_RECIPES[name as keyof typeof CLIP_RECIPES];
    if (!recipe) platform().console.warn(`no sound ${name}`);
    return recipe ?? null;
  }

  private note(kind: Played['kind'], name: string): void {
    this.played.push({ kind, name });
    if (this.played.length > HISTORY) this.played.splice(0, this.played.length - HISTORY);
  }
}

export const audio = new AudioService(webAudioOutput());

// Every button clicks audibly.
Button.onAnyClick = () => audio.playEffect('button');
