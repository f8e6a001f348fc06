// Drives races headless with a simple bot and prints what a player would see, one JSON line a race.
//   npm run sim -- --level 0_0_0 --car 0 [--levels max|N]
//   npm run sim -- --all        every stage level, each with the car of its stage fully upgraded
import { levelsInOrder, type StageTable } from '../src/levels/stageTable';
import { readFileSync } from 'node:fs';
import { driveToEnd, openRace } from './race/session';

const args = process.argv.slice(2);
const opt = (name: string): string | undefined => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};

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

async function main(): Promise<void> {
  const upgrades = opt('levels') === undefined || opt('levels') === 'max' ? 'max' : Number(opt('levels'));
  if (args.includes('--all')) {
    const stages = JSON.parse(readFileSync(new URL('../data/levelCfg.json', import.meta.url), 'utf8')).json as StageTable;
    const failed: string[] = [];
    for (const l of levelsInOrder(stages)) {
      const key = `0_${l.entry.scene}_${l.entry.level}`;
      const r = await one(key, carForStage(l.stage), upgrades);
      console.log(JSON.stringify({ stage: l.stage, index: l.level, ...r }));
      if (!r.finished) failed.push(`stage${l.stage} level${l.level} (${key}): ${r.end}`);
    }
    console.log(failed.length ? `not finished (${failed.length}): ${failed.join('; ')}` : 'every stage level finished');
    process.exitCode = failed.length ? 1 : 0;
    return;
  }
  console.log(JSON.stringify(await one(opt('level') ?? '0_0_0', Number(opt('car') ?? 0), upgrades)));
}

void main().then(() => process.exit(process.exitCode ?? 0));
