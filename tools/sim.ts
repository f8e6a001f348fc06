// Drives races headless with a simple bot and prints what a player would see, one JSON line a race.
//   npm run sim -- --level 0_0_0 --car 0 [--levels max|N]
//   npm run sim -- --all        every stage level, each with the car of its stage fully upgraded
import { levelListKey, levelsInOrder, type StageTable } from '../src/levels/stageTable';
import { readFileSync } from 'node:fs';
import { loadLevelLists } from '../src/levels/levelLists';
import { loadCarTable } from '../src/vehicles/carTable';
import { driveToEnd, openRace } from './race/session';
import { parseSimArgs, SimArgsError, type SimArgs } from './race/simArgs';

const data = (name: string): string => readFileSync(new URL(`../data/${name}.json`, import.meta.url), 'utf8');

/** The car a player would have by a stage: one more car unlocked per stage, the last from stage 8 on. */
export function carForStage(stage: number): number {
  return Math.min(8, stage);
}

async function one(level: string, car: number, upgrades: 'max' | number): Promise<Record<string, unknown>> {
  const session = await openRace(level, car, upgrades);
  const o = await driveToEnd(session);
  const g = session.game;
  return {
    level,
    car,
    finished: o?.finished ?? false,
    end: o?.end ?? 'timeout',
    time: o?.time ?? Math.round(g.state.time * 10) / 10,
    stars: o?.stars ?? 0,
    cups: o?.cups ?? 0,
    coins: o?.coins ?? g.state.coins,
    fuelLeft: Math.round((o?.fuelLeft ?? g.state.fuel) * 10) / 10,
    distance: o?.distance ?? Math.floor(g.distanceMetres()),
  };
}

async function main(args: SimArgs): Promise<void> {
  const { upgrades } = args;
  if (args.all) {
    const stages = JSON.parse(data('levelCfg')).json as StageTable;
    const failed: string[] = [];
    const table: string[] = ['stage level key     car   time    t1    t3    t5  stars cups'];
    const within = { t1: 0, t3: 0, t5: 0 };
    for (const l of levelsInOrder(stages)) {
      const key = levelListKey(l.entry);
      const r = await one(key, carForStage(l.stage), upgrades);
      const { t1, t3, t5 } = l.entry.times;
      console.log(JSON.stringify({ stage: l.stage, index: l.level, ...r, t1, t3, t5 }));
      if (!r.finished) failed.push(`stage${l.stage} level${l.level} (${key}): ${r.end}`);
      const time = r.time as number;
      if (r.finished) for (const [name, limit] of [['t1', t1], ['t3', t3], ['t5', t5]] as const) if (time <= limit) within[name]++;
      const cells = [l.stage, l.level, key.padEnd(7), r.car, r.finished ? time.toFixed(1) : String(r.end), t1, t3, t5, r.stars, r.cups];
      table.push(cells.map((c, i) => String(c).padStart([5, 5, 8, 4, 7, 6, 6, 6, 6, 5][i]!)).join(' '));
    }
    console.log(table.join('\n'));
    console.log(`within t1 (two stars) ${within.t1}/80, within t3 (a cup) ${within.t3}/80, within t5 (three cups) ${within.t5}/80`);
    console.log(failed.length ? `not finished (${failed.length}): ${failed.join('; ')}` : 'every stage level finished');
    process.exitCode = failed.length ? 1 : 0;
    return;
  }
  console.log(JSON.stringify(await one(args.level, args.car, upgrades)));
}

let parsed: SimArgs;
try {
  parsed = parseSimArgs(process.argv.slice(2), loadLevelLists(data('levelData')), loadCarTable(data('car')));
} catch (error) {
  if (!(error instanceof SimArgsError)) throw error;
  console.error(`sim: ${error.message}`);
  process.exit(2);
}
void main(parsed).then(() => process.exit(process.exitCode ?? 0));
