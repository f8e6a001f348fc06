import type { PlayerRecord } from '../shell/playerRecordTypes';

/** What was shown off: a car or a map, and its index. */
export interface News {
  kind: 'car' | 'scene';
  index: number;
}

/** The key `sharegids` keeps a show-off under: "car3", "scene2". */
export const newsId = (news: News): string => `${news.kind}${news.index}`;

/**
 * `sharegids` holds, as JSON text, the China day each show-off was rewarded on, by its key.
 * A text that is not such an object counts as nothing shared yet.
 */
export function sharedDays(record: Pick<PlayerRecord, 'sharegids'>): Record<string, number> {
  try {
    const parsed: unknown = JSON.parse(record.sharegids);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter((e): e is [string, number] => /^(car|scene)\d$/.test(e[0]) && Number.isSafeInteger(e[1])));
  } catch {
    return {};
  }
}

/**
 * Whether showing this off pays: each car or map once, and on the web (where a share cannot
 * be confirmed) no more than once a China day over all of them.
 */
export function shareRewardDue(record: Pick<PlayerRecord, 'sharegids'>, news: News, day: number, onWeb: boolean): boolean {
  const days = sharedDays(record);
  if (days[newsId(news)] !== undefined) return false;
  return !onWeb || !Object.values(days).includes(day);
}

/** Notes the reward as paid today. */
export function markShareRewarded(record: Pick<PlayerRecord, 'sharegids'>, news: News, day: number): void {
  record.sharegids = JSON.stringify({ ...sharedDays(record), [newsId(news)]: day });
}
