import { allGameLayouts } from '../layouts/index';
// Every component of the main scene registers itself as its module loads.
import './components';
// The data tables' readers, so that each table is read and checked as it loads.
import './shell/gameData';
import type { Director } from './engine/director';
import { hasLayout, registerLayouts } from './engine/layout';
import { loadPart } from './engine/parts';
import { dailyTasks } from './home/dailyTasks';
import { platform } from './platform/platform';
import { launchGame, type StartRequest } from './launch';
import { openRace } from './race/entry';
import { watchNews } from './home/shareNews';
import { RACE_OVER } from './race/raceEvents';
import { MAIN_READY, type Main } from './shell/main';
import { upgradeGuideAfterRun } from './vehicles/dialogUpGuide';

export { startRequestFrom, type StartRequest } from './launch';

/** The whole game on a director at once, then the loading page: for Node, where nothing is fetched. */
export function startGame(director: Director, request: StartRequest = {}): void {
  installGame(director, request);
  launchGame(director, () => Promise.resolve());
}

/**
 * The composition root of the main scene, run once its code is here (before the main scene
 * opens): the layouts, and what the game listens for on the director.
 */
export function installGame(director: Director, request: StartRequest = {}): void {
  if (!hasLayout('main')) registerLayouts(allGameLayouts);
  dailyTasks.install(director.bus);
  let asked: StartRequest | null = request;
  director.bus.targetOff(installGame);
  watchNews(director);
  director.bus.on(
    MAIN_READY,
    (main: Main) => {
      openFirstScreen(main, asked ?? {});
      asked = null;
      // The race follows in the background; a failure here is met again when a race is chosen.
      loadPart('race', director.assets).catch((error: unknown) => platform().console.warn('race loaded later:', error));
    },
    installGame,
  );
  // A player who keeps failing stage levels is pointed to the garage.
  director.bus.on(RACE_OVER, upgradeGuideAfterRun, installGame);
}

/** The first screen: the race the address asks for, or the home screen. */
function openFirstScreen(main: Main, request: StartRequest): void {
  if (request.level !== undefined) openRace(main, { levelKey: request.level, carIndex: request.car ?? 0 });
  else main.openHome();
}
