import { rule } from '../base/rules';
import { gameClock } from '../platform/gameClock';
import { dialogs } from '../shell/dialogs';
import { gameData } from '../shell/gameData';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import type { UserJson } from '../shell/playerRecordTypes';
import { UPGRADE_PARTS, partLevelCount, type CarTable, type UpgradePart } from './carTable';
import { carToLend, trialDue } from './carTrial';
import { carLevel, isOwned, partLevel } from './garageCars';
import { DialogSkintTrial } from './dialogSkintTrial';

/** The jeep: every player's first car, the one the car-0 offer upgrades. */
export const FIRST_CAR = 0;

/**
 * The part levels the car-0 offer brings the jeep to: each part up to a quarter of the offer's
 * car level (the rest from the engine on), never lower than it stands, never past its top.
 */
export function car0OfferLevels(table: CarTable, save: Pick<UserJson, 'carState'>): Record<UpgradePart, number> {
  const target = rule('garage', 'car0OfferLevel');
  const share = Math.floor(target / UPGRADE_PARTS.length);
  let extra = target - share * UPGRADE_PARTS.length;
  const out = {} as Record<UpgradePart, number>;
  for (const part of UPGRADE_PARTS) {
    const want = share + (extra > 0 ? 1 : 0);
    if (extra > 0) extra--;
    out[part] = Math.min(partLevelCount(table, FIRST_CAR, part), Math.max(partLevel(table, save, FIRST_CAR, part), want));
  }
  return out;
}

/** Whether the offer would raise the jeep at all. */
export function car0OfferDue(table: CarTable, save: Pick<UserJson, 'carState'>): boolean {
  return isOwned(save, FIRST_CAR) && carLevel(table, save, FIRST_CAR).level < rule('garage', 'car0OfferLevel');
}

/** Gives the jeep the offer's levels. */
export function grantCar0Offer(table: CarTable, save: Pick<UserJson, 'carState'>): void {
  if (!isOwned(save, FIRST_CAR)) return;
  const entry = save.carState[FIRST_CAR];
  if (entry) Object.assign(entry, car0OfferLevels(table, save));
}

const offered = new WeakMap<Main, Set<string>>();

/**
 * The garage's car offers: as it opens, the car trial when one is due, else the car-0 offer
 * while the jeep stands below it; each at most once a run of the game.
 */
export const garageOffers = {
  /** `lent` runs with the car a trial started on. */
  offer(lent: (car: number) => void = () => undefined): void {
    const main = Main.instance;
    const save = player.record?.userjson;
    if (!main || !save) return;
    const done = offered.get(main) ?? new Set<string>();
    offered.set(main, done);
    const car = carToLend(save);
    if (!done.has('trial') && car !== null && trialDue(save, gameClock.now())) {
      done.add('trial');
      dialogs.show('dialogSkintTrial', (d) => {
        const trial = d.getComponent(DialogSkintTrial);
        trial?.setCar(car);
        if (trial) trial.onGranted = lent;
      });
      return;
    }
    if (!done.has('car0') && car0OfferDue(gameData().cars, save)) {
      done.add('car0');
      dialogs.show('dialogGetCar0');
    }
  },
};
