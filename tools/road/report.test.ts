/*
 * Checks the report at two levels. The first group hands made-up results straight to the report
 * function and looks at its lines and exit code. The second starts the command in a child process,
 * so argument handling, reading the table and the process exit code are covered too.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { is, type Figure, type Result } from './figure';
import { report } from './report';

/**
 * The report reads a figure's texts and group but does not call measure, so a constant will do.
 */
const figure = (id: string): Figure => ({ id, group: 'g', description: `figure ${id}`, target: is(1), scope: 'none', measure: () => 1 });
const result = (id: string, verdict: Result['verdict']): Result => ({ figure: figure(id), verdict, measured: verdict === 'pass' ? '1' : '2' });

describe('The check report', () => {
  // Partial mode forgives missing rows only: an error still gives exit code 1 there.
  it.each<[string, Result['verdict'][], boolean, number]>([
    ['all passing', ['pass', 'pass'], false, 0],
    ['a failure', ['pass', 'fail'], false, 1],
    ['an error', ['error'], true, 1],
    ['missing rows on a full check', ['pass', 'missing'], false, 1],
    ['missing rows on a partial check', ['pass', 'missing'], true, 0],
  ])('exits with %s as %d', (_what, verdicts, partial, code) => {
    expect(report(verdicts.map((v, k) => result(String(k), v)), { partial }).exitCode).toBe(code);
  });

  it('prints target and measured value for what did not pass, and only that when quiet', () => {
    const { lines } = report([result('a', 'pass'), result('b', 'fail')], { quiet: true });
    expect(lines.join('\n')).toContain('FAIL b: figure b');
    expect(lines.join('\n')).toContain('target   1');
    expect(lines.join('\n')).toContain('measured 2');
    expect(lines.join('\n')).not.toContain('PASS a');
    // The tally counts the passes that quiet mode hides, and is printed in either mode.
    expect(lines[lines.length - 1]).toBe('1 passed, 1 failed, 0 errors, 0 missing rows');
  });
});

describe('npm run check:road', () => {
  const run = (...args: string[]) => {
    try {
      // The paths are relative, so the tests must run from the repository root. A non-zero exit
      // makes execFileSync throw, and the status and output are then taken from the error; the
      // encoding makes both streams strings that can be joined.
      return { code: 0, out: execFileSync('node_modules/.bin/tsx', ['tools/checkRoad.ts', ...args], { encoding: 'utf8', stdio: 'pipe' }) };
    } catch (err) {
      const e = err as { status: number; stdout: string; stderr: string };
      return { code: e.status, out: e.stdout + e.stderr };
    }
  };

  it('says so and exits 2 when the table is missing', () => {
    const { code, out } = run('no/such/road.json');
    // Code 2 keeps an unreadable table apart from figures that fail, for which the report gives 1.
    expect(code).toBe(2);
    expect(out).toContain('no road table at no/such/road.json');
  });

  // The kept rows are only part of a table, so absent rows are expected: partial mode skips those
  // figures, a full check counts them as failures.
  it('passes the kept rows on a partial check and fails them on a full one', () => {
    expect(run('tools/road/literalRows.json', '--partial', '--quiet').code).toBe(0);
    const full = run('tools/road/literalRows.json', '--only', 'table.rows');
    expect(full.code).toBe(1);
    expect(full.out).toContain('MISS table.rows');
  });
});
