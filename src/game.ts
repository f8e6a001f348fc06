import { allGameLayouts } from '../layouts/index';
// Every component of the game registers itself as its module loads.
import './components';
import { isCarIndex } from './base/cars';
import type { Director } from './engine/director';
import { hasLayout, registerLayouts } from './engine/layout';
import { openRace } from './race/entry';
import { installGlobals } from './shell/globals';
import { registerAudioClips } from './shell/audioClips';
import { MAIN_READY, type Main } from './shell/main';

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

/** The first screen: the race the address asks for, or the home screen. */
function openFirstScreen(main: Main, request: StartRequest): void {
  if (request.level !== undefined) openRace(main, { levelKey: request.level, carIndex: request.car ?? 0 });
  else main.openHome();
}
