import { startLayouts } from '../layouts/shell/startLayouts';
import { isCarIndex } from './base/cars';
import type { Director } from './engine/director';
import { hasLayout, registerLayouts } from './engine/layout';
import { definePart } from './engine/parts';
import { LATER_PARTS } from './parts';
import { registerAudioClips } from './shell/audioClips';
import { installGlobals } from './shell/globals';
// The loading page's components register themselves as their modules load.
import './startComponents';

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

/**
 * Starts the loading page on a director with only what it shows: the global tables, its own
 * layouts and sounds. The rest of the game is the part 'main', whose `code` the loading page
 * fetches while it logs in and runs before the main scene opens; later parts follow it.
 */
export function launchGame(director: Director, code: () => Promise<unknown>): void {
  installGlobals();
  if (!hasLayout('loadScene')) registerLayouts(startLayouts);
  registerAudioClips(director.assets);
  definePart('main', { code });
  for (const [name, spec] of Object.entries(LATER_PARTS)) definePart(name, spec);
  director.runScene('loadScene');
}
