import type { AssetManager } from './assets/assetManager';

/**
 * A piece of the game fetched when it is first needed rather than before the first screen:
 * its code (whose modules register their components as they load), the data tables it reads
 * and the atlases whose art it draws.
 */
export interface PartSpec {
  /** Fetches and runs the part's code. */
  code: () => Promise<unknown>;
  /** Data assets read and checked as the part loads. */
  data?: readonly string[];
  /** Atlases whose art is fetched as the part loads. */
  atlases?: readonly string[];
}

interface PartState {
  spec: PartSpec;
  /** The code's load, kept once it succeeded or while it runs; a failed one is dropped so a retry fetches again. */
  code: Promise<void> | null;
  codeDone: boolean;
  /** The asset managers the whole part has loaded into. */
  readyIn: WeakSet<AssetManager>;
  loading: WeakMap<AssetManager, Promise<void>>;
}

const parts = new Map<string, PartState>();

/** Names a part; naming it again replaces it, as not yet loaded. */
export function definePart(name: string, spec: PartSpec): void {
  parts.set(name, { spec, code: null, codeDone: false, readyIn: new WeakSet(), loading: new WeakMap() });
}

export function hasPart(name: string): boolean {
  return parts.has(name);
}

function state(name: string): PartState {
  const p = parts.get(name);
  if (!p) throw new Error(`no part named ${name}`);
  return p;
}

/** Whether the part's code has run and its data and art have loaded into these assets. */
export function partReady(name: string, assets: AssetManager): boolean {
  return state(name).readyIn.has(assets);
}

/**
 * Loads a part into these assets, once: its code, then its data tables (each read and checked,
 * so a bad table rejects with a DataAssetError naming it) and its art. Loads asked for while
 * one runs share it; a load that failed is tried afresh next time.
 */
export function loadPart(name: string, assets: AssetManager, onProgress?: (done: number, total: number) => void): Promise<void> {
  const p = state(name);
  if (p.readyIn.has(assets)) return Promise.resolve();
  let load = p.loading.get(assets);
  if (!load) {
    load = runLoad(p, assets, onProgress).then(
      () => {
        p.readyIn.add(assets);
        p.loading.delete(assets);
      },
      (error: unknown) => {
        p.loading.delete(assets);
        throw error;
      },
    );
    p.loading.set(assets, load);
  }
  return load;
}

async function runLoad(p: PartState, assets: AssetManager, onProgress?: (done: number, total: number) => void): Promise<void> {
  const data = p.spec.data ?? [];
  const frames = assets.framesOf(p.spec.atlases ?? []);
  const total = 1 + data.length + frames.length;
  let done = 0;
  const tick = (): void => onProgress?.(++done, total);
  onProgress?.(0, total);
  await loadCode(p);
  tick();
  await Promise.all([...data.map((n) => assets.loadJson(n).then(tick)), ...frames.map((f) => assets.preload(f).then(tick))]);
}

function loadCode(p: PartState): Promise<void> {
  if (p.codeDone) return Promise.resolve();
  p.code ??= p.spec.code().then(
    () => {
      p.codeDone = true;
    },
    (error: unknown) => {
      p.code = null;
      throw error;
    },
  );
  return p.code;
}

/** The data tables and atlases some part loads, so a load of everything else can leave them to it. */
export function heldByParts(): { data: Set<string>; atlases: Set<string> } {
  const held = { data: new Set<string>(), atlases: new Set<string>() };
  for (const { spec } of parts.values()) {
    for (const d of spec.data ?? []) held.data.add(d);
    for (const a of spec.atlases ?? []) held.atlases.add(a);
  }
  return held;
}
