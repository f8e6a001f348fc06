import { platform, type PlatformEnv } from './platform';

/** What the player lets the game show of them: a name and a picture (an https address, or one of the game's own avatars). */
export interface UserInfo {
  name: string;
  avatar: string;
}

export type AuthorizeResult = { granted: true; user: UserInfo } | { granted: false };

/** Why the game asks, as the platform's own prompt shows it. */
export const AUTHORIZE_REASON = '用于在排行榜中展示你的昵称和头像';

type Callbacks = { desc?: string; success(res: { userInfo?: { nickName?: unknown; avatarUrl?: unknown } }): void; fail(err?: unknown): void };

/**
 * `platformAuthorize`: asks the player to let the game use their name and picture. A mini-game
 * platform asks with its own prompt; the web has none, so `askOnWeb` asks with the game's own
 * panel (null: refused). Never throws: anything that goes wrong is a refusal.
 */
export async function platformAuthorize(askOnWeb: () => Promise<UserInfo | null>, env: PlatformEnv = platform()): Promise<AuthorizeResult> {
  const ask = userInfoCall(env);
  if (!ask) {
    if (env.id !== 'web') return { granted: false };
    const user = await askOnWeb().catch(() => null);
    return user ? { granted: true, user } : { granted: false };
  }
  return new Promise((resolve) => {
    try {
      ask({
        desc: AUTHORIZE_REASON,
        success: (res) => {
          const name = typeof res?.userInfo?.nickName === 'string' ? res.userInfo.nickName : '';
          const avatar = typeof res?.userInfo?.avatarUrl === 'string' && res.userInfo.avatarUrl.startsWith('https://') ? res.userInfo.avatarUrl : '';
          resolve(name ? { granted: true, user: { name, avatar } } : { granted: false });
        },
        fail: () => resolve({ granted: false }),
      });
    } catch {
      resolve({ granted: false });
    }
  });
}

/** The platform's user-info prompt: WeChat's profile prompt, else the older user-info call the others keep. */
function userInfoCall(env: PlatformEnv): ((o: Callbacks) => void) | null {
  for (const host of [env.globals.wx, env.globals.qq, env.globals.qg] as Array<Record<string, unknown> | undefined>) {
    for (const name of ['getUserProfile', 'getUserInfo']) {
      const fn = host?.[name];
      if (typeof fn === 'function') return (o) => (fn as (o: Callbacks) => void).call(host, o);
    }
  }
  return null;
}
