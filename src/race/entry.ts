import { isCarIndex } from '../base/cars';
import { rule } from '../base/rules';
import { DataAssetError } from '../engine/assets/jsonAsset';
import { loadPart, partReady } from '../engine/parts';
import { runtime } from '../engine/runtime';
import { withTimeout } from '../engine/timeout';
import { platform } from '../platform/platform';
import { dialogs } from '../shell/dialogs';
import { DATA_FAULT_TEXT } from '../shell/loadpage';
import type { Main } from '../shell/main';
import type { LayerGame } from './layerGame';

/** What a race is opened with: a level key ("0_0_0" a stage level, "1_3_0" a challenge map) and a car index. */
export interface RaceRequest {
  readonly levelKey: string;
  readonly carIndex: number;
}

/** The line of the error dialog when a race cannot start. */
export const RACE_START_FAILED_TEXT = '关卡数据缺失，无法开始比赛';
/** The error dialog's line when the race could not be fetched; closing it tries again. */
export const RACE_LOAD_FAILED_TEXT = '资源加载失败，请检查网络后重试';

/** The race's code, table and art, fetched in the background after the main scene shows or here when first wanted. */
const RACE_PART = 'race';

interface Waiting {
  req: RaceRequest;
  onFailed?: (() => void) | undefined;
}

/** Per main scene, the request waiting for the race to load; a newer request takes its place. */
const waiting = new WeakMap<Main, Waiting>();

/**
 * The one way into a race: the address, the level tiles and map pages, "restart" and
 * "next level" all come here. A race that cannot start ends in the error dialog, whose close
 * goes to the home screen, and runs `onFailed`; nothing of a failed start escapes into the
 * frame loop. While the race is still being fetched the loading overlay shows and this returns
 * null; the race opens once it is here.
 */
export function openRace(main: Main, req: RaceRequest, onFailed?: () => void): LayerGame | null {
  if (!partReady(RACE_PART, runtime.assets)) {
    waitForRace(main, req, onFailed);
    return null;
  }
  try {
    if (!isCarIndex(req.carIndex)) throw new Error(`car: no car with index ${String(req.carIndex)}`);
    if (!main.layerGamePre) throw new Error('the registry holds no race screen');
    const race = main.showScreen(main.layerGamePre).getComponent('layerGame') as LayerGame | null;
    if (!race) throw new Error('the race screen has no race component');
    race.startRace(req, {
      restart: () => openRace(main, req),
      next: (levelKey) => openRace(main, { levelKey, carIndex: req.carIndex }),
      leave: () => leaveRace(main),
    });
    return race;
  } catch (error) {
    platform().console.error('race start:', error);
    main.screen?.destroy();
    main.screen = null;
    const detail = error instanceof Error ? error.message : String(error);
    onFailed?.();
    // The home screen, not "home": while home is itself a race, that race may be the one at fault.
    dialogs.showError(`${RACE_START_FAILED_TEXT}\n${detail}`, () => main.showHomeScreen());
    return null;
  }
}

/** Shows the loading overlay until the race is here, then opens the newest request; a failed load ends in the error dialog. */
function waitForRace(main: Main, req: RaceRequest, onFailed?: () => void): void {
  const before = waiting.get(main);
  waiting.set(main, { req, onFailed });
  if (before) {
    before.onFailed?.();
    return;
  }
  main.showLoading(true);
  const take = (): Waiting | null => {
    const asked = waiting.get(main) ?? null;
    waiting.delete(main);
    main.showLoading(false);
    return main.isValid ? asked : null;
  };
  withTimeout(loadPart(RACE_PART, runtime.assets), rule('startup', 'resourceTimeoutSec'), main, 'the race timed out').then(
    () => {
      const asked = take();
      if (asked) openRace(main, asked.req, asked.onFailed);
    },
    (error: unknown) => {
      platform().console.error('race load:', error);
      const asked = take();
      if (!asked) return;
      if (error instanceof DataAssetError) {
        // A table that does not read will not mend by trying again.
        asked.onFailed?.();
        dialogs.showError(`${DATA_FAULT_TEXT}\n${error.message}`, () => main.showHomeScreen());
      } else {
        dialogs.showError(RACE_LOAD_FAILED_TEXT, () => openRace(main, asked.req, asked.onFailed));
      }
    },
  );
}

/** Leaves the race for home: whatever the main scene opens first. */
export function leaveRace(main: Main): void {
  main.openHome();
}
