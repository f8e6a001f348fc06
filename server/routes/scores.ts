/*
 * Takes finished stage and challenge runs and stores them as bests and weekly results. Each run
 * must fit its body schema and then pass a plausibility check, whose refusal throws before either
 * store is touched. A stage run is then written twice, to the repository's bests and to the week's
 * results behind the national ranking, while a challenge run goes to the repository alone,
 * together with its week.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { chinaWeek } from '../../src/platform/gameClock';
import { perPlayerLimit, type ApiContext } from '../app';
import { levelNumbers } from '../game/rankings';
import { checkChallengeRun, checkStageRun, type ChallengeRun, type StageRun, type Verdict } from '../game/plausibility';
import { authenticate, playerOf } from '../http/auth';
import { ApiError } from '../http/errors';
import { RankStore } from '../store/rankStore';

const car = { type: 'integer', minimum: 0, maximum: 8 } as const;

/**
 * A level key such as "0_3_12" passes; one whose first part is not 0 is refused here, before the
 * plausibility check sees it.
 */
const stageSchema = {
  body: {
    type: 'object',
    required: ['levelKey', 'car', 'time', 'stars', 'cups'],
    additionalProperties: false,
    properties: {
      levelKey: { type: 'string', pattern: '^0_[0-9]_[0-9]{1,3}$' },
      car,
      time: { type: 'number', minimum: 0, maximum: 86_400 },
      stars: { type: 'integer', minimum: 0, maximum: 3 },
      cups: { type: 'integer', minimum: 0, maximum: 3 },
    },
  },
} as const;

const challengeSchema = {
  body: {
    type: 'object',
    required: ['scene', 'car', 'distance', 'runTime'],
    additionalProperties: false,
    properties: {
      scene: { type: 'integer', minimum: 0, maximum: 4 },
      car,
      distance: { type: 'integer', minimum: 0, maximum: 10_000_000 },
      runTime: { type: 'number', minimum: 0, maximum: 86_400 },
    },
  },
} as const;

/** An implausible score is logged for a look later and refused; nothing of it is kept. */
function judge(req: FastifyRequest, verdict: Verdict, kind: string): void {
  // Returning means accepted; a refusal leaves by the throw below, so the routes need not test a
  // result.
  if (verdict.ok) return;
  req.log.warn({ userid: playerOf(req).userid, kind, run: req.body, reason: verdict.reason }, 'implausible score refused');
  throw new ApiError(422, 'implausible', `score refused: ${verdict.reason}`);
}

/** Finished runs. Bests only ever get better; a run that could not have happened is refused. */
export async function scoreRoutes(api: FastifyInstance, ctx: ApiContext): Promise<void> {
  const guard = { onRequest: authenticate(ctx.repo, ctx.now), preHandler: perPlayerLimit(api, ctx) };
  const ranks = new RankStore(ctx.repo.db);
  // Built once when the routes are registered, then used to look up each run's level key.
  const levelNo = levelNumbers(ctx.tables);

  api.post<{ Body: StageRun }>('/scores/stage', { ...guard, schema: stageSchema }, async (req) => {
    judge(req, checkStageRun(ctx.tables, req.body), 'stage');
    const { levelKey, car: carIndex, time, stars, cups } = req.body;
    // One clock reading serves both writes, so the best and the weekly row agree on the time even
    // when a week is turning.
    const now = ctx.now();
    // Two separate saves. In the weekly one stars and cups rise independently: a row with 2 stars
    // and 1 cup, followed by a run with 1 star and 3 cups, ends with 2 and 3. A level number of 0,
    // used for a key not in the map, cannot lower the furthest level.
    const best = await ctx.repo.saveStageRun(playerOf(req).userid, { levelKey, car: carIndex, bestTime: time, stars, cups }, now);
    // The week's national ranking counts the week's results.
    await ranks.saveStageWeek(playerOf(req).userid, { week: chinaWeek(now), levelKey, levelNo: levelNo.get(levelKey) ?? 0, stars, cups }, now);
    return { best };
  });

  api.post<{ Body: ChallengeRun }>('/scores/challenge', { ...guard, schema: challengeSchema }, async (req) => {
    judge(req, checkChallengeRun(ctx.tables, req.body), 'challenge');
    const now = ctx.now();
    const { scene, car: carIndex, distance } = req.body;
    // The run time goes to the check above but is not passed on to be stored.
    const best = await ctx.repo.saveChallengeRun(playerOf(req).userid, { scene, car: carIndex, distance, week: chinaWeek(now) }, now);
    return { best, week: chinaWeek(now) };
  });
}
