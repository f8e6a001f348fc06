import { parseJsonAsset } from '../engine/assets/jsonAsset';
import { CAR_COUNT } from '../base/cars';

export { CAR_COUNT };

export type UpgradePart = 'engine' | 'wheel' | 'suspension' | 'balance';
/** The parts in the order the garage shows them ("引擎", "轮胎", "悬挂", "涡轮"). */
export const UPGRADE_PARTS: readonly UpgradePart[] = ['engine', 'wheel', 'suspension', 'balance'];

/** A price: `type` 0 coins, 1 diamonds. */
export interface Price {
  readonly num: number;
  readonly type: number;
}

export interface CarBody {
  readonly angularDamping: number;
  readonly bodyMaxAngularSpeed: number;
  readonly bodyMaxLinearSpeed: number;
  readonly density: number;
  readonly friction: number;
  readonly gravityScale: number;
  readonly linearDamping: number;
  readonly linearImpulse: number;
  readonly realTorque: number;
  readonly restitution: number;
  readonly suspensionMax: number;
  readonly suspensionMin: number;
  readonly torqueMax: number;
  readonly torqueMin: number;
}

export interface CarWheel {
  readonly accelerateTorque: number;
  readonly angularDamping: number;
  readonly dampingRatioMax: number;
  readonly dampingRatioMin: number;
  readonly density: number;
  readonly frequency: number;
  readonly frictionMax: number;
  readonly frictionMin: number;
  readonly gravityScale: number;
  readonly isWheel1Enable: boolean;
  readonly isWheel2Enable: boolean;
  readonly linearDamping: number;
  readonly maxMotorTorqueMax: number;
  readonly maxMotorTorqueMin: number;
  readonly motorSpeedMax: number;
  readonly motorSpeedMin: number;
  readonly restitution: number;
}

export interface CarEntry {
  readonly body: CarBody;
  readonly index: number;
  readonly name: string;
  readonly up: Readonly<Record<UpgradePart, Readonly<Record<string, Price>>>>;
  readonly wheel: CarWheel;
}

export type CarTable = Readonly<Record<string, CarEntry>>;

export class CarTableError extends Error {
  override readonly name = 'CarTableError';
}

export function loadCarTable(text: string): CarTable {
  return carTableFromJson(parseJsonAsset(text, 'car').json);
}

/** Reads the content of the car table asset: all nine cars, each with its prices. */
export function carTableFromJson(json: unknown): CarTable {
  checkCarTable(json);
  return json;
}

function checkCarTable(json: unknown): asserts json is CarTable {
  const table = (typeof json === 'object' && json !== null ? json : {}) as Partial<Record<string, CarEntry>>;
  for (let index = 0; index < CAR_COUNT; index++) {
    const entry = table[`car${index}`];
    if (entry === undefined || entry.index !== index) throw new CarTableError(`car: no entry car${index} with index ${index}`);
    for (const part of UPGRADE_PARTS) {
      if (typeof entry.up?.[part] !== 'object') throw new CarTableError(`car: car${index} has no prices for ${part}`);
    }
  }
}

/** The entry of car index N, stored under "car" + N. */
export function carEntry(table: CarTable, index: number): CarEntry | undefined {
  return table[`car${index}`];
}

export function carBody(table: CarTable, index: number): CarBody | undefined {
  return carEntry(table, index)?.body;
}

export function carWheel(table: CarTable, index: number): CarWheel | undefined {
  return carEntry(table, index)?.wheel;
}

/** How many levels a part has: the number of its price keys (10, 15 or 20). */
export function partLevelCount(table: CarTable, index: number, part: UpgradePart): number {
  const prices = carEntry(table, index)?.up[part];
  return prices ? Object.keys(prices).length : 0;
}

/** The price of level k of a part, looked up by the key "level" + k; undefined past the last level. */
export function partPrice(table: CarTable, index: number, part: UpgradePart, level: number): Price | undefined {
  if (!Number.isInteger(level) || level < 0) return undefined;
  return carEntry(table, index)?.up[part][`level${level}`];
}

/** A part's prices in level order (the stored order puts level10 before level2). */
export function partPrices(table: CarTable, index: number, part: UpgradePart): Price[] {
  const count = partLevelCount(table, index, part);
  return Array.from({ length: count }, (_, k) => partPrice(table, index, part, k) as Price);
}
