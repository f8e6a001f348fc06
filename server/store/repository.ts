import type { Db, Sql } from './db';

export interface Player {
  userid: number;
  platform: string;
  account: string;
  createdAt: number;
  name: string;
  imgpath: string;
  auth: number;
}

export interface StoredRecord {
  seq: number;
  /** the record's JSON text, as stored */
  body: string;
}

export type WriteResult = { ok: true; seq: number } | { ok: false; current: StoredRecord | null };

export interface StageBest {
  levelKey: string;
  bestTime: number;
  car: number;
  stars: number;
  cups: number;
}

export interface ChallengeBest {
  scene: number;
  /** the best on this map over every car, and this car's own best */
  distance: number;
  carDistance: number;
  weekTotal: number;
}

/** What another player may see of a player: no account, key, platform identity or place. */
export interface PublicPlayer {
  userid: number;
  name: string;
  imgpath: string;
  stars: number;
  cups: number;
  levels: number;
}

/** Advisory lock keys of the periodic jobs. */
export const SESSION_SWEEP_LOCK = 7_250_002;

const playerColumns = (t: string): string =>
  `${t}.userid, ${t}.platform, ${t}.account, ${t}.created_at AS "createdAt", ${t}.name, ${t}.imgpath, ${t}.auth`;

/**
 * Everything the server keeps, over one SQL connection pool. The queries are plain PostgreSQL
 * with parameters only, so the embedded store and a PostgreSQL server run the same text.
 */
export class Repository {
  constructor(readonly db: Db) {}

  async playerByIdentity(identityHash: string): Promise<Player | null> {
    const rows = await this.db.query<Player>(`SELECT ${playerColumns('players')} FROM players WHERE identity_hash = $1`, [identityHash]);
    return rows[0] ?? null;
  }

  async player(userid: number): Promise<Player | null> {
    const rows = await this.db.query<Player>(`SELECT ${playerColumns('players')} FROM players WHERE userid = $1`, [userid]);
    return rows[0] ?? null;
  }

  /**
   * Registers a player under a fresh user id and stores the first record, all or nothing.
   * `pickId` is asked again when a drawn id is taken. Two first logins of one identity at once
   * end with one player: the second finds the first's.
   */
  async createPlayer(p: {
    identityHash: string;
    platform: string;
    now: number;
    pickId: () => number;
    account: (userid: number) => string;
    record: (userid: number, account: string) => string;
  }): Promise<{ player: Player; record: StoredRecord; isNew: boolean }> {
    for (let attempt = 0; attempt < 20; attempt++) {
      const userid = p.pickId();
      const account = p.account(userid);
      const created = await this.db.transaction(async (tx) => {
        const rows = await tx.query<{ userid: number }>(
          `INSERT INTO players (userid, identity_hash, platform, account, created_at) VALUES ($1, $2, $3, $4, $5)
           ON CONFLICT DO NOTHING RETURNING userid`,
          [userid, p.identityHash, p.platform, account, p.now],
        );
        if (rows.length === 0) return false;
        await tx.query('INSERT INTO records (userid, seq, body, updated_at) VALUES ($1, 1, $2, $3)', [userid, p.record(userid, account), p.now]);
        return true;
      });
      if (created) {
        const player = (await this.player(userid)) as Player;
        return { player, record: (await this.readRecord(userid)) as StoredRecord, isNew: true };
      }
      const existing = await this.playerByIdentity(p.identityHash);
      if (existing) return { player: existing, record: (await this.readRecord(existing.userid)) as StoredRecord, isNew: false };
    }
    throw new Error('no free user id found');
  }

  /**
   * A returning player's login in one round trip: the player and the stored record, with a new
   * session opened. Null for an identity not known.
   */
  async loginKnown(identityHash: string, tokenHash: string, now: number, expiresAt: number): Promise<{ player: Player; record: StoredRecord } | null> {
    const rows = await this.db.query<Player & StoredRecord>(
      `WITH p AS (SELECT ${playerColumns('players')} FROM players WHERE identity_hash = $1),
            s AS (INSERT INTO sessions (token_hash, userid, created_at, expires_at) SELECT $2, userid, $3, $4 FROM p RETURNING userid)
       SELECT p.*, r.seq, r.body FROM p JOIN s ON s.userid = p.userid JOIN records r ON r.userid = p.userid`,
      [identityHash, tokenHash, now, expiresAt],
    );
    const row = rows[0];
    if (!row) return null;
    const { seq, body, ...player } = row;
    return { player, record: { seq, body } };
  }

  async createSession(tokenHash: string, userid: number, now: number, expiresAt: number): Promise<void> {
    await this.db.query('INSERT INTO sessions (token_hash, userid, created_at, expires_at) VALUES ($1, $2, $3, $4)', [tokenHash, userid, now, expiresAt]);
  }

  /** The player a session key belongs to, while it has not expired. */
  async sessionPlayer(tokenHash: string, now: number): Promise<Player | null> {
    const rows = await this.db.query<Player>(
      `SELECT ${playerColumns('p')} FROM sessions s JOIN players p ON p.userid = s.userid WHERE s.token_hash = $1 AND s.expires_at > $2`,
      [tokenHash, now],
    );
    return rows[0] ?? null;
  }

  /** Drops expired sessions: a periodic job, run by one instance at a time. */
  async dropExpiredSessions(now: number): Promise<boolean> {
    return this.runExclusive(SESSION_SWEEP_LOCK, async (tx) => void (await tx.query('DELETE FROM sessions WHERE expires_at <= $1', [now])));
  }

  async readRecord(userid: number, sql: Sql = this.db): Promise<StoredRecord | null> {
    const rows = await sql.query<StoredRecord>('SELECT seq, body FROM records WHERE userid = $1', [userid]);
    return rows[0] ?? null;
  }

  /** Stores a record written over `baseSeq`; a stale base gets the newer record back instead. */
  async writeRecord(userid: number, baseSeq: number, body: string, now: number): Promise<WriteResult> {
    const rows = await this.db.query<{ seq: number }>(
      'UPDATE records SET seq = seq + 1, body = $3, updated_at = $4 WHERE userid = $1 AND seq = $2 RETURNING seq',
      [userid, baseSeq, body, now],
    );
    if (rows[0]) return { ok: true, seq: rows[0].seq };
    return { ok: false, current: await this.readRecord(userid) };
  }

  /** Changes the stored record in place (the profile fields), keeping its sequence honest. */
  async updateRecord(userid: number, change: (body: string) => string, now: number): Promise<StoredRecord | null> {
    return this.db.transaction(async (tx) => {
      const rows = await tx.query<StoredRecord>('SELECT seq, body FROM records WHERE userid = $1 FOR UPDATE', [userid]);
      const current = rows[0];
      if (!current) return null;
      const body = change(current.body);
      const seq = current.seq + 1;
      await tx.query('UPDATE records SET seq = $2, body = $3, updated_at = $4 WHERE userid = $1', [userid, seq, body, now]);
      return { seq, body };
    });
  }

  async setProfile(userid: number, profile: { name: string; imgpath: string; auth: number }, now: number): Promise<void> {
    await this.db.query('UPDATE players SET name = $2, imgpath = $3, auth = $4, consent_at = $5 WHERE userid = $1', [
      userid,
      profile.name,
      profile.imgpath,
      profile.auth,
      now,
    ]);
  }

  /** Keeps a stage level's bests: the time only falls, stars and cups only rise. */
  async saveStageRun(userid: number, run: StageBest, now: number): Promise<StageBest> {
    const rows = await this.db.query<StageBest>(
      `INSERT INTO stage_bests AS b (userid, level_key, best_time, car, stars, cups, updated_at) VALUES ($1, $2, $3, $4, $5, $6, $7)
       ON CONFLICT (userid, level_key) DO UPDATE SET
         car = CASE WHEN EXCLUDED.best_time < b.best_time THEN EXCLUDED.car ELSE b.car END,
         best_time = LEAST(b.best_time, EXCLUDED.best_time),
         stars = GREATEST(b.stars, EXCLUDED.stars),
         cups = GREATEST(b.cups, EXCLUDED.cups),
         updated_at = EXCLUDED.updated_at
       RETURNING level_key AS "levelKey", best_time AS "bestTime", car, stars, cups`,
      [userid, run.levelKey, run.bestTime, run.car, run.stars, run.cups, now],
    );
    return rows[0] as StageBest;
  }

  /** Keeps a challenge run: the best per map and car only rises, the week's total adds up. */
  async saveChallengeRun(userid: number, run: { scene: number; car: number; distance: number; week: number }, now: number): Promise<ChallengeBest> {
    return this.db.transaction(async (tx) => {
      await tx.query(
        `INSERT INTO challenge_bests AS b (userid, scene, car, distance, updated_at) VALUES ($1, $2, $3, $4, $5)
         ON CONFLICT (userid, scene, car) DO UPDATE SET distance = GREATEST(b.distance, EXCLUDED.distance), updated_at = EXCLUDED.updated_at`,
        [userid, run.scene, run.car, run.distance, now],
      );
      const week = await tx.query<{ total: number }>(
        `INSERT INTO challenge_weeks AS w (userid, week, scene, total) VALUES ($1, $2, $3, $4)
         ON CONFLICT (userid, week, scene) DO UPDATE SET total = w.total + EXCLUDED.total RETURNING total`,
        [userid, run.week, run.scene, run.distance],
      );
      const best = await tx.query<{ distance: number; car_distance: number }>(
        `SELECT MAX(distance) AS distance, MAX(distance) FILTER (WHERE car = $3) AS car_distance
         FROM challenge_bests WHERE userid = $1 AND scene = $2`,
        [userid, run.scene, run.car],
      );
      return { scene: run.scene, distance: Number(best[0]?.distance), carDistance: Number(best[0]?.car_distance), weekTotal: week[0]?.total ?? 0 };
    });
  }

  async publicPlayer(userid: number): Promise<PublicPlayer | null> {
    const rows = await this.db.query<PublicPlayer>(
      `SELECT p.userid, p.name, p.imgpath,
              COALESCE(SUM(s.stars), 0)::int AS stars, COALESCE(SUM(s.cups), 0)::int AS cups, COUNT(s.level_key)::int AS levels
       FROM players p LEFT JOIN stage_bests s ON s.userid = p.userid
       WHERE p.userid = $1 GROUP BY p.userid`,
      [userid],
    );
    return rows[0] ?? null;
  }

  /** Removes the player and everything kept of them (record, scores, sessions, profile). */
  async deletePlayer(userid: number): Promise<boolean> {
    const rows = await this.db.query('DELETE FROM players WHERE userid = $1 RETURNING userid', [userid]);
    return rows.length > 0;
  }

  /**
   * Runs a periodic job on one instance only: the others find the advisory lock taken and skip.
   * The lock is held by one connection for the job's length.
   */
  async runExclusive(lockKey: number, job: (tx: Sql) => Promise<void>): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const got = await tx.query<{ locked: boolean }>('SELECT pg_try_advisory_xact_lock($1) AS locked', [lockKey]);
      if (!got[0]?.locked) return false;
      await job(tx);
      return true;
    });
  }
}
