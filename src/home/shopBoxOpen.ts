import type { UserJson } from '../shell/playerRecordTypes';
import { boxDraws, boxGrade, drawBoxContents, payBoxContents, type BoxContents } from './boxContents';
import { showOpenedBox } from './dialogOpenBox';

/**
 * What the box shop's boxes hold: game boxes of their grade, drawn and paid by the game-box rules
 * (pieces for the car in use), and shown opened in the box dialog.
 */
export const shopBoxes = {
  pay(save: UserJson, grade: number): BoxContents {
    const got = drawBoxContents(grade, boxDraws.random(), save.curCarIndex);
    payBoxContents(save, got);
    return got;
  },
  show(grade: number, got: BoxContents): void {
    showOpenedBox(grade, got);
  },
};

/** A box grade's title ("一级宝箱"). */
export function boxTitle(grade: number): string {
  return boxGrade(grade).title;
}
