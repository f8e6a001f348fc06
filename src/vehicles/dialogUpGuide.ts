import { rule } from '../base/rules';
import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { openHomePage } from '../home/homePages';
import { DialogBase } from '../shell/dialogBase';
import { dialogs } from '../shell/dialogs';
import { Main } from '../shell/main';
import { player } from '../shell/player';

/** The upgrade guide: "升级赛车部件，变得更强!" and "前往", which leads to the garage. */
export class DialogUpGuide extends DialogBase {
  static override typeName = 'dialogUpGuide';
  static override props = { btnGo: 'node' };

  btnGo: Node | null = null;

  onBtnGo(): void {
    this.close();
    openHomePage('garage');
  }
}
registerComponent(DialogUpGuide);

/** Failed stage runs in each run of the game. */
const failedRuns = new WeakMap<Main, number>();

/**
 * Hears every finished run: a player who keeps failing stage levels is shown the upgrade guide,
 * once (the save's `freeGuide.carUp` is 1 until then), over the failed run.
 */
export function upgradeGuideAfterRun(outcome: { mode: string; passed: boolean }): void {
  const main = Main.instance;
  if (!main || outcome.mode !== 'stage' || outcome.passed) return;
  const failed = (failedRuns.get(main) ?? 0) + 1;
  failedRuns.set(main, failed);
  if (failed >= rule('garage', 'upgradeGuideAfterFails')) offerUpgradeGuide();
}

/** Shows the upgrade guide to a player who has not had it. */
export function offerUpgradeGuide(): Node | null {
  const guide = player.record?.userjson.freeGuide;
  if (!guide || guide.carUp !== 1) return null;
  guide.carUp = 0;
  player.save();
  return dialogs.show('dialogUpGuidePre');
}
