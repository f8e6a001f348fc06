import { platform, type PlatformEnv, type SubpackageHost } from '../platform/platform';

/** Subpackages per platform, in request order. */
export const SUBPACKAGES = {
  quickGame: ['Textures'],
  qq: ['fenbao3', 'new_plovix', 'new_gameView', 'new_mainView', 'views', 'item', 'Textures'],
  wechat: ['res', 'sound', 'scene', 'main'],
} as const;

/**
 * Loads the platform's subpackages, all requests at once, and reports through getIsDone
 * when every one of them has loaded. Platforms without subpackages are done at once.
 */
export default class SubpackageLoader {
  isDone = false;
  isDone2 = false;
  index = 0;
  subIndex = 1;
  private failed = false;
  private readonly env: PlatformEnv;

  constructor(env: PlatformEnv = platform()) {
    this.env = env;
    env.storage.setItem('fenbao', JSON.stringify(false));
  }

  getIsDone(): boolean {
    return this.isDone;
  }

  /** True once a request has failed, or the platform's loader is missing: waiting is useless. */
  hasFailed(): boolean {
    return this.failed;
  }

  loadSubpackage(): void {
    const { id, globals, console } = this.env;
    console.log('-----------------------加载分包----------------------------------');
    if (id !== 'wechatGame' || globals.qq) {
      if (id === 'oppoGame' || id === 'vivoGame') {
        this.request(globals.qg, SUBPACKAGES.quickGame);
      } else if (id === 'xiaomiGame') {
        this.isDone = true;
        return;
      } else if (id === 'wechatGame' && globals.qq) {
        this.request(globals.qq, SUBPACKAGES.qq);
      } else {
        this.isDone = true;
      }
    } else {
      this.request(globals.wx, SUBPACKAGES.wechat);
    }
  }

  loadSubpackage2(): void {}

  private request(host: SubpackageHost | undefined, names: readonly string[]): void {
    const { console } = this.env;
    if (!host || typeof host.loadSubpackage !== 'function') {
      // The platform says it is a mini-game host but gives no loader: report, never crash.
      console.error('subpackage loader missing on this platform');
      this.failed = true;
      return;
    }
    // Count each subpackage once, so a repeated success cannot finish the load early.
    const loaded = new Set<string>();
    for (const name of names) {
      try {
        host.loadSubpackage({
          name,
          success: () => {
            console.info(`${name}:加载分包 sound 成功`);
            loaded.add(name);
            if (loaded.size === names.length) this.isDone = true;
          },
          fail: (error?: unknown) => {
            console.info(error);
            this.failed = true;
          },
        });
      } catch (error) {
        console.info(error);
        this.failed = true;
      }
    }
  }
}
