import { rule } from '../base/rules';
import { isCarIndex } from '../base/cars';
import { registerComponent } from '../engine/component';
import { getPrefab, hasLayout, instantiate } from '../engine/layout';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import { ScrollView } from '../engine/ui/scrollView';
import { setText } from '../shell/adWidgetKit';
import { DialogBase } from '../shell/dialogBase';
import { waitingTap } from '../shell/dialogWait';
import { gameData } from '../shell/gameData';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import { authorizePlayer, isAuthorized } from './authorization';
import { onClick } from './clickable';
import { carRecordLines, pageCar, type CarRecordLine } from './carRecords';
import { MAP_NAMES } from './challengeMaps';
import { fillRankRow, layRows, showAvatar, shownName } from './rankRowView';
import { social, type Fetched, type Ranking } from './socialServer';
import { AUTH_REFUSED_TEXT, EMPTY_NATIONAL_TEXT, LOADING_TEXT, metresText, mineText, NO_RECORD_TEXT, OFFLINE_TEXT } from './socialTexts';

export type RankTab = 'country' | 'friend' | 'car';
const ROW_STEP = 96;
const CAR_STEP = 80;

/**
 * The rankings: the national ranking, the friends ranking and the car records, one tab at a
 * time (it opens on the national one). Rows come from the server's last half-hourly count; the
 * player's own row stands apart and says "未上榜" without a place. Until the player authorizes
 * the game to show their name and picture, a ranking shows its first rows only, with the
 * authorization button and its line under them.
 */
export class DialogWorldRank extends DialogBase {
  static override typeName = 'dialogWorldRank';
  static override props = {
    btnClose: 'node',
    self_rank_bg: 'node',
    btnPre: 'node',
    btnNext: 'node',
    btnCountryRank: 'node',
    btnFriendRank: 'node',
    btnCarRank: 'node',
    btnShouQuan: 'node',
    labShouQuan: 'Label',
    friendContent: 'node',
    rankBgContent: 'node',
    remindText: 'Label',
    carRecordContent: 'node',
    carContent: 'node',
    rankNameSp: 'node',
  };

  btnClose: Node | null = null;
  self_rank_bg: Node | null = null;
  btnPre: Node | null = null;
  btnNext: Node | null = null;
  btnCountryRank: Node | null = null;
  btnFriendRank: Node | null = null;
  btnCarRank: Node | null = null;
  btnShouQuan: Node | null = null;
  labShouQuan: Label | null = null;
  friendContent: Node | null = null;
  rankBgContent: Node | null = null;
  remindText: Label | null = null;
  carRecordContent: Node | null = null;
  carContent: Node | null = null;
  rankNameSp: Node | null = null;

  private shown: RankTab = 'country';
  private car = 0;
  /** Answers kept while the dialog is open, so tabs switch back without asking again. */
  private readonly fetched = new Map<string, Promise<Fetched<unknown>>>();
  /** Counts what was asked for last: an answer to an older question is dropped. */
  private asked = 0;

  get tab(): RankTab {
    return this.shown;
  }

  get carShown(): number {
    return this.car;
  }

  override onLoad(): void {
    const tap = (n: Node | null, fn: () => void): void => onClick(n, fn, this);
    tap(this.btnClose, () => this.close());
    tap(this.btnCountryRank, () => this.showTab('country'));
    tap(this.btnFriendRank, () => this.showTab('friend'));
    tap(this.btnCarRank, () => this.showTab('car'));
    tap(this.btnPre, () => this.showCar(pageCar(this.car, -1)));
    tap(this.btnNext, () => this.showCar(pageCar(this.car, 1)));
    const current = player.record?.userjson.curCarIndex;
    this.car = isCarIndex(current) ? current : 0;
    this.showTab('country');
  }

  /** Shows one tab and fills it; the others' pages go. */
  showTab(tab: RankTab): void {
    this.shown = tab;
    const pick = (n: Node | null, on: boolean): void => {
      const sel = n?.getChildByName('sel');
      if (sel) sel.active = on;
    };
    pick(this.btnCountryRank, tab === 'country');
    pick(this.btnFriendRank, tab === 'friend');
    pick(this.btnCarRank, tab === 'car');
    const list = (content: Node | null, on: boolean): void => {
      if (content?.parent) content.parent.active = on;
    };
    list(this.rankBgContent, tab === 'country');
    list(this.friendContent, tab === 'friend');
    if (this.carRecordContent) this.carRecordContent.active = tab === 'car';
    if (this.remindText) this.remindText.node.active = tab === 'country';
    const desc = this.node.findDeep('desc');
    if (desc) desc.active = tab !== 'country';
    this.showAuthorization();
    if (tab === 'car') void this.showCar(this.car);
    else void this.showRanking(tab);
  }

  readonly onBtnShouQuan = waitingTap(
    this,
    () => authorizePlayer(),
    (granted) => {
      if (!granted) {
        Main.instance?.showToast(AUTH_REFUSED_TEXT);
        return;
      }
      this.showAuthorization();
      // The player's own name now stands in the rows; what was kept was asked without it.
      this.fetched.clear();
      this.showTab(this.shown);
    },
  );

  private showAuthorization(): void {
    // The line speaks of the rankings; the car records show in full either way.
    const open = !isAuthorized() && this.shown !== 'car';
    if (this.btnShouQuan) this.btnShouQuan.active = open;
    if (this.labShouQuan) this.labShouQuan.node.active = open;
  }

  private fetch<T>(key: string, ask: () => Promise<Fetched<T>>): Promise<Fetched<T>> {
    let answer = this.fetched.get(key) as Promise<Fetched<T>> | undefined;
    if (!answer) {
      answer = ask();
      this.fetched.set(key, answer);
      // A failure is asked again next time.
      void answer.then((a) => !a.ok && this.fetched.delete(key));
    }
    return answer;
  }

  private async showRanking(tab: 'country' | 'friend'): Promise<void> {
    const asked = ++this.asked;
    const content = tab === 'country' ? this.rankBgContent : this.friendContent;
    if (content) layRows(content, 'rankItem', [], ROW_STEP, () => {});
    this.showOwn(null);
    this.status(LOADING_TEXT);
    const answer = await this.fetch(tab, () => (tab === 'country' ? social.national() : social.friends()));
    if (!this.isValid || asked !== this.asked) return;
    if (!answer.ok) {
      this.status(OFFLINE_TEXT);
      return;
    }
    const ranking: Ranking = answer.value;
    const rows = isAuthorized() ? ranking.rows : ranking.rows.slice(0, rule('social', 'previewRows'));
    if (content) {
      layRows(content, 'rankItem', rows, ROW_STEP, fillRankRow);
      content.parent?.getComponent(ScrollView)?.scrollToTop();
    }
    this.status(rows.length === 0 ? EMPTY_NATIONAL_TEXT : '');
    this.showOwn(ranking);
  }

  private showOwn(ranking: Ranking | null): void {
    const own = this.self_rank_bg;
    if (!own) return;
    own.active = ranking?.own != null;
    if (ranking?.own) fillRankRow(own, ranking.own);
  }

  /** Shows one car's records: its picture and name, the page, and a line per map. */
  private async showCar(car: number): Promise<void> {
    this.car = car;
    const asked = ++this.asked;
    this.showOwn(null);
    this.status('');
    const page = this.carRecordContent;
    const pic = page?.getChildByName('carPic');
    if (pic) {
      pic.destroyAllChildren();
      if (hasLayout(`carPic${car}`)) pic.addChild(instantiate(getPrefab(`carPic${car}`)));
    }
    setText(page?.getChildByName('carName') ?? null, gameData().cars[`car${car}`]?.name ?? '');
    setText(page?.getChildByName('page') ?? null, `${car + 1}/${Object.keys(gameData().cars).length}`);
    this.layCarLines(carRecordLines(player.record, car, []), true);
    const answer = await this.fetch(`car${car}`, () => social.cars(car));
    if (!this.isValid || asked !== this.asked) return;
    this.layCarLines(carRecordLines(player.record, car, answer.ok ? answer.value : []), answer.ok);
  }

  private layCarLines(lines: CarRecordLine[], online: boolean): void {
    if (!this.carContent) return;
    layRows(this.carContent, 'carRecordItem', lines, CAR_STEP, (row, line) => {
      setText(row.getChildByName('map'), MAP_NAMES[line.scene] ?? '');
      const mask = row.getChildByName('mask');
      if (mask) mask.active = line.record !== null;
      if (line.record) showAvatar(mask, line.record.imgpath);
      setText(row.getChildByName('name'), line.record ? shownName(line.record.name) : online ? NO_RECORD_TEXT : '');
      setText(row.getChildByName('distance'), line.record ? metresText(line.record.distance) : '—');
      setText(row.getChildByName('mine'), mineText(line.mine));
    });
  }

  private status(text: string): void {
    const line = this.node.findDeep('status');
    if (!line) return;
    line.active = text !== '';
    setText(line, text);
  }
}
registerComponent(DialogWorldRank);

