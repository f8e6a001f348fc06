/*
 * Tests the road figures against real and spoilt tables. The kept rows are loaded once and shared,
 * so helpers build changed tables from clones; a context then wraps a table with its written text,
 * and runFigures turns it into verdicts. The last group edits the text alone and calls measure
 * directly, which skips the scope check and the target.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadLevelLists } from '../../src/levels/levelLists';
import { loadStageTable } from '../../src/levels/stageTable';
import { roadTableFromRows, type RoadRow, type RoadTable } from '../../src/track/roadTable';
import { RoadContext, ROAD_FIGURES, runFigures, type Figure } from './figures';
import { expectedKeys } from './keySet';
import { literalRows } from './literalRows';
import { writeRoadDocument } from './roadWriter';

const data = (name: string) => readFileSync(new URL(`../../data/${name}.json`, import.meta.url), 'utf8');
const levels = loadLevelLists(data('levelData'));
const stages = loadStageTable(data('levelCfg'));
const literal = literalRows();
const figure = (id: string) => ROAD_FIGURES.find((f) => f.id === id) as Figure;
/**
 * The text is written from the same table, so figures on form and figures on rows see the same
 * content. A new context per call matters because a context memoises its derived views and would
 * give stale ones for another table.
 */
const contextOf = (table: RoadTable) => new RoadContext({ table, text: writeRoadDocument(table.entries()), levels, stages });

/** The kept rows with one row replaced (or removed, given undefined). */
function withRow(key: string, row: RoadRow | undefined): RoadTable {
  const rows: Record<string, RoadRow> = {};
  // Cloned so that no change to the new table can reach the shared kept rows.
  for (const [k, r] of literal.entries()) rows[k] = structuredClone(r);
  if (row === undefined) delete rows[key];
  else rows[key] = row;
  return roadTableFromRows(rows);
}

/** A complete table: the kept rows, and one plain row under every other key. */
function completeTable(): RoadTable {
  const rows: Record<string, RoadRow> = {};
  // structuredClone of an absent row gives undefined, so the plain row after ?? fills that key.
  // The literal is built anew on each pass, so no two keys share one object.
  for (const key of expectedKeys()) rows[key] = structuredClone(literal.row(key)) ?? { yS: 16.3, yE: -16.3, n: 1, sR: 0, sY: 0.2, l: 256, i: [] };
  return roadTableFromRows(rows);
}

describe('The table of figures', () => {
  it('gives every figure its own id, a group, a description and a target', () => {
    expect(new Set(ROAD_FIGURES.map((f) => f.id)).size).toBe(ROAD_FIGURES.length);
    for (const f of ROAD_FIGURES) {
      // The product is zero as soon as one of the three texts is empty.
      expect(f.group.length * f.description.length * f.target.text.length).toBeGreaterThan(0);
    }
  });

  it('passes every figure whose rows the kept rows hold, and skips the rest as missing', () => {
    const results = runFigures(ROAD_FIGURES, contextOf(literal));
    // Missing is left out on purpose here, since the kept rows are just part of the table.
    const bad = results.filter((r) => r.verdict === 'fail' || r.verdict === 'error').map((r) => `${r.figure.id}: ${r.measured}`);
    expect(bad).toEqual([]);
    const passed = new Set(results.filter((r) => r.verdict === 'pass').map((r) => r.figure.id));
    // The filter above would let a figure that turned missing slip by, so the kept rows' own
    // figures must be seen to pass. The empty key goes by "(empty)" in its id.
    for (const key of literal.keys()) expect(passed.has(`fullRow.${key === '' ? '(empty)' : key}`)).toBe(true);
    for (const id of ['showcase.overCurve', 'showcase.items', 'lists.named', 'lists.multiplicity', 'lists.foreignStage', 'finish.tallies']) {
      expect(passed.has(id)).toBe(true);
    }
  });

  it('measures a complete table without one figure failing to run', () => {
    const ctx = contextOf(completeTable());
    const results = runFigures(ROAD_FIGURES, ctx);
    // The reverse of the test before: missing now counts as a fault, while a plain fail is let
    // through because filler rows need not meet the stated values.
    expect(results.filter((r) => r.verdict === 'error' || r.verdict === 'missing').map((r) => `${r.figure.id}: ${r.measured}`)).toEqual([]);
    expect(results.find((r) => r.figure.id === 'table.keys')!.verdict).toBe('pass');
    // Measured directly on the same context, so the count is compared whatever the verdict was,
    // and views already cached are used again.
    expect((figure('profile.joinTurns').measure(ctx) as { pairs: number }).pairs).toBe(6127);
    expect((figure('pools.seams').measure(ctx) as { seams: number }).seams).toBe(2973);
  });
});

describe('Figures that catch a faulty row', () => {
  const pit = structuredClone(literal.row('50008')!) as unknown as { i: Array<{ y: number }> };
  // Starts from a fresh clone on each call, so shifts never add up: 0.5 and 0.004 are both counted
  // from the kept height.
  const nudged = (dy: number) => {
    const row = structuredClone(pit);
    row.i[0]!.y += dy;
    return row as unknown as RoadRow;
  };
  const showcase = structuredClone(literal.row('-92')!) as unknown as { i: Array<{ y: number }> };
  showcase.i[0]!.y += 10;

  it.each<[string, string, RoadRow | undefined, string]>([
    ['a finish row off by a hundredth', '6500', { yS: -407.45, yE: -407.44, n: 2, sR: 1, sY: 0.5, l: 2560, i: [] }, 'fullRow.6500'],
    ['a finish row that lost its empty item list', '6501', { yS: 146.68, yE: 146.68, n: 2, sR: 0, sY: 0.2, l: 2304 }, 'fullRow.6501'],
    ['the empty key written in the usual member order', '', { t: 1, yS: 300, yE: 300, xS: 0, xE: 2000 }, 'table.emptyKeyOrder'],
    ['a pit item half a px off its two-decimal place', '50008', nudged(0.5), 'fullRow.50008'],
    ['a showcase item 10 px too high over its curve', '-92', showcase as unknown as RoadRow, 'showcase.overCurve'],
    ['the start row turned into a wave row', '0', { yS: 300, yE: 300, n: 5, sR: 0, sY: 0, l: 256 }, 'longRun.row0'],
  ])('fails on %s', (_what, key, row, id) => {
    // Runs just the named figure, so a case proves that this one notices the fault, whatever
    // others would say.
    const [result] = runFigures([figure(id)], contextOf(withRow(key, row)));
    expect(result!.verdict).toBe('fail');
  });

  it('lets a row known to two decimals differ below a hundredth', () => {
    const [result] = runFigures([figure('fullRow.50008')], contextOf(withRow('50008', nudged(0.004))));
    expect(result!.verdict).toBe('pass');
  });

  it('counts a figure whose row is absent as missing, not as passed', () => {
    // With its row gone the figure's scope is not covered, and runFigures answers missing before
    // it measures.
    const [result] = runFigures([figure('fullRow.6503')], contextOf(withRow('6503', undefined)));
    expect(result!.verdict).toBe('missing');
  });
});

describe('Figures of the written form', () => {
  const ctxWith = (text: string) => new RoadContext({ table: literal, text });
  const base = writeRoadDocument(literal.entries());

  // The replaced pieces must match the writer's output to the character: replace leaves the text
  // as it was when nothing matches, and the case then fails with an empty list. 3.178e2 equals
  // 317.8 once parsed, so the fault shows in the text alone.
  it.each([
    ['an exponent', base.replace('"yS":317.8', '"yS":3.178e2'), ['3.178e2']],
    ['a negative zero', base.replace('"yS":0,"yE":0,"n":1,"sR":1', '"yS":-0,"yE":0,"n":1,"sR":1'), ['-0']],
    ['plain decimals', base, []],
  ])('finds %s among the numbers', (_what, text, faults) => {
    expect(figure('table.numberForms').measure(ctxWith(text))).toEqual(faults);
  });

  it('tells a document written by the writer from one written otherwise', () => {
    expect(figure('table.writtenForm').measure(ctxWith(base))).toBe(true);
    // One space after a colon keeps the JSON's meaning but is enough to break the match.
    expect(figure('table.writtenForm').measure(ctxWith(base.replace('"road":{', '"road": {')))).toBe(false);
  });
});
