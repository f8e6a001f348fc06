import type { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Label } from '../engine/ui/label';
import { dialogs } from '../shell/dialogs';
import { EventType } from '../shell/globals';
import { player, RECORD_CHANGED } from '../shell/player';
import { openHomePage } from './homePages';
import { stamina } from './stamina';

/** The labels of one holder's bar; a holder passes those it has. */
export interface CurrencyBarLabels {
  coin?: Label | null;
  diamond?: Label | null;
  power?: Label | null;
  /** The stamina countdown, "mm:ss"; empty while stamina is full. */
  time?: Label | null;
}

/** How often a bar with a countdown looks at the clock (s): often enough that two bars never show different seconds for long. */
const TICK_SEC = 0.2;

/**
 * A holder's currency bar: its counters show the record's coins, diamonds and stamina with the
 * countdown to the next point. It refreshes after every save of the record, whenever a dialog
 * closes (a dialog above may have paid or spent), and, with a countdown, several times a second.
 * It stops by itself once its holder is gone.
 */
export class CurrencyBar {
  private constructor(
    private readonly holder: Component,
    private readonly labels: CurrencyBarLabels,
  ) {}

  /** Starts a bar for a holder (from its `onLoad` or `start`) and fills it at once. */
  static attach(holder: Component, labels: CurrencyBarLabels): CurrencyBar {
    const bar = new CurrencyBar(holder, labels);
    const bus = runtime.current?.bus;
    bus?.on(RECORD_CHANGED, bar.onChange, bar);
    bus?.on(EventType.DialogHide, bar.onChange, bar);
    if (labels.power || labels.time) holder.schedule(() => bar.refresh(), TICK_SEC);
    bar.refresh();
    return bar;
  }

  /** Writes the current balances; coins and diamonds as plain whole numbers. */
  refresh(): void {
    if (!this.holder.isValid) return this.detach();
    const save = player.record?.userjson;
    if (!save) return;
    const { coin, diamond, power, time } = this.labels;
    if (coin) coin.string = String(save.coin);
    if (diamond) diamond.string = String(save.diamond);
    if (power || time) {
      const view = stamina.view();
      if (power) power.string = String(view.power);
      if (time) time.string = view.countdown;
    }
  }

  /** Stops listening; the holder's timers stop with it. */
  detach(): void {
    runtime.current?.bus.targetOff(this);
  }

  private onChange(): void {
    this.refresh();
  }
}

/** The label on a node or the node's child `num`, for holders that keep counters by node. */
export function counterLabel(n: Node | null | undefined): Label | null {
  if (!n) return null;
  return n.getComponent(Label) ?? n.getChildByName('num')?.getComponent(Label) ?? null;
}

/** What every coin counter's add button does (`onBtnAdd`): the shop, where diamonds buy coins. */
export function openCoinOffer(): void {
  openHomePage('shop');
}

/** What every stamina counter's button does (`onBtnPower`, `onBtnAddPower`): the stamina prompt. */
export function openPowerOffer(): Node | null {
  return dialogs.show('dialogGetPowerPre');
}
