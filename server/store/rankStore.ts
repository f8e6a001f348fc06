// The game reads the rows the server writes: one type for both.
import type { RankRow } from '../../src/home/socialServer';
import type { Db, Sql } from './db';

export type { RankRow };

export interface Snapshot {
  id: number;
  week: number;
  builtAt: number;
}

export interface CarRecord {
  scene: number;
  distance: number;
  name: string;
  imgpath: string;
}

/** A friend's row before the places among friends are counted. */
interface FriendRow extends Omit<RankRow, 'place'> {
  userid: number;
  place: number | null;
}

/**
 * The rankings' tables: weekly stage results, the snapshots the job builds from them, and the
 * car records. Reads touch the newest snapshot through its indexes only: never a sort of all
 * players. The same SQL runs on the embedded store and on PostgreSQL.
 */
export class RankStore {
  constructor(private readonly db: Db) {}

  /** Keeps a passed stage level in the week's results (stars and cups only rise) and the furthest level. */
  async saveStageWeek(userid: number, run: { week: number; levelKey: string; levelNo: number; stars: number; cups: number }, now: number): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.query(
        `INSERT INTO stage_weeks AS w (week, userid, level_key, stars, cups, reached_at) VALUES ($1, $2, $3, $4, $5, $6)
         ON CONFLICT (week, userid, level_key) DO UPDATE SET
           reached_at = CASE WHEN EXCLUDED.stars > w.stars OR EXCLUDED.cups > w.cups THEN EXCLUDED.reached_at ELSE w.reached_at END,
           stars = GREATEST(w.stars, EXCLUDED.stars),
           cups = GREATEST(w.cups, EXCLUDED.cups)`,
        [run.week, userid, run.levelKey, run.stars, run.cups, now],
      );
      await tx.query(
        `INSERT INTO player_levels AS l (userid, furthest, updated_at) VALUES ($1, $2, $3)
         ON CONFLICT (userid) DO UPDATE SET furthest = GREATEST(l.furthest, EXCLUDED.furthest), updated_at = EXCLUDED.updated_at`,
        [userid, run.levelNo, now],
      );
    });
  }

  /**
   * Builds a new snapshot of `week` and drops the older ones, in the caller's transaction. Players
   * rank by the week's stars, then cups, then the furthest level; equal players share a place and
   * are listed by who got there first. Returns the new snapshot's id and its count of players.
   */
  async rebuild(tx: Sql, week: number, now: number): Promise<{ id: number; players: number }> {
    const made = await tx.query<{ id: number }>('INSERT INTO rank_snapshots (week, built_at, players) VALUES ($1, $2, 0) RETURNING id', [week, now]);
    const id = Number(made[0]?.id);
    await tx.query(
      `INSERT INTO rank_rows (snapshot_id, pos, place, userid, level, stars, cups)
       SELECT $1,
              ROW_NUMBER() OVER (ORDER BY t.stars DESC, t.cups DESC, t.level DESC, t.reached ASC, t.userid ASC),
              RANK() OVER (ORDER BY t.stars DESC, t.cups DESC, t.level DESC),
              t.userid, t.level, t.stars, t.cups
       FROM (
         SELECT w.userid, SUM(w.stars)::int AS stars, SUM(w.cups)::int AS cups, MAX(w.reached_at) AS reached, COALESCE(MAX(l.furthest), 0) AS level
         FROM stage_weeks w LEFT JOIN player_levels l ON l.userid = w.userid
         WHERE w.week = $2
         GROUP BY w.userid
         HAVING SUM(w.stars) > 0
       ) t`,
      [id, week],
    );
    await tx.query(
      `INSERT INTO car_records (snapshot_id, car, scene, userid, distance)
       SELECT DISTINCT ON (car, scene) $1::bigint, car, scene, userid, distance FROM challenge_bests
       WHERE distance > 0 ORDER BY car, scene, distance DESC, updated_at ASC, userid ASC`,
      [id],
    );
    const counted = await tx.query<{ n: number }>('SELECT COUNT(*)::int AS n FROM rank_rows WHERE snapshot_id = $1', [id]);
    const players = counted[0]?.n ?? 0;
    await tx.query('UPDATE rank_snapshots SET players = $2 WHERE id = $1', [id, players]);
    await tx.query('DELETE FROM rank_snapshots WHERE id < $1', [id]);
    // Fresh figures for the planner, so reads of the new rows go by their indexes.
    await tx.query('ANALYZE rank_rows');
    await tx.query('ANALYZE players');
    // A week over is over: its results count for nothing any more.
    await tx.query('DELETE FROM stage_weeks WHERE week < $1', [week]);
    return { id, players };
  }

  /** The newest snapshot, or null before the first build. */
  async snapshot(sql: Sql = this.db): Promise<Snapshot | null> {
    const rows = await sql.query<{ id: number; week: number; builtAt: number }>(
      'SELECT id, week, built_at AS "builtAt" FROM rank_snapshots ORDER BY id DESC LIMIT 1',
    );
    const s = rows[0];
    return s ? { id: Number(s.id), week: s.week, builtAt: Number(s.builtAt) } : null;
  }

  /**
   * The national ranking in one statement: the newest snapshot if it is of `week`, its first
   * `limit` rows, the player's row in it, and the player's own name, picture and furthest level
   * for when they have no row. Index lookups only: the snapshot's first rows by listing order,
   * the player's by user id.
   */
  async national(userid: number, week: number, limit: number): Promise<{ builtAt: number | null; rows: RankRow[]; own: RankRow | null; me: RankRow | null }> {
    const found = await this.db.query<RankRow & { part: 'top' | 'own' | 'me'; builtAt: number | null }>(
      `WITH s AS (SELECT id, built_at FROM rank_snapshots WHERE week = $2 ORDER BY id DESC LIMIT 1)
       (SELECT 'top' AS part, s.built_at AS "builtAt", r.place, p.name, p.imgpath, r.level, r.stars, r.cups
        FROM s JOIN rank_rows r ON r.snapshot_id = s.id AND r.pos BETWEEN 1 AND $3 JOIN players p ON p.userid = r.userid
        ORDER BY r.pos)
       UNION ALL
       SELECT 'own', s.built_at, r.place, p.name, p.imgpath, r.level, r.stars, r.cups
       FROM s JOIN rank_rows r ON r.snapshot_id = s.id AND r.userid = $1 JOIN players p ON p.userid = r.userid
       UNION ALL
       SELECT 'me', (SELECT built_at FROM s), NULL::int, p.name, p.imgpath, COALESCE(l.furthest, 0), 0, 0
       FROM players p LEFT JOIN player_levels l ON l.userid = p.userid WHERE p.userid = $1`,
      [userid, week, limit],
    );
    const row = ({ part: _p, builtAt: _b, ...r }: (typeof found)[number]): RankRow => r;
    const builtAt = found.find((f) => f.builtAt !== null)?.builtAt ?? null;
    const pick = (part: string) => found.find((f) => f.part === part);
    const own = pick('own');
    const me = pick('me');
    return { builtAt: builtAt === null ? null : Number(builtAt), rows: found.filter((f) => f.part === 'top').map(row), own: own ? row(own) : null, me: me ? row(me) : null };
  }

  /**
   * The player and their friends, in the snapshot's order (friends without a place there last),
   * at most `limit` of them. Friends: who invited the player, whom the player invited, and the
   * players whose platform identity (hashed as the logins keep it) the platform names as friends.
   * `snapshotId` null: nobody is ranked yet.
   */
  async friends(userid: number, snapshotId: number | null, identityHashes: readonly string[], limit: number): Promise<FriendRow[]> {
    return this.db.query<FriendRow>(
      `WITH friends AS (
         SELECT inviter AS userid FROM invitations WHERE invitee = $1
         UNION SELECT invitee FROM invitations WHERE inviter = $1
         UNION SELECT userid FROM players WHERE identity_hash = ANY($3::text[])
         UNION SELECT $1::bigint
       )
       SELECT f.userid, p.name, p.imgpath, r.place,
              COALESCE(r.level, l.furthest, 0) AS level, COALESCE(r.stars, 0) AS stars, COALESCE(r.cups, 0) AS cups
       FROM friends f
       JOIN players p ON p.userid = f.userid
       LEFT JOIN rank_rows r ON r.snapshot_id = $2 AND r.userid = f.userid
       LEFT JOIN player_levels l ON l.userid = f.userid
       ORDER BY r.pos ASC NULLS LAST, level DESC, f.userid ASC
       LIMIT $4`,
      [userid, snapshotId ?? 0, [...identityHashes], limit],
    ).then((rows) => rows.map((r) => ({ ...r, userid: Number(r.userid) })));
  }

  /** The best distance on each map with one car, and who drove it, as the snapshot found them. */
  async carRecords(snapshotId: number, car: number): Promise<CarRecord[]> {
    return this.db.query<CarRecord>(
      `SELECT c.scene, c.distance, p.name, p.imgpath FROM car_records c JOIN players p ON p.userid = c.userid
       WHERE c.snapshot_id = $1 AND c.car = $2 ORDER BY c.scene`,
      [snapshotId, car],
    );
  }
}
