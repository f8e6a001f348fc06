/*
 * Boots whole games on in-memory storage and taps through the consent step of start-up: agreeing,
 * refusing, reading the pages and starting again on the same device. An answer has to show in
 * three places, the device's `PRIVACY_ANSWERED_KEY`, the saved record's `isAgree` and the
 * `consentGiven` gate, and the tests compare them after each path. Passing one `MemoryStorage` to
 * two boots stands for a restart. `player` and `consentGiven` are shared by the whole module, so
 * their state outlives a single kit.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformGlobals } from '../platform/platform';
import { MemoryStorage } from '../platform/storage';
import type { GameKit } from '../testkit/gameKit';
import { asking, bootAsStored, bootFreshDevice } from '../testkit/bootForTests';
import { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { ScrollView } from '../engine/ui/scrollView';
import { Loadpage } from './loadpage';
import { player } from './player';
import { PRIVACY_ANSWERED_KEY } from './playerRecordConsent';
import { CONSENT_REQUIRED_TEXT, consentGiven, Privacy } from './privacy';

/** A device where nobody has answered yet, stopped at the consent panel. */
function freshDevice(opts: { storage?: MemoryStorage; globals?: PlatformGlobals } = {}): Promise<GameKit> {
  // The spreads leave a key out when its option was not given, so no explicit undefined is passed
  // on.
  return bootFreshDevice({ ...(opts.storage ? { storage: opts.storage } : {}), ...(opts.globals ? { platform: { globals: opts.globals } } : {}) });
}

const stage = (kit: GameKit): string => kit.find('page').getComponent(Loadpage)!.stage;
const savedRecord = (kit: GameKit): { isAgree: boolean } => {
  // The pointer key names the slot that holds the latest record, so the slot is looked up on each
  // call.
  const slot = kit.storage.getItem('playerRecord.current');
  return (JSON.parse(kit.storage.getItem(`playerRecord.${slot}`)!) as { record: { isAgree: boolean } }).record;
};

async function tapAndWait(kit: GameKit, path: string): Promise<void> {
  kit.tap(path);
  // A tap only resolves the panel's or dialog's promise; `askConsent` resumes after that, so time
  // has to pass before its effects can be checked.
  await kit.advance(50);
}

describe('The privacy consent at start-up', () => {
  it('is asked on a fresh device, holds start-up until "同意", then keeps the answer', async () => {
    const kit = await freshDevice();
    await kit.advance(2000);
    expect(stage(kit)).toBe('consent');
    expect(kit.main).toBeNull();
    // The gate may still be open from an earlier test; it reads false because `askConsent`
    // withholds it before it asks.
    expect(consentGiven.isGiven).toBe(false);
    // Taken before the answer, so it lands in the gate's queue and resolves only through `grant`.
    const services = consentGiven.wait();
    await tapAndWait(kit, 'page/privacy/main/ok');
    await services;
    await kit.until('the main scene', () => kit.main !== null);
    expect(kit.storage.getItem(PRIVACY_ANSWERED_KEY)).toBe('1');
    expect(savedRecord(kit).isAgree).toBe(true);
  });

  it('is not asked again on a device where the player agreed', async () => {
    const storage = new MemoryStorage();
    const first = await freshDevice({ storage });
    await tapAndWait(first, 'page/privacy/main/ok');
    const again = await bootAsStored({ storage });
    expect(asking(again)).toBe(false);
    expect(again.main).not.toBeNull();
    expect(consentGiven.isGiven).toBe(true);
  });

  it('is asked again when the record says the player has not agreed, whatever the device remembers', async () => {
    const storage = new MemoryStorage();
    const first = await freshDevice({ storage });
    await tapAndWait(first, 'page/privacy/main/ok');
    await first.until('the main scene', () => first.main !== null);
    // Now the two memories disagree: the device key still says '1' while the record says no.
    // Either one is enough for `needsConsent`, so the panel must come back.
    player.get().isAgree = false;
    player.save();
    expect(storage.getItem(PRIVACY_ANSWERED_KEY)).toBe('1');
    expect(asking(await bootAsStored({ storage }))).toBe(true);
  });

  it('lets no touch reach the loading page while it asks', async () => {
    const kit = await freshDevice();
    // A full-screen stand-in for whatever lies below the panel.
    const below = new Node('below');
    below.setContentSize(1334, 750);
    kit.find('page').addChild(below, 0);
    let touched = 0;
    below.on('touchstart', () => touched++);
    // Two points close to opposite corners and the exact centre of the 1334 × 750 area, so a panel
    // that blocks touches only around its text would fail.
    for (const [x, y] of [[5, 5], [667, 375], [1330, 745]] as const) kit.tapAt(x, y);
    expect(touched).toBe(0);
  });
});

describe('Refusing the consent', () => {
  it('"不同意" records nothing and shows the short dialog, whose "同意" lets the game start', async () => {
    const kit = await freshDevice();
    await tapAndWait(kit, 'page/privacy/main/cancle');
    expect(kit.has('dialogPrivacyPolicy')).toBe(true);
    // Cancelling on the panel writes nothing by itself; `askConsent` stores an answer only after
    // the short dialog has given its choice.
    expect(kit.storage.getItem(PRIVACY_ANSWERED_KEY)).toBeNull();
    expect(consentGiven.isGiven).toBe(false);
    await tapAndWait(kit, 'dialogPrivacyPolicy/dialog/btngreen');
    expect(kit.has('dialogPrivacyPolicy')).toBe(false);
    await kit.until('the main scene', () => kit.main !== null);
    expect(kit.storage.getItem(PRIVACY_ANSWERED_KEY)).toBe('1');
  });

  it('"退出游戏" on the web never counts as consent: it says why, returns to the panel and asks again next start', async () => {
    const storage = new MemoryStorage();
    const kit = await freshDevice({ storage });
    // Toasts push their siblings up, so a toast added beside the page would move it. The height is
    // noted first to show that the separate layer keeps the page still.
    const pageY = kit.find('page').y;
    await tapAndWait(kit, 'page/privacy/main/cancle');
    await tapAndWait(kit, 'dialogPrivacyPolicy/dialog/btngray');
    expect(kit.has('dialogPrivacyPolicy')).toBe(false);
    const line = kit.find('toastLayer').children.find((c) => c.name === 'toast');
    expect(kit.find('page').y).toBe(pageY);
    expect(line?.find('label')?.getComponent(Label)?.string).toBe(CONSENT_REQUIRED_TEXT);
    expect(kit.find('page/privacy/main/ok').activeInHierarchy).toBe(true);
    await kit.advance(3000);
    expect(stage(kit)).toBe('consent');
    expect(player.get().isAgree).toBe(false);
    // Leaving does save the record with a refusal, yet the device key stays unset, so both
    // conditions for asking again hold at the next start.
    expect(savedRecord(kit).isAgree).toBe(false);
    expect(storage.getItem(PRIVACY_ANSWERED_KEY)).toBeNull();

    expect(asking(await bootAsStored({ storage }))).toBe(true);
  });

  it('"退出游戏" closes the game where the platform can, and start-up never goes on', async () => {
    let exits = 0;
    // `exitGame` tries the hosts in turn and finds the exit call on `wx`. The stub counts the call
    // and reports success, which resolves to true and leaves `askConsent` on a promise that never
    // settles.
    const wx = { getSystemInfoSync: () => ({}), loadSubpackage: () => undefined, exitMiniProgram: (o: { success(): void }) => (exits++, o.success()) };
    const kit = await freshDevice({ globals: { wx } as unknown as PlatformGlobals });
    await tapAndWait(kit, 'page/privacy/main/cancle');
    await tapAndWait(kit, 'dialogPrivacyPolicy/dialog/btngray');
    // Gives start-up a second in which it could wrongly go on after the exit.
    await kit.advance(1000);
    expect(exits).toBe(1);
    expect(stage(kit)).toBe('consent');
    expect(kit.storage.getItem(PRIVACY_ANSWERED_KEY)).toBeNull();
    expect(player.get().isAgree).toBe(false);
  });

  it('the dialog\'s link leads to the policy page, where "同意" under the page lets the game start', async () => {
    const kit = await freshDevice();
    await tapAndWait(kit, 'page/privacy/main/cancle');
    // The link ends the dialog with the choice to read, and the loop then asks again with the
    // policy page already open instead of the main text.
    await tapAndWait(kit, 'dialogPrivacyPolicy/dialog/scrollView/view/content/latout/link');
    expect(kit.has('dialogPrivacyPolicy')).toBe(false);
    const panel = kit.find('page/privacy').getComponent(Privacy)!;
    expect(panel.openPage).toBe('yinsi');
    // This button lies outside both pages and shows only while the panel is asked and a page is
    // open.
    await tapAndWait(kit, 'page/privacy/agree');
    await kit.until('the main scene', () => kit.main !== null);
  });
});

describe('The consent panel\'s pages', () => {
  it.each([
    ['zhengce', 'yinsi', '隐私政策', 3],
    ['xieyi', 'yonghu', '用户协议', 2],
  ] as const)('the link %s opens the page %s ("%s", %i texts), which scrolls to its end and leads back', async (link, page, title, texts) => {
    const kit = await freshDevice();
    const panel = kit.find('page/privacy').getComponent(Privacy)!;
    const rich = kit.find('page/privacy/main/text/richText').getComponent('RichText') as unknown as { runs: Array<{ click?: string }>; clickRun(i: number): void };
    // Runs the link's handler by its index in the text, so the test does not depend on where the
    // words are laid out.
    rich.clickRun(rich.runs.findIndex((r) => r.click === link));
    expect(panel.openPage).toBe(page);
    expect(kit.find('page/privacy/main').active).toBe(false);
    expect(kit.label(`page/privacy/${page}/title`)).toBe(title);
    expect(kit.find(`page/privacy/${page}/scrollview/view/item`).children).toHaveLength(texts);
    // The texts need a layout pass before their height counts. `showPage` also schedules a second
    // scroll to the top, which would undo a scroll to the bottom made too early.
    await kit.advance(50);
    const scroll = kit.find(`page/privacy/${page}/scrollview`).getComponent(ScrollView)!;
    // Without this the next check could pass with both offsets at 0, on a page too short to
    // scroll.
    expect(scroll.maxOffset.y).toBeGreaterThan(0);
    scroll.scrollToBottom();
    expect(scroll.offset.y).toBe(scroll.maxOffset.y);
    await tapAndWait(kit, `page/privacy/${page}/back`);
    expect(panel.openPage).toBeNull();
    // Going back is not an answer: the panel is still being asked, so agree shows again.
    expect(kit.find('page/privacy/main/ok').activeInHierarchy).toBe(true);
  });

  it('shows the split policy as one text, its two parts one under the other', async () => {
    const kit = await freshDevice();
    kit.find('page/privacy').getComponent(Privacy)!.zhengce();
    await kit.advance(50);
    const [, a, b] = kit.find('page/privacy/yinsi/scrollview/view/item').children;
    // With y pointing up and positions at the centres, the second part's top edge may touch but
    // not pass the first part's bottom edge. If the first is at -100 and 200 high, its bottom is
    // -200, so a second part 300 high must sit at -350 or lower.
    expect(b!.y + b!.height / 2).toBeLessThanOrEqual(a!.y - a!.height / 2);
  });
});

describe('The login at start-up', () => {
  it('waits for the consent: nothing is sent while the panel asks, and the login runs once the player agrees', async () => {
    const calls: boolean[] = [];
    const real = player.loginService;
    player.loginService = {
      login: async (record) => {
        // Notes the gate's state at the moment of the call, so the final `[true]` proves both that
        // login ran once and that consent came before it.
        calls.push(consentGiven.isGiven);
        return { ok: true, record: { ...record }, isNew: false };
      },
    };
    try {
      const kit = await freshDevice();
      await kit.advance(3000);
      expect(calls).toEqual([]);
      await tapAndWait(kit, 'page/privacy/main/ok');
      await kit.until('the main scene', () => kit.main !== null);
      expect(calls).toEqual([true]);
    } finally {
      // Put back even when a check fails, since `player` is shared with the other tests.
      player.loginService = real;
    }
  });
});
