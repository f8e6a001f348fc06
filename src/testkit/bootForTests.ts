import { GameKit, type BootOptions } from './gameKit';

/** A device where the player agreed before: the game runs on to the main scene. */
export async function bootPastConsent(opts: BootOptions = {}): Promise<GameKit> {
  const kit = await GameKit.boot({ ...opts, consent: 'agreed' });
  await kit.until('the main scene', () => kit.main !== null);
  return kit;
}

/** A device where nobody has answered the consent yet: start-up stops at the panel. */
export async function bootFreshDevice(opts: BootOptions = {}): Promise<GameKit> {
  const kit = await GameKit.boot({ ...opts, consent: 'fresh' });
  await kit.until('the consent panel', () => asking(kit));
  return kit;
}

/** The device as its storage stands: runs until the consent panel or the main scene shows. */
export async function bootAsStored(opts: BootOptions): Promise<GameKit> {
  const kit = await GameKit.boot({ ...opts, consent: 'asStored' });
  await kit.until('the consent panel or the main scene', () => asking(kit) || kit.main !== null);
  return kit;
}

/** Whether start-up stands at the consent panel. */
export function asking(kit: GameKit): boolean {
  return kit.has('page/privacy') && kit.find('page/privacy').activeInHierarchy;
}
