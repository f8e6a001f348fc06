import { chinaWeek } from '../src/platform/gameClock';
import type { Db } from './store/db';

/** The seeded players' user ids start here, clear of the ids real logins draw below it. */
const FIRST_ID = 90_000_000;

/**
 * Seeds `count` players for the ranking bench straight into the tables: names and avatars, this
 * week's results on one to three stage levels, a furthest level, and a challenge best each. A
 * few SQL statements, so 100 000 players take seconds, not a long run of requests.
 */
export async function seedRankingPlayers(db: Db, count: number, now: number): Promise<void> {
  const week = chinaWeek(now);
  await db.query(
    `INSERT INTO players (userid, identity_hash, platform, account, created_at, name, imgpath, auth)
     SELECT $1::bigint + g, 'bench-' || g, 'web', 'web@user' || ($1::bigint + g), $2, '车手' || g, 'avatar' || (1 + g % 8), 1
     FROM generate_series(1, $3::int) AS g ON CONFLICT DO NOTHING`,
    [FIRST_ID, now, count],
  );
  await db.query(
    `INSERT INTO stage_weeks (week, userid, level_key, stars, cups, reached_at)
     SELECT $2, $1::bigint + g, '0_0_' || l, 1 + (g * 7 + l) % 3, (g * 13 + l) % 4, $3::bigint - g
     FROM generate_series(1, $4::int) AS g, generate_series(0, 2) AS l
     WHERE l <= g % 3 ON CONFLICT DO NOTHING`,
    [FIRST_ID, week, now, count],
  );
  await db.query(
    `INSERT INTO player_levels (userid, furthest, updated_at) SELECT $1::bigint + g, 1 + g % 80, $2 FROM generate_series(1, $3::int) AS g ON CONFLICT DO NOTHING`,
    [FIRST_ID, now, count],
  );
  await db.query(
    `INSERT INTO challenge_bests (userid, scene, car, distance, updated_at)
     SELECT $1::bigint + g, g % 5, g % 9, 100 + (g * 37) % 5000, $2 FROM generate_series(1, $3::int) AS g ON CONFLICT DO NOTHING`,
    [FIRST_ID, now, count],
  );
}
