import { DataAssetError, parseJsonAsset } from './jsonAsset';

/** Reads and checks the content of one data asset, throwing on any fault. */
export type DataDecoder<T = unknown> = (json: unknown) => T;

const decoders = new Map<string, DataDecoder>();

/**
 * Names the reader of a data asset: its content is then read and checked once, as it loads,
 * and every binding and lookup of it gets the checked table, never the raw document.
 */
export function registerDataDecoder<T>(name: string, decode: DataDecoder<T>): void {
  decoders.set(name, decode);
}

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
  private readonly decoded = new Map<string, { decode: DataDecoder; value: unknown }>();
  private readonly audio = new Map<string, AudioClip>();
  private readonly fetching = new Map<string, Promise<void>>();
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
    this.decoded.delete(name);
  }

  /** A loaded data asset, as its reader made it (the raw content where it has none); throws if it was never loaded. */
  getJson(name: string): unknown {
    const decode = decoders.get(name);
    return decode ? this.table(name, decode) : this.raw(name);
  }

  /** A loaded data asset read by `decode`, once; a fault is a DataAssetError naming the asset. */
  table<T>(name: string, decode: DataDecoder<T>): T {
    const hit = this.decoded.get(name);
    if (hit?.decode === decode) return hit.value as T;
    let value: T;
    try {
      value = decode(this.raw(name));
    } catch (error) {
      throw error instanceof DataAssetError ? error : new DataAssetError(name, error instanceof Error ? error.message : String(error));
    }
    this.decoded.set(name, { decode, value });
    return value;
  }

  private raw(name: string): unknown {
    if (!this.json.has(name)) throw new Error(`data asset ${name} is not loaded`);
    return this.json.get(name);
  }

  /** Reads every loaded data asset but those named in `except`, each once: one loaded before its reader was known is checked here. */
  readLoaded(except: ReadonlySet<string> = new Set()): void {
    for (const name of this.json.keys()) if (!except.has(name)) this.getJson(name);
  }

  hasJson(name: string): boolean {
    return this.json.has(name);
  }

  /** Loads a data asset once and reads it with its reader, so a bad table fails here, at load. */
  async loadJson(name: string): Promise<unknown> {
    if (!this.json.has(name)) {
      // Loads asked for while one runs share its fetch.
      let fetching = this.fetching.get(name);
      if (!fetching) {
        fetching = this.fetchJson(name).finally(() => this.fetching.delete(name));
        this.fetching.set(name, fetching);
      }
      await fetching;
    }
    return this.getJson(name);
  }

  private async fetchJson(name: string): Promise<void> {
    if (!this.source) throw new Error(`no asset source to load ${name}`);
    const text = await this.source.loadDataText(name);
    let asset;
    try {
      asset = parseJsonAsset(text, name);
    } catch (error) {
      throw new DataAssetError(name, error instanceof Error ? error.message : String(error));
    }
    if (!this.json.has(name)) this.json.set(name, asset.json);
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

  /** The frames with art of these atlases. */
  framesOf(atlases: readonly string[]): SpriteFrame[] {
    return atlases.flatMap((a) => [...(this.atlases.get(a)?.frames.values() ?? [])].filter((f) => f.url !== null));
  }

  /** Fetches a frame's art ahead of its first drawing, where a renderer can; art that fails stands as a placeholder. */
  preload(frame: SpriteFrame): Promise<void> {
    const preload = this.preloadFrame;
    return frame.url !== null && preload ? preload(frame).catch(() => undefined) : Promise.resolve();
  }

  /**
   * Loads a resource directory ('./' is everything): the data assets and the art, but for
   * those `leaveOut` names (parts of the game that load them when they are needed).
   * Progress is reported as (done, total). A data file that fails rejects the load.
   */
  async loadDir(
    dir: string,
    onProgress?: (done: number, total: number) => void,
    leaveOut: { data: ReadonlySet<string>; atlases: ReadonlySet<string> } = { data: new Set(), atlases: new Set() },
  ): Promise<void> {
    const prefix = dir === './' || dir === '' ? '' : dir.replace(/^\.\//, '');
    const data = (this.source?.dataNames() ?? []).filter((n) => n.startsWith(prefix) && !leaveOut.data.has(n));
    const frames = [...this.frames.values()].filter(
      (f) => f.url !== null && (prefix === '' || f.atlas.startsWith(prefix)) && !leaveOut.atlases.has(f.atlas),
    );
    const total = data.length + frames.length;
    let done = 0;
    const tick = (): void => {
      done++;
      onProgress?.(done, total);
    };
    onProgress?.(0, total);
    const jobs: Promise<void>[] = [];
    for (const name of data) jobs.push(this.loadJson(name).then(tick));
    for (const f of frames) jobs.push(this.preload(f).then(tick));
    await Promise.all(jobs);
  }
}
