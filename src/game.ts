import { allGameLayouts } from '../layouts/index';
import { frameOnly } from './components';
import { isCarIndex } from './base/cars';
import type { Director } from './engine/director';
import { hasLayout, registerLayouts } from './engine/layout';
import { isOpen } from './levels/levelProgress';
import { stageLevelKey } from './levels/levelLists';
import { levelsInOrder } from './levels/stageTable';
import { openRace, type RaceRequest } from './race/entry';
import { installGlobals } from './shell/globals';
import { registerAudioClips } from './shell/audioClips';
import { MAIN_READY, type Main } from './shell/main';
import { player } from './shell/player';

/** How the game was asked to start: `level` and `car` open that race straight away. */
export interface StartRequest {
  level?: string;
  car?: number;
}

/** Reads the start request from the address: `?level=0_0_0&car=0` opens that race straight away. */
export function startRequestFrom(search: string): StartRequest {
  const q = new URLSearchParams(search);
  const level = q.get('level');
  const car = Number(q.get('car') ?? '0');
  return { ...(level ? { level } : {}), ...(isCarIndex(car) ? { car } : {}) };
}

/** Starts the game on a director: the global tables, the layouts, then the launch scene. */
export function startGame(director: Director, request: StartRequest = {}): void {
  installGlobals();
  if (!hasLayout('main')) registerLayouts(allGameLayouts);
  registerAudioClips(director.assets);
  let asked: StartRequest | null = request;
  director.bus.targetOff(startGame);
  director.bus.on(
    MAIN_READY,
    (main: Main) => {
      openFirstScreen(main, asked ?? {});
      asked = null;
    },
    startGame,
  );
  director.runScene('loadScene');
}

/** The first screen: the race the address asks for, or home. */
function openFirstScreen(main: Main, request: StartRequest): void {
  // While the home screen is still a bare frame, "home" is the player's furthest open level.
  main.home = frameOnly.includes('layerHome') ? () => openFurthestLevel(main) : null;
  if (request.level !== undefined) openRace(main, { levelKey: request.level, carIndex: request.car ?? 0 });
  else main.openHome();
}

function openFurthestLevel(main: Main): void {
  const race = furthestLevel(main);
  if (race) openRace(main, race);
  else main.showHomeScreen();
}

/** The furthest open stage level with the player's car. */
function furthestLevel(main: Main): RaceRequest | null {
  const save = player.record?.userjson;
  const stages = main.levelCfgData;
  if (!save || !stages) return null;
  const open = levelsInOrder(stages).filter((l) => isOpen(save, l.stage, l.level));
  const last = open[open.length - 1];
  return last ? { levelKey: stageLevelKey(last.entry.scene, last.entry.level), carIndex: isCarIndex(save.curCarIndex) ? save.curCarIndex : 0 } : null;
}
