import { availableParallelism, loadavg } from 'node:os';
import { defineConfig } from 'vitest/config';

// On a machine already busy (several checkouts testing at once) fewer workers finish sooner
// than many fighting over the cores; a quiet machine gets all but one.
const cores = availableParallelism();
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
