import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
// Parallel checkouts on one machine each pick their own port.
export const E2E_PORT = Number(process.env.E2E_PORT) || 4179;

let server: ChildProcess | null = null;

/** Builds the game once and serves dist/ for the browser tests. */
export async function setup(): Promise<void> {
  execFileSync(resolve(ROOT, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  server = spawn(resolve(ROOT, 'node_modules/.bin/vite'), ['preview', '--port', String(E2E_PORT), '--strictPort', '--host', '127.0.0.1'], {
    cwd: ROOT,
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${E2E_PORT}/`;
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the preview server did not start');
}

export async function teardown(): Promise<void> {
  server?.kill();
  server = null;
}
