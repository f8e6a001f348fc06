import { parseJsonAsset } from './jsonAsset';

/** One sprite frame: drawn from its own file, or a placeholder when no art exists yet. */
export interface SpriteFrame {
  name: string;
  atlas: string;
  /** URL or path of the art; null for a frame without art. */
  url: string | null;
  /** Nine-slice insets (left, top, right, bottom) in px of the art, when the frame is sliced. */
  slice?: [number, number, number, number];
}

export interface SpriteAtlas {
  name: string;
  frames: Map<string, SpriteFrame>;
}

/** A sound the game makes itself: a name and how to synthesise it. */
export interface AudioClip {
  name: string;
  /** Synthesis recipe, read by the audio service. */
  recipe: unknown;
}

/** Where assets come from: the file system in Node, URLs bundled by Vite in the browser. */
export interface AssetSource {
  /** Every art file: atlas, frame and where it lies. */
  artFiles(): Array<{ atlas: string; frame: string; url: string }>;
  /** The text of a data file by asset name ('road', 'car', '1'). */
  loadDataText(name: string): Promise<string>;
  /** Names of the data assets there are. */
  dataNames(): string[];
  /** Nine-slice insets per frame name. */
  slices(): Record<string, [number, number, number, number]>;
}

/**
 * The asset registry: atlases and frames by name, JSON data assets, audio clips.
 * A frame that layouts name but no file draws is still a frame, with url null.
 */
export class AssetManager {
  readonly atlases = new Map<string, SpriteAtlas>();
  private readonly frames = new Map<string, SpriteFrame>();
  private readonly json = new Map<string, unknown>();
  private readonly audio = new Map<string, AudioClip>();
  /** Lets the render backend fetch textures while a directory loads. */
  preloadFrame: ((frame: SpriteFrame) => Promise<void>) | null = null;

  constructor(readonly source: AssetSource | null = null) {
    if (source) {
      const slices = source.slices();
      for (const f of source.artFiles()) {
        this.addFrame({ name: f.frame, atlas: f.atlas, url: f.url, ...(slices[f.frame] ? { slice: slices[f.frame] } : {}) });
      }
    }
  }

  addFrame(frame: SpriteFrame): SpriteFrame {
    let atlas = this.atlases.get(frame.atlas);
    if (!atlas) {
      atlas = { name: frame.atlas, frames: new Map() };
      this.atlases.set(frame.atlas, atlas);
    }
    atlas.frames.set(frame.name, frame);
    if (!this.frames.has(frame.name)) this.frames.set(frame.name, frame);
    return frame;
  }

  /** A frame by name, or 'atlas/name'; unknown names give a placeholder frame. */
  frame(ref: string): SpriteFrame {
    const slash = ref.indexOf('/');
    if (slash > 0) {
      const atlas = this.atlases.get(ref.slice(0, slash));
      const hit = atlas?.frames.get(ref.slice(slash + 1));
      if (hit) return hit;
    } else {
      const hit = this.frames.get(ref);
      if (hit) return hit;
    }
    const name = slash > 0 ? ref.slice(slash + 1) : ref;
    const placeholder: SpriteFrame = { name, atlas: slash > 0 ? ref.slice(0, slash) : '', url: null };
    this.frames.set(ref, placeholder);
    return placeholder;
  }

  hasArt(ref: string): boolean {
    return this.frame(ref).url !== null;
  }

  atlas(name: string): SpriteAtlas {
    let atlas = this.atlases.get(name);
    if (!atlas) {
      atlas = { name, frames: new Map() };
      this.atlases.set(name, atlas);
    }
    return atlas;
  }

  setJson(name: string, content: unknown): void {
    this.json.set(name, content);
  }

  /** The content of a loaded JSON data asset; throws if it was never loaded. */
  getJson<T = unknown>(name: string): T {
    if (!this.json.has(name)) throw new Error(`data asset ${name} is not loaded`);
    return this.json.get(name) as T;
  }

  hasJson(name: string): boolean {
    return this.json.has(name);
  }

  async loadJson<T = unknown>(name: string): Promise<T> {
    if (this.json.has(name)) return this.json.get(name) as T;
    if (!this.source) throw new Error(`no asset source to load ${name}`);
    const asset = parseJsonAsset<T>(await this.source.loadDataText(name), name);
    this.json.set(name, asset.json);
    return asset.json;
  }

  addAudio(clip: AudioClip): void {
    this.audio.set(clip.name, clip);
  }

  audioClip(name: string): AudioClip | undefined {
    return this.audio.get(name);
  }

  audioNames(): string[] {
    return [...this.audio.keys()];
  }

  /**
   * Loads a resource directory ('./' is everything): the data assets and the art.
   * Progress is reported as (done, total). A data file that fails rejects the load.
   */
  async loadDir(dir: string, onProgress?: (done: number, total: number) => void): Promise<void> {
    const prefix = dir === './' || dir === '' ? '' : dir.replace(/^\.\//, '');
    const data = (this.source?.dataNames() ?? []).filter((n) => n.startsWith(prefix));
    const frames = [...this.frames.values()].filter((f) => f.url !== null && (prefix === '' || f.atlas.startsWith(prefix)));
    const total = data.length + frames.length;
    let done = 0;
    const tick = (): void => {
      done++;
      onProgress?.(done, total);
    };
    onProgress?.(0, total);
    const jobs: Promise<void>[] = [];
    for (const name of data) jobs.push(this.loadJson(name).then(tick));
    const preload = this.preloadFrame;
    for (const f of frames) jobs.push((preload ? preload(f).catch(() => undefined) : Promise.resolve()).then(tick));
    await Promise.all(jobs);
  }
}
