import type { UserInfo } from '../platform/authorize';
import { platformFriends } from '../platform/friends';
import type { HttpBackend, HttpReply } from '../platform/httpBackend';
import { gameHttp } from '../shell/gameServer';

/** A ranking row as the server sends it: what any player may see of another. */
export interface RankRow {
  /** null: no place ("未上榜") */
  place: number | null;
  name: string;
  imgpath: string;
  /** the furthest stage level passed, by its number in the stage table's order */
  level: number;
  stars: number;
  cups: number;
}

export interface Ranking {
  builtAt: number;
  nextAt: number;
  rows: RankRow[];
  own: RankRow | null;
}

export interface CarRecord {
  scene: number;
  distance: number;
  name: string;
  imgpath: string;
}

export interface InviteState {
  token: string;
  count: number;
  needed: number;
  slots: Array<{ name: string; imgpath: string }>;
  claimed: boolean;
  diamonds: number;
}

/** 'offline': no server, or it did not answer; 'refused': it answered no. */
export type Fetched<T> = { ok: true; value: T } | { ok: false; why: 'offline' | 'refused' };

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const whole = (v: unknown): number => (Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : 0);
const str = (v: unknown, max = 512): string => (typeof v === 'string' ? v.slice(0, max) : '');

/** A row from the server, or null when it is not one; a place that is not a whole number above 0 is none. */
export function rankRow(v: unknown): RankRow | null {
  if (!isObj(v)) return null;
  const place = Number.isSafeInteger(v.place) && (v.place as number) > 0 ? (v.place as number) : null;
  return { place, name: str(v.name, 32), imgpath: str(v.imgpath), level: whole(v.level), stars: whole(v.stars), cups: whole(v.cups) };
}

function ranking(v: unknown): Ranking | null {
  if (!isObj(v) || !Array.isArray(v.rows)) return null;
  const rows = v.rows.map(rankRow).filter((r): r is RankRow => r !== null);
  return { builtAt: whole(v.builtAt), nextAt: whole(v.nextAt), rows, own: rankRow(v.own) };
}

function carRecords(v: unknown): CarRecord[] | null {
  if (!isObj(v) || !Array.isArray(v.records)) return null;
  return v.records.filter(isObj).map((r) => ({ scene: whole(r.scene), distance: whole(r.distance), name: str(r.name, 32), imgpath: str(r.imgpath) }));
}

function inviteState(v: unknown): InviteState | null {
  if (!isObj(v) || typeof v.token !== 'string') return null;
  const slots = Array.isArray(v.slots) ? v.slots.filter(isObj).map((s) => ({ name: str(s.name, 32), imgpath: str(s.imgpath) })) : [];
  return { token: v.token, count: whole(v.count), needed: whole(v.needed), slots, claimed: v.claimed === true, diamonds: whole(isObj(v.reward) ? v.reward.diamonds : 0) };
}

/**
 * The game server's part in rankings, friends and invitations (the game's `HTTP` for them).
 * Every answer is checked before use; none of these throws.
 */
export const social = {
  /** Where the requests go: the login's server connection; tests put their own. */
  http: (): HttpBackend | null => gameHttp(),

  national(): Promise<Fetched<Ranking>> {
    return ask('GET', '/rank/national', undefined, ranking);
  },

  async friends(): Promise<Fetched<Ranking>> {
    const ids = await platformFriends();
    return ask('POST', '/rank/friends', ids.length ? { platformFriends: ids } : {}, ranking);
  },

  cars(car: number): Promise<Fetched<CarRecord[]>> {
    return ask('GET', `/rank/cars?car=${car}`, undefined, carRecords);
  },

  invite(): Promise<Fetched<InviteState>> {
    return ask('GET', '/invite', undefined, inviteState);
  },

  /** Claims the invitation reward: paid only the first time; 'refused' while too few came in. */
  claimInvite(): Promise<Fetched<{ paid: boolean; diamonds: number }>> {
    return ask('POST', '/invite/claim', undefined, (v) => (isObj(v) && v.claimed === true ? { paid: v.paid === true, diamonds: whole(v.diamonds) } : null));
  },

  /** Keeps the name and picture on the server, sent only with the player's consent. */
  async sendProfile(user: UserInfo): Promise<boolean> {
    const r = await ask('PUT', '/profile', { consent: true, name: user.name, imgpath: user.avatar, auth: 1 }, (v) => (isObj(v) ? v : null));
    return r.ok;
  },
};

async function ask<T>(method: string, path: string, body: unknown, read: (v: unknown) => T | null): Promise<Fetched<T>> {
  const http = social.http();
  if (!http?.sessionKey) return { ok: false, why: 'offline' };
  let reply: HttpReply<unknown>;
  try {
    reply = await http.request<unknown>(method, path, body);
  } catch {
    return { ok: false, why: 'offline' };
  }
  if (!reply.ok) return { ok: false, why: reply.status === 0 || reply.status >= 500 ? 'offline' : 'refused' };
  const value = read(reply.body);
  return value === null ? { ok: false, why: 'refused' } : { ok: true, value };
}
