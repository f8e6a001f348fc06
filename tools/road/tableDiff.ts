/*
 * Where two texts of the road table first differ: the row (by its key and place in the stored
 * order), and within it the member or the item and its member. The texts are read as written,
 * so keys keep their stored order and a number written two ways shows as a difference of text.
 */

interface Document {
  readonly head: string;
  readonly rows: ReadonlyArray<readonly [key: string, text: string]>;
  readonly tail: string;
}

const ROWS_OPEN = '"road":{';

/** The end (exclusive) of the JSON value that starts at `at`: a string, or an object or array with its nesting. */
function valueEnd(text: string, at: number): number {
  let depth = 0;
  for (let k = at; k < text.length; k++) {
    const c = text[k];
    if (c === '"') {
      for (k++; k < text.length && text[k] !== '"'; k++) if (text[k] === '\\') k++;
      if (depth === 0) return k + 1;
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') { depth--; if (depth === 0) return k + 1; }
  }
  throw new Error('the text ends inside a value');
}

function readDocument(text: string): Document {
  const open = text.indexOf(ROWS_OPEN);
  if (open < 0) throw new Error('no "road" member');
  const rows: Array<[string, string]> = [];
  let k = open + ROWS_OPEN.length;
  while (text[k] !== '}') {
    if (rows.length > 0) {
      if (text[k] !== ',') throw new Error(`no comma after row ${JSON.stringify(rows[rows.length - 1]![0])}`);
      k++;
    }
    const keyEnd = valueEnd(text, k);
    const key = JSON.parse(text.slice(k, keyEnd)) as string;
    if (text[keyEnd] !== ':') throw new Error(`no colon after key ${JSON.stringify(key)}`);
    const end = valueEnd(text, keyEnd + 1);
    rows.push([key, text.slice(keyEnd + 1, end)]);
    k = end;
  }
  return { head: text.slice(0, open + ROWS_OPEN.length), rows, tail: text.slice(k) };
}

const show = (v: unknown) => (v === undefined ? 'absent' : JSON.stringify(v));

/** Where two texts first part, with a little of each around that place. */
function textDifference(a: string, b: string, where: string): string {
  let k = 0;
  while (k < a.length && k < b.length && a[k] === b[k]) k++;
  const near = (s: string) => `\`${s.slice(Math.max(0, k - 20), k + 20)}\``;
  return `${where} differs at character ${k}: ${near(a)} in the committed table, ${near(b)} from the generator`;
}

function membersDifference(a: Record<string, unknown>, b: Record<string, unknown>, where: string): string | undefined {
  const ka = Object.keys(a), kb = Object.keys(b);
  if (ka.join() !== kb.join()) return `${where} has members ${ka.join(', ')} in the committed table, ${kb.join(', ')} from the generator`;
  for (const m of ka) {
    if (m === 'i') continue;
    if (a[m] !== b[m]) return `${where} field ${m} is ${show(a[m])} in the committed table, ${show(b[m])} from the generator`;
  }
  return undefined;
}

function rowDifference(key: string, a: string, b: string): string {
  const where = `row ${JSON.stringify(key)}`;
  let ra: Record<string, unknown>, rb: Record<string, unknown>;
  try {
    ra = JSON.parse(a) as Record<string, unknown>;
    rb = JSON.parse(b) as Record<string, unknown>;
  } catch {
    return textDifference(a, b, where);
  }
  const own = membersDifference(ra, rb, where);
  if (own) return own;
  const ia = (ra.i ?? []) as Array<Record<string, unknown>>, ib = (rb.i ?? []) as Array<Record<string, unknown>>;
  if (ia.length !== ib.length) return `${where} holds ${ia.length} items in the committed table, ${ib.length} from the generator`;
  for (let j = 0; j < ia.length; j++) {
    const d = membersDifference(ia[j]!, ib[j]!, `${where} item ${j}`);
    if (d) return d;
  }
  return textDifference(a, b, where);
}

/** The first difference between the committed table text and the generator's, or undefined when they are the same. */
export function firstDifference(committed: string, generated: string): string | undefined {
  if (committed === generated) return undefined;
  let a: Document, b: Document;
  try {
    a = readDocument(committed);
    b = readDocument(generated);
  } catch (err) {
    return textDifference(committed, generated, `the table text (${(err as Error).message})`);
  }
  if (a.head !== b.head) return textDifference(a.head, b.head, 'the document head');
  const keysB = new Set(b.rows.map(([k]) => k));
  const keysA = new Set(a.rows.map(([k]) => k));
  for (let j = 0; j < Math.max(a.rows.length, b.rows.length); j++) {
    const ra = a.rows[j], rb = b.rows[j];
    if (!ra) return `row ${JSON.stringify(rb![0])} is missing from the committed table (the generator writes it as row ${j + 1})`;
    if (!rb) return `row ${JSON.stringify(ra[0])} of the committed table is not written by the generator`;
    if (ra[0] !== rb[0]) {
      if (!keysB.has(ra[0])) return `row ${JSON.stringify(ra[0])} of the committed table is not written by the generator`;
      if (!keysA.has(rb[0])) return `row ${JSON.stringify(rb[0])} is missing from the committed table (the generator writes it as row ${j + 1})`;
      return `row ${j + 1} is ${JSON.stringify(ra[0])} in the committed table, ${JSON.stringify(rb[0])} from the generator (the stored order differs)`;
    }
    if (ra[1] !== rb[1]) return rowDifference(ra[0], ra[1], rb[1]);
  }
  return textDifference(a.tail, b.tail, 'the document end');
}
