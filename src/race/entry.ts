import { isCarIndex } from '../base/cars';
import { platform } from '../platform/platform';
import { dialogs } from '../shell/dialogs';
import type { Main } from '../shell/main';
import { LayerGame } from './layerGame';

/** What a race is opened with: a level key ("0_0_0" a stage level, "1_3_0" a challenge map) and a car index. */
export interface RaceRequest {
  readonly levelKey: string;
  readonly carIndex: number;
}

/** The line of the error dialog when a race cannot start. */
export const RACE_START_FAILED_TEXT = '关卡数据缺失，无法开始比赛';

/**
 * The one way into a race: the address, the level tiles and map pages, "restart" and
 * "next level" all come here. A race that cannot start ends in the error dialog, whose close
 * goes to the home screen; nothing of a failed start escapes into the frame loop.
 */
export function openRace(main: Main, req: RaceRequest): LayerGame | null {
  try {
    if (!isCarIndex(req.carIndex)) throw new Error(`car: no car with index ${String(req.carIndex)}`);
    if (!main.layerGamePre) throw new Error('the registry holds no race screen');
    const race = main.showScreen(main.layerGamePre).getComponent(LayerGame);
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
    // The home screen, not "home": while home is itself a race, that race may be the one at fault.
    dialogs.showError(`${RACE_START_FAILED_TEXT}\n${detail}`, () => main.showHomeScreen());
    return null;
  }
}

/** Leaves the race for home: whatever the main scene opens first. */
export function leaveRace(main: Main): void {
  main.openHome();
}
