import type { LevelLists } from '../../src/levels/levelLists';
import { carEntry, type CarTable } from '../../src/vehicles/carTable';

/** What one run of the sim drives. */
export interface SimArgs {
  /** Every stage level with the car of its stage, or one race. */
  all: boolean;
  level: string;
  car: number;
  /** The car's parts: all at their top level, or all at this level. */
  upgrades: 'max' | number;
}

/** A sim argument that names nothing to drive. */
export class SimArgsError extends Error {
  override readonly name = 'SimArgsError';
}

const WHOLE = /^(0|[1-9]\d*)$/;

/**
 * Reads `--level KEY --car N --levels max|N` or `--all [--levels max|N]`, checked against the
 * level lists and the car table, so a bad value stops the sim at once with the reason.
 */
export function parseSimArgs(argv: readonly string[], lists: LevelLists, cars: CarTable): SimArgs {
  const value = (name: string): string | undefined => {
    const i = argv.indexOf(`--${name}`);
    if (i < 0) return undefined;
    const v = argv[i + 1];
    if (v === undefined || v.startsWith('--')) throw new SimArgsError(`--${name} needs a value`);
    return v;
  };
  const level = value('level') ?? '0_0_0';
  if (!lists.entry(level)) throw new SimArgsError(`--level ${level}: no such level key in the level lists (e.g. 0_0_0, 0_3_12, 1_2_0)`);
  const carText = value('car') ?? '0';
  const car = WHOLE.test(carText) ? Number(carText) : NaN;
  if (!carEntry(cars, car)) throw new SimArgsError(`--car ${carText}: not a car index of the car table (a whole number from 0 to 8)`);
  const levelsText = value('levels') ?? 'max';
  if (levelsText !== 'max' && !WHOLE.test(levelsText)) throw new SimArgsError(`--levels ${levelsText}: "max" or a whole number of upgrade levels`);
  return { all: argv.includes('--all'), level, car, upgrades: levelsText === 'max' ? 'max' : Number(levelsText) };
}
