import type { Result } from './figure';

export interface ReportOptions {
  /** Figures whose rows are absent are skipped rather than failed (for a table still being built). */
  readonly partial?: boolean;
  /** Print only what did not pass. */
  readonly quiet?: boolean;
}

const MARK: Record<Result['verdict'], string> = { pass: 'PASS', fail: 'FAIL', missing: 'MISS', error: 'ERR ' };

/** The report lines and the exit code: 0 when every figure holds, 1 otherwise. */
export function report(results: readonly Result[], options: ReportOptions = {}): { lines: string[]; exitCode: number } {
  const lines: string[] = [];
  let group = '';
  for (const r of results) {
    const bad = r.verdict === 'fail' || r.verdict === 'error' || (r.verdict === 'missing' && !options.partial);
    if (options.quiet && !bad) continue;
    if (r.figure.group !== group) {
      group = r.figure.group;
      lines.push('', `== ${group}`);
    }
    const mark = r.verdict === 'missing' && options.partial ? 'SKIP' : MARK[r.verdict];
    lines.push(`${mark} ${r.figure.id}: ${r.figure.description}`);
    if (bad) lines.push(`     target   ${r.figure.target.text}`, `     measured ${r.measured}`);
  }
  const tally = (v: Result['verdict']) => results.filter((r) => r.verdict === v).length;
  const failed = tally('fail') + tally('error') + (options.partial ? 0 : tally('missing'));
  lines.push('', `${tally('pass')} passed, ${tally('fail')} failed, ${tally('error')} errors, ${tally('missing')} ${options.partial ? 'skipped (rows absent)' : 'missing rows'}`);
  return { lines, exitCode: failed > 0 ? 1 : 0 };
}
