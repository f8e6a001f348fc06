import { closeSync, openSync, readFileSync, unlinkSync, writeSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from 'vitest/config';

const LOCK = join(tmpdir(), 'side-drive-full-test.lock');

function holder(): number {
  try {
    return Number(readFileSync(LOCK, 'utf8')) || 0;
  } catch {
    return 0;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Waits until no other full test run holds this machine, then holds it until this process
 * ends. Two checkouts building, serving and driving Chromium at once each take several times
 * longer than one after the other. A lock left by a run that died is taken over.
 */
async function holdMachineForFullRun(): Promise<void> {
  let told = false;
  for (;;) {
    try {
      const fd = openSync(LOCK, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      break;
    } catch {
      const pid = holder();
      if (pid && !alive(pid)) {
        try {
          unlinkSync(LOCK);
        } catch {
          // another run took it over first
        }
        continue;
      }
      if (!told) console.log(`waiting for the full test run of process ${pid} on this machine to end`);
      told = true;
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
  process.on('exit', () => {
    if (holder() === process.pid) unlinkSync(LOCK);
  });
}


// On a machine already busy (several checkouts testing at once) fewer workers finish sooner
// than many fighting over the cores; a quiet machine gets all but one.
const cores = availableParallelism();
// A full run (`npm test`) waits for any other full run on this machine to end first.
if (process.argv.slice(2).join(' ') === 'run') await holdMachineForFullRun();

const maxWorkers = Math.max(2, Math.min(cores - 1, cores - Math.round(loadavg()[0] ?? 0)));

// Node tests sit beside the code; browser tests in e2e/ drive the built game in Chromium.
// The JSON report is what .ci/run counts.
export default defineConfig({
  test: {
    maxWorkers,
    reporters: ['default', 'json'],
    outputFile: { json: '.vitest-report.json' },
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'layouts/**/*.test.ts', 'tools/**/*.test.ts', 'server/**/*.test.ts'],
          testTimeout: 60_000,
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/globalSetup.ts'],
          testTimeout: 120_000,
          hookTimeout: 180_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
