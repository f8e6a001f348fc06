import { deviceId } from './loginDevice';
import type { PlatformEnv } from './platform';

/** Who logs in, as the game server takes it: the web's device id, or a platform's login code. */
export type LoginIdentity = { platform: 'web'; device: string } | { platform: Exclude<PlatformEnv['id'], 'web'>; code: string };

type CodeLogin = (req: { success(res: { code?: string }): void; fail(err?: unknown): void }) => unknown;

/**
 * This device's identity. A mini-game platform hands out a one-time login code for the server
 * to check with the platform; the web has only the device id kept in storage. Carries nothing
 * that names the person. Rejects when the platform refuses a code.
 */
export function loginIdentity(env: PlatformEnv): Promise<LoginIdentity> {
  const host = env.id === 'wechatGame' ? env.globals.wx : env.id === 'web' ? undefined : env.globals.qg;
  const login = host?.login as CodeLogin | undefined;
  if (env.id === 'web' || typeof login !== 'function') return Promise.resolve({ platform: 'web', device: deviceId(env.storage) });
  const platform = env.id;
  return new Promise((resolve, reject) => {
    login.call(host, {
      success: (res) => (res?.code ? resolve({ platform, code: res.code }) : reject(new Error('the platform gave no login code'))),
      fail: () => reject(new Error('the platform refused the login')),
    });
  });
}
