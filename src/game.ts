import { allGameLayouts } from '../layouts/index';
import './components';
import type { Director } from './engine/director';
import { hasLayout, registerLayouts } from './engine/layout';
import { installGlobals } from './shell/globals';
import { registerAudioClips } from './shell/audioClips';
import { Main, type StartRequest } from './shell/main';

/** Reads the start request from the address: `?level=0_0_0&car=0` opens that race straight away. */
export function startRequestFrom(search: string): StartRequest {
  const q = new URLSearchParams(search);
  const level = q.get('level');
  const car = Number(q.get('car') ?? '0');
  return { ...(level ? { level } : {}), ...(Number.isInteger(car) && car >= 0 && car <= 8 ? { car } : {}) };
}

/** Starts the game on a director: the global tables, the layouts, then the launch scene. */
export function startGame(director: Director, request: StartRequest = {}): void {
  installGlobals();
  if (!hasLayout('main')) registerLayouts(allGameLayouts);
  registerAudioClips(director.assets);
  Main.startRequest = request;
  director.runScene('loadScene');
}
