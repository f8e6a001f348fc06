/*
 * Checks which identity each platform yields, with `env` building a fake platform around an
 * optional login function. The web case uses the stored device id; the others pass on the login
 * code or reject.
 */
import { describe, expect, it } from 'vitest';
import { loginIdentity } from './loginIdentity';
import type { PlatformEnv } from './platform';
import { MemoryStorage } from './storage';

function env(id: PlatformEnv['id'], login?: (req: { success(r: { code?: string }): void; fail(): void }) => void): PlatformEnv {
  // The same host stands under both `wx` and `qg`, so either mini-game platform id finds the
  // login.
  const host = { loadSubpackage: () => undefined, ...(login ? { login } : {}) };
  return { id, globals: { wx: host, qg: host }, storage: new MemoryStorage(), console };
}

describe("The device's login identity", () => {
  it('is the device id on the web, the same on every start', async () => {
    const web = env('web');
    const first = await loginIdentity(web);
    expect(first).toEqual({ platform: 'web', device: expect.stringMatching(/^[0-9a-f]{32}$/) });
    // Needs the same `web` value, since its storage holds the id.
    expect(await loginIdentity(web)).toEqual(first);
  });

  it.each(['wechatGame', 'oppoGame'] as const)('is the login code of %s', async (id) => {
    expect(await loginIdentity(env(id, (req) => req.success({ code: 'c0de' })))).toEqual({ platform: id, code: 'c0de' });
  });

  it.each([
    ['refuses', (req: { fail(): void }) => req.fail()],
    ['gives no code', (req: { success(r: object): void }) => req.success({})],
  ])('fails when the platform %s', async (_case, login) => {
    await expect(loginIdentity(env('wechatGame', login as never))).rejects.toThrow();
  });
});
