/*
 * Serves the signed-in player's profile and lets them replace it or delete their data, and looks
 * up what others may see of a player by id. The routes share one guard, and the id to change comes
 * from the authenticated request, never from the body. A profile write goes to both the player's
 * row and the game record's JSON, and the reply carries the record's sequence number.
 */
import type { FastifyInstance } from 'fastify';
import { perPlayerLimit, type ApiContext } from '../app';
import { authenticate, playerOf } from '../http/auth';
import { ApiError } from '../http/errors';

interface ProfileBody {
  consent: boolean;
  name: string;
  imgpath: string;
  auth: number;
}

/**
 * Name and picture must be present but may be empty: the whole imgpath group is optional.
 * "avatar7" and "avatar42" pass, "avatar100" does not.
 */
const profileSchema = {
  body: {
    type: 'object',
    required: ['consent', 'name', 'imgpath', 'auth'],
    additionalProperties: false,
    properties: {
      consent: { type: 'boolean' },
      name: { type: 'string', maxLength: 32, pattern: '^[^\\u0000-\\u001f\\u007f]*$' },
      // A picture is a web address others' games load, or one of the game's own avatars; nothing else is kept there.
      imgpath: { type: 'string', maxLength: 512, pattern: '^(https://[^\\s"<>]+|avatar[0-9]{1,2})?$' },
      auth: { type: 'integer', minimum: 0, maximum: 1 },
    },
  },
} as const;

/**
 * Eight digits without a leading zero, 10000000 to 99999999, the same range login draws new ids
 * from, so Number() converts the text exactly.
 */
const userParams = {
  params: { type: 'object', required: ['userid'], properties: { userid: { type: 'string', pattern: '^[1-9][0-9]{7}$' } } },
} as const;

/** The player's name and picture (only with consent), deleting everything, and what others may see. */
export async function profileRoutes(api: FastifyInstance, ctx: ApiContext): Promise<void> {
  const guard = { onRequest: authenticate(ctx.repo, ctx.now), preHandler: perPlayerLimit(api, ctx) };

  api.get('/profile', guard, async (req) => {
    const { userid, name, imgpath, auth } = playerOf(req);
    return { userid, name, imgpath, auth };
  });

  api.put<{ Body: ProfileBody }>('/profile', { ...guard, schema: profileSchema }, async (req) => {
    const { userid } = playerOf(req);
    const { consent, name, imgpath, auth } = req.body;
    // Refused before either write, so a request without consent changes nothing.
    if (!consent) throw new ApiError(403, 'forbidden', 'a name and a picture are kept only with the player\'s consent');
    const now = ctx.now();
    await ctx.repo.setProfile(userid, { name, imgpath, auth }, now);
    // The three fields are spread last so that they replace the record's own values, while its
    // other keys stay.
    const stored = await ctx.repo.updateRecord(userid, (body) => JSON.stringify({ ...JSON.parse(body), name, imgpath, auth }), now);
    return { userid, name, imgpath, auth, seq: stored?.seq ?? 0 };
  });

  api.delete('/me', guard, async (req, reply) => {
    await ctx.repo.deletePlayer(playerOf(req).userid);
    req.log.info({ userid: playerOf(req).userid }, 'player data deleted');
    return reply.code(204).send();
  });

  api.get<{ Params: { userid: string } }>('/players/:userid', { ...guard, schema: userParams }, async (req) => {
    const found = await ctx.repo.publicPlayer(Number(req.params.userid));
    if (!found) throw new ApiError(404, 'not_found', 'no such player');
    return found;
  });
}
