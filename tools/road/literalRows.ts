import { readFileSync } from 'node:fs';
import { loadRoadTable, type RoadTable } from '../../src/track/roadTable';

/** Where the rows that are known whole are kept, written as the table writes them. */
export const LITERAL_ROWS_PATH = new URL('./literalRows.json', import.meta.url);

/**
 * Rows known only to two decimals (their stored values may carry more digits): a table matches them
 * within 0.01 px; every other literal row must be stored exactly as kept here.
 */
export const ROUNDED_ROWS: ReadonlySet<string> = new Set([
  '50008', '50072', '60245', '60640', '60725', '70144', '70349', '70350', '80136', '80305', '80721', '90104', '90620',
]);

export function literalRowsText(): string {
  return readFileSync(LITERAL_ROWS_PATH, 'utf8');
}

export function literalRows(): RoadTable {
  return loadRoadTable(literalRowsText());
}
