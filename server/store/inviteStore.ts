import type { Db } from './db';

/** What a player sees of a player they brought in: the name and picture only. */
export interface Invitee {
  name: string;
  imgpath: string;
}

export interface InviteState {
  count: number;
  /** the first players brought in, oldest first */
  invitees: Invitee[];
  claimed: boolean;
}

export type ClaimResult = { ok: true; paid: boolean } | { ok: false; count: number };

/**
 * Invitations: a token per player that a shared link carries, who came in through whose link
 * (once per player, never one's own), and the reward claimed once.
 */
export class InviteStore {
  constructor(private readonly db: Db) {}

  /** The player's token, made with `make` the first time (a token another player holds is drawn again). */
  async tokenOf(userid: number, now: number, make: () => string): Promise<string> {
    for (let attempt = 0; attempt < 10; attempt++) {
      const rows = await this.db.query<{ token: string }>('SELECT token FROM invite_tokens WHERE userid = $1', [userid]);
      if (rows[0]) return rows[0].token;
      await this.db.query('INSERT INTO invite_tokens (token, userid, created_at) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING', [make(), userid, now]);
    }
    throw new Error('no free invitation token found');
  }

  /**
   * Counts a new player as brought in by the holder of `token`. Nothing happens for a token
   * nobody holds, the player's own token, or a player already counted. Returns the inviter.
   */
  async attribute(token: string, invitee: number, now: number): Promise<number | null> {
    const rows = await this.db.query<{ inviter: number }>(
      `INSERT INTO invitations (invitee, inviter, created_at)
       SELECT $2::bigint, t.userid, $3 FROM invite_tokens t WHERE t.token = $1 AND t.userid <> $2
       ON CONFLICT DO NOTHING RETURNING inviter`,
      [token, invitee, now],
    );
    return rows[0] ? Number(rows[0].inviter) : null;
  }

  async state(userid: number, slots: number): Promise<InviteState> {
    const [count, invitees, claim] = await Promise.all([
      this.db.query<{ n: number }>('SELECT COUNT(*)::int AS n FROM invitations WHERE inviter = $1', [userid]),
      this.db.query<Invitee>(
        `SELECT p.name, p.imgpath FROM invitations i JOIN players p ON p.userid = i.invitee
         WHERE i.inviter = $1 ORDER BY i.created_at, i.invitee LIMIT $2`,
        [userid, slots],
      ),
      this.db.query('SELECT 1 FROM invite_claims WHERE userid = $1', [userid]),
    ]);
    return { count: count[0]?.n ?? 0, invitees, claimed: claim.length > 0 };
  }

  /**
   * Claims the reward once `needed` players came in. Only the first claim pays; every later one
   * (another device, a repeated request) is answered as claimed and pays nothing.
   */
  async claim(userid: number, needed: number, diamonds: number, now: number): Promise<ClaimResult> {
    return this.db.transaction(async (tx) => {
      const counted = await tx.query<{ n: number }>('SELECT COUNT(*)::int AS n FROM invitations WHERE inviter = $1', [userid]);
      const count = counted[0]?.n ?? 0;
      const done = await tx.query('SELECT 1 FROM invite_claims WHERE userid = $1', [userid]);
      if (done.length > 0) return { ok: true, paid: false };
      if (count < needed) return { ok: false, count };
      const paid = await tx.query('INSERT INTO invite_claims (userid, diamonds, claimed_at) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING RETURNING userid', [
        userid,
        diamonds,
        now,
      ]);
      return { ok: true, paid: paid.length > 0 };
    });
  }
}
