import { registerComponent } from '../engine/component';
import { instantiate, type Prefab } from '../engine/layout';
import type { Node } from '../engine/node';
import type { Layout } from '../engine/ui/layoutComponent';
import type { Toggle } from '../engine/ui/toggle';
import { DialogBase } from '../shell/dialogBase';
import { dialogs } from '../shell/dialogs';
import { dailyTasks } from './dailyTasks';
import { DailyTaskItem, type TaskRowOwner } from './dailyTaskItem';
import { gameDay } from './gameDay';
import { openHomePage } from './homePages';
import { openChallengeMap } from './layerChallenge';
import { setRedDot } from './redDot';
import { achievementChain, type RowState, type RowView } from './taskProgress';

/** Rows waiting to be claimed come first, then those still open, then those taken; each in table order. */
const ORDER: Readonly<Record<RowState, number>> = { claimable: 0, open: 1, taken: 2 };
const ordered = (rows: readonly RowView[]): RowView[] => [...rows].sort((a, b) => ORDER[a.state] - ORDER[b.state]);

/** What keeps a row's place: its key, or for an achievement its chain's goal (the next step takes the place). */
const placeKey = (r: RowView): string => (r.list === 'achievement' ? `${r.goal}` : r.id);

/** The rows in the order of `keys` (the order they were first shown in), any others after. */
function keptOrder(rows: readonly RowView[], keys: readonly string[]): RowView[] {
  const at = (r: RowView): number => (keys.includes(placeKey(r)) ? keys.indexOf(placeKey(r)) : keys.length);
  return [...rows].sort((a, b) => at(a) - at(b));
}

/**
 * The task dialog: the daily tasks (with the row for doing them all held apart) and the
 * achievements, one tab at a time. A row claims its reward once; the tabs' red dots show where
 * a reward waits. The rows are made afresh from the record each time the dialog shows them.
 */
export class DialogDailyTask extends DialogBase implements TaskRowOwner {
  static override typeName = 'dialogDailyTask';
  static override props = {
    taskNode: 'node',
    challengeNode: 'node',
    item: 'prefab',
    taskContent: 'node',
    totalItem: 'node',
    achieveContent: 'node',
    taskRed: 'node',
    achieveRed: 'node',
    taskToggle: 'Toggle',
    achieveToggle: 'Toggle',
    taskLayout: 'Layout',
    achieveLayout: 'Layout',
  };

  taskNode: Node | null = null;
  challengeNode: Node | null = null;
  item: Prefab | null = null;
  taskContent: Node | null = null;
  totalItem: Node | null = null;
  achieveContent: Node | null = null;
  taskRed: Node | null = null;
  achieveRed: Node | null = null;
  taskToggle: Toggle | null = null;
  achieveToggle: Toggle | null = null;
  taskLayout: Layout | null = null;
  achieveLayout: Layout | null = null;

  private shownDay = -1;
  /** The rows' order while the dialog stays open: a row just claimed stays where the finger was. */
  private order: { daily: string[]; achievement: string[] } | null = null;

  override onLoad(): void {
    this.onTaskClick();
    this.fill();
    // Daily rows start afresh when the day turns while the dialog is open.
    this.schedule(() => {
      if (gameDay() !== this.shownDay) this.fill();
    }, 1);
  }

  /** The daily tab's check handler: it shows its page once checked (a tab switched off is told too). */
  onTaskClick(tab?: Toggle): void {
    if (!tab || tab.isChecked) this.showPage(true);
  }

  onChallengeClick(tab?: Toggle): void {
    if (!tab || tab.isChecked) this.showPage(false);
  }

  /** "前往": to where the row's goal is played (a map's distance on that map's page); this dialog closes on the way. */
  go(row: RowView): void {
    const map = /^map(\d)$/.exec(row.goal ?? '');
    if (row.go === 'sign' || row.go === 'wheel') {
      this.close();
      dialogs.show(row.go === 'sign' ? 'dialogSignPre' : 'dialogChouJiangPre');
    } else if (row.go === 'challenge' && map) {
      openChallengeMap(Number(map[1]));
    } else if (row.go) {
      openHomePage(row.go);
    }
  }

  /** "领取": pays a claimable row once, then shows the rows afresh. */
  take(row: RowView): void {
    if (dailyTasks.take(row.list, row.id)) this.fill();
  }

  /** The rows of both pages and the tabs' red dots, as the record stands today. */
  fill(): void {
    const today = gameDay();
    if (today !== this.shownDay) this.order = null;
    this.shownDay = today;
    const view = dailyTasks.view();
    if (!view) return;
    const daily = this.order ? keptOrder(view.daily, this.order.daily) : ordered(view.daily);
    const achievement = achievementChain(view.achievement);
    const achieveRows = this.order ? keptOrder(achievement, this.order.achievement) : ordered(achievement);
    this.order = { daily: daily.map(placeKey), achievement: achieveRows.map(placeKey) };
    this.rows(this.taskContent, daily, this.taskLayout);
    this.rows(this.achieveContent, achieveRows, this.achieveLayout);
    this.totalItem?.getComponent(DailyTaskItem)?.show(view.total, this);
    setRedDot(this.taskRed, [...view.daily, view.total].some((r) => r.state === 'claimable'));
    setRedDot(this.achieveRed, view.achievement.some((r) => r.state === 'claimable'));
  }

  private showPage(daily: boolean): void {
    if (this.taskNode) this.taskNode.active = daily;
    if (this.challengeNode) this.challengeNode.active = !daily;
  }

  private rows(content: Node | null, rows: readonly RowView[], layout: Layout | null): void {
    if (!content || !this.item) return;
    content.destroyAllChildren();
    for (const row of rows) {
      const n = instantiate(this.item);
      // Named by the row's key, so each row can be found by path.
      n.name = row.id;
      content.addChild(n);
      n.getComponent(DailyTaskItem)?.show(row, this);
    }
    layout?.updateLayout();
  }
}
registerComponent(DialogDailyTask);
