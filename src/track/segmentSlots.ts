/** The segment's piece slots, in stored order: the prefabs that a row's items place. */
export const PIECE_SLOTS = [
  'oil',
  'stone',
  'seesaw',
  'hangingBridge',
  'tree',
  'slopeWood',
  'bridge',
  'plank',
  'brokenBeidge',
  'unsafeStart',
  'unsafeEnd',
  'upperRoadItem',
  'brokenBeidgeA',
  'brokenBeidgeB',
  'deadLine',
] as const;

/** The segment's theme slots, in stored order, by theme prefix in scene-index order. */
export const THEME_SLOTS = [
  'farm_tyre',
  'farm_treetop',
  'farm_tree',
  'farm_roadsign',
  'farm_barricade',
  'beach_ball',
  'snow_man',
  'dessert_tyre',
  'dessert_singboard',
  'dessert_grass',
  'dessert_cactus',
  'dessert_bone',
  'night_barricade1',
  'night_barricade2',
  'night_grass',
  'night_handrail',
  'night_roadsign1',
  'night_roadsign2',
  'night_station',
] as const;

export type PieceSlot = (typeof PIECE_SLOTS)[number];
export type ThemeSlot = (typeof THEME_SLOTS)[number];

/** The three item layers, in stored order. */
export const ITEM_LAYERS = ['itemAboveNode', 'itemBlowNode', 'itemOutNode'] as const;
export type ItemLayer = (typeof ITEM_LAYERS)[number];

/** Theme prefixes by scene index: 0 farm, 1 beach, 2 snow, 3 desert, 4 night. */
export const THEME_PREFIXES = ['farm_', 'beach_', 'snow_', 'dessert_', 'night_'] as const;

/** The theme slots of one scene index. */
export function themeSlotsOf(sceneIndex: number): ThemeSlot[] {
  const prefix = THEME_PREFIXES[sceneIndex];
  if (prefix === undefined) throw new RangeError(`no map theme ${sceneIndex}`);
  return THEME_SLOTS.filter((slot) => slot.startsWith(prefix));
}
