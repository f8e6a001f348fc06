import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import type { ProgressBar } from '../engine/ui/progressBar';
import { CurrencyBar, openCoinOffer } from '../home/currencyBar';
import { openHomePage } from '../home/homePages';
import { announceRunRewards } from '../home/keyRewards';
import { DialogBase } from '../shell/dialogBase';
import { dialogs } from '../shell/dialogs';
import type { ChallengeOutcome } from './challengeEnd';
import type { RaceOutcome } from './raceEnd';

/** Where the result can lead besides the map pages and the garage: the same map again. */
export interface ResultNavigation {
  again(): void;
}

/** The best distance as the result reads it: "历史最佳 " (with its blank), the metres and "米". */
export function bestText(metres: number): string {
  return `历史最佳 ${Math.floor(metres)}米`;
}

/**
 * The result of a challenge run: the coins under their three headings and their sum (already
 * paid), this run's distance, the best distance with the new-record mark, the run's game boxes
 * on the progress bar, and the coin and diamond counters. "下一关" lays the same map again (an
 * endless run has no next level), "返回" goes to the map pages, "点击升级换车" to the garage.
 */
export class DialogResult extends DialogBase {
  static override typeName = 'dialogResult';
  static override props = {
    top: 'node',
    bottom: 'node',
    coinNumLabel: 'Label',
    diamondNumLabel: 'Label',
    btnBack: 'node',
    title: 'node',
    levelCoin: 'node',
    stuntCoin: 'node',
    passCoin: 'node',
    levelCoinNumLabel: 'Label',
    stuntCoinNumLabel: 'Label',
    passCoinNumLabel: 'Label',
    maxScoreLabel: 'Label',
    totalCoinNumLabel: 'Label',
    btnGreen: 'node',
    rewardPb: 'ProgressBar',
    rewardPbBar: 'node',
    rewardPbNumLabel: 'Label',
    coinSprite: 'node',
    diamondSprite: 'node',
  };

  top: Node | null = null;
  bottom: Node | null = null;
  coinNumLabel: Label | null = null;
  diamondNumLabel: Label | null = null;
  btnBack: Node | null = null;
  title: Node | null = null;
  levelCoin: Node | null = null;
  stuntCoin: Node | null = null;
  passCoin: Node | null = null;
  levelCoinNumLabel: Label | null = null;
  stuntCoinNumLabel: Label | null = null;
  passCoinNumLabel: Label | null = null;
  maxScoreLabel: Label | null = null;
  totalCoinNumLabel: Label | null = null;
  btnGreen: Node | null = null;
  rewardPb: ProgressBar | null = null;
  rewardPbBar: Node | null = null;
  rewardPbNumLabel: Label | null = null;
  coinSprite: Node | null = null;
  diamondSprite: Node | null = null;

  private nav: ResultNavigation | null = null;
  private left = false;

  override onLoad(): void {
    CurrencyBar.attach(this, { coin: this.coinNumLabel, diamond: this.diamondNumLabel });
    // The hint has no click event of its own: a tap on its row goes to the garage.
    this.node.findDeep('hint')?.on('click', () => this.leaveFor(() => openHomePage('garage')), this);
  }

  /** Fills the dialog with a settled run. */
  fill(run: ChallengeOutcome, nav: ResultNavigation | null): void {
    this.nav = nav;
    const set = (l: Label | null, text: string): void => void (l && (l.string = text));
    set(this.levelCoinNumLabel, String(run.levelCoins));
    set(this.stuntCoinNumLabel, String(run.stuntCoins));
    set(this.passCoinNumLabel, String(run.passCoins));
    set(this.totalCoinNumLabel, String(run.levelCoins + run.stuntCoins + run.passCoins));
    set(this.maxScoreLabel, bestText(run.best));
    set(this.node.findDeep('distance')?.getComponent<Label>('Label') ?? null, String(run.distance));
    const mark = this.node.findDeep('new');
    if (mark) mark.active = run.newBest;
    const { won, of } = run.boxes;
    set(this.rewardPbNumLabel, `${won}/${of}`);
    if (this.rewardPb) this.rewardPb.progress = of > 0 ? Math.min(1, won / of) : 0;
  }

  onBtnGreen(): void {
    this.leaveFor(() => this.nav?.again());
  }

  override onBtnBack(): void {
    this.leaveFor(() => openHomePage('challenge'));
  }

  onBtnAdd(): void {
    openCoinOffer();
  }

  /** Leaves once, whatever is tapped twice. */
  private leaveFor(go: () => void): void {
    if (this.left) return;
    this.left = true;
    this.close();
    go();
  }
}
registerComponent(DialogResult);

/** Shows the result of a settled challenge run, then what else it brought (keys, gift bags, boxes kept for later). */
export function showChallengeResult(outcome: RaceOutcome, nav: ResultNavigation | null): Node | null {
  const run = outcome.challenge;
  if (!run) return null;
  const node = dialogs.show('dialogResultPre', (n) => n.getComponent(DialogResult)?.fill(run, nav));
  if (outcome.saved) announceRunRewards(run);
  return node;
}
