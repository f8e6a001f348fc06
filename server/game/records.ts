import { rule } from '../../src/base/rules';
import { chinaDate } from '../../src/platform/gameClock';
import { visitFields } from '../../src/shell/loginLocal';
import { newPlayerRecord } from '../../src/shell/playerRecord';
import type { PlayerRecord } from '../../src/shell/playerRecordTypes';
import { recordLimits, validatePlayerRecord } from '../../src/shell/playerRecordValidate';
import { ApiError } from '../http/errors';
import type { Player } from '../store/repository';

/** The account name of a new player: platform, "@user", the user id, "_", the registration time. */
export function accountName(platform: string, userid: number, now: number): string {
  return `${platform}@user${userid}_${now}`;
}

/** A record for a new player: the shipped record with its account and times made fresh. */
export function freshRecord(defaults: Readonly<PlayerRecord>, player: Pick<Player, 'userid' | 'account' | 'platform'>, now: number): PlayerRecord {
  const record = newPlayerRecord(defaults);
  Object.assign(record, {
    userid: player.userid,
    account: player.account,
    name: player.platform,
    platform: player.platform,
    registertime: new Date(now).toISOString(),
    sessionkey: '',
    ...visitFields(now),
  });
  record.reftime = { ...record.reftime, t: chinaDate(now) };
  return checked(record, defaults);
}

/**
 * A record the game sent, checked with the game's own checker and bounded in size. The fields
 * the server owns (who the player is) are the server's, whatever the game sent; no session key
 * is ever stored.
 */
export function acceptedRecord(value: unknown, defaults: Readonly<PlayerRecord>, player: Player): string {
  const record = checked(value, defaults);
  Object.assign(record, {
    userid: player.userid,
    account: player.account,
    platform: player.platform,
    registertime: new Date(player.createdAt).toISOString(),
    sessionkey: '',
  });
  const text = JSON.stringify(record);
  if (Buffer.byteLength(text, 'utf8') > rule('server', 'recordMaxBytes')) throw new ApiError(413, 'too_large', 'the record is too large to keep');
  return text;
}

function checked(value: unknown, defaults: Readonly<PlayerRecord>): PlayerRecord {
  // The size is bounded below, answered as too large.
  const result = validatePlayerRecord(value, defaults as PlayerRecord, { ...recordLimits(), maxBytes: Number.POSITIVE_INFINITY });
  if (!result.ok) throw new ApiError(400, 'bad_record', `the record is not usable: ${result.problem}`);
  // The game repairs a wrong value only in what it reads from storage; one it sends is refused.
  if (result.faults.length > 0) throw new ApiError(400, 'bad_record', `the record is not usable: ${result.faults.join('; ')}`);
  return result.record;
}
