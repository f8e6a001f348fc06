import { runtime } from '../engine/runtime';
import type { AdProvider, NativeAd } from '../platform/ads';
import { PROMOTION_TARGETS } from '../platform/adUnits';

/** A promoted game: its name, its picture (a frame of the game's own art) and where it opens. */
export interface Promotion {
  id: string;
  name: string;
  picture: string;
  /** The platform id of the game, or null: it opens only when it is on the allowed targets. */
  appId: string | null;
}

export interface PromotionData {
  games: Promotion[];
  ads: NativeAd[];
}

/** Pictures are named frames only: never an address, so a list can load nothing from elsewhere. */
const FRAME = /^[A-Za-z0-9_]{1,40}$/;
const short = (v: unknown, max: number): string | null => (typeof v === 'string' && v.length > 0 && v.length <= max ? v : null);
const frame = (v: unknown): string | null => (typeof v === 'string' && FRAME.test(v) ? v : null);

/** Reads a promotion list, keeping only entries that are whole and plain; never throws. */
export function readPromotions(raw: unknown): PromotionData {
  const o = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((e) => e && typeof e === 'object') : []);
  const games: Promotion[] = [];
  for (const e of list(o.games)) {
    const id = short(e.id, 40);
    const name = short(e.name, 12);
    const picture = frame(e.picture);
    if (id && name && picture) games.push({ id, name, picture, appId: short(e.appId, 64) });
  }
  const ads: NativeAd[] = [];
  for (const e of list(o.ads)) {
    const id = short(e.id, 40);
    const title = short(e.title, 16);
    if (!id || !title) continue;
    ads.push({ id, title, desc: short(e.desc, 60) ?? '', button: short(e.button, 8) ?? '点击查看', icon: frame(e.icon), image: frame(e.image), logo: null });
  }
  return { games, ads };
}

let cache: { source: unknown; data: PromotionData } | null = null;

/** The game's shipped promotion list (empty until the data is loaded). */
export function promotions(): PromotionData {
  const assets = runtime.assets;
  const raw = assets.hasJson('promotions') ? assets.getJson('promotions') : null;
  if (!cache || cache.source !== raw) cache = { source: raw, data: readPromotions(raw) };
  return cache.data;
}

/** The local sample ads, for a platform without native ads. */
export function adSamples(): NativeAd[] {
  return promotions().ads;
}

export type OpenResult = 'opened' | 'refused' | 'unsupported';

/** Opens a promoted game, only when its target is on the allowed list and the platform can. */
export function openPromotion(p: Promotion, provider: AdProvider, allowed: readonly string[] = PROMOTION_TARGETS): OpenResult {
  if (!p.appId || !allowed.includes(p.appId)) return 'refused';
  return provider.openGame(p.appId) ? 'opened' : 'unsupported';
}
