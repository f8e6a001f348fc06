import { systemClock, type Clock } from '../engine/clock';
import { runtime } from '../engine/runtime';

export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;
export const WEEK_MS = 7 * DAY_MS;
/** The game's days and weeks are China's: UTC+8 all year round. */
export const CHINA_OFFSET_MS = 8 * HOUR_MS;
/** 1970-01-01 was a Thursday: three days after the Monday that starts week 0. */
const MONDAY_SHIFT_DAYS = 3;

/** Whole days since 1970-01-01 on a China calendar (a day starts at 00:00 UTC+8). */
export function chinaDay(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS);
}

/** When the China day holding `ms` began, in ms since the epoch. */
export function chinaDayStart(ms: number): number {
  return chinaDay(ms) * DAY_MS - CHINA_OFFSET_MS;
}

/** Whole weeks, each starting Monday 00:00 China time; week 0 began on Monday 1969-12-29. */
export function chinaWeek(ms: number): number {
  return Math.floor((chinaDay(ms) + MONDAY_SHIFT_DAYS) / 7);
}

/** When the week holding `ms` began: its Monday 00:00 China time, in ms since the epoch. */
export function chinaWeekStart(ms: number): number {
  return (chinaWeek(ms) * 7 - MONDAY_SHIFT_DAYS) * DAY_MS - CHINA_OFFSET_MS;
}

/** The China date "YYYY-MM-DD" of `ms`. */
export function chinaDate(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}

/** A latest time further ahead of the server's than this was a wrong clock, not a time the player lived through. */
export const MAX_LEAD_MS = DAY_MS;

/** The engine's clock of the running game (a manual one in tests), the system's before one runs. */
const deviceClock: Clock = { now: () => runtime.current?.clockNow() ?? systemClock.now() };

/**
 * The one clock of the game's days, weeks and countdowns. It reads the device, corrected by the
 * server's time once one has been taken, and never runs backwards: not below any time it has
 * given before, nor below the latest time the player's record has seen (restored at start-up),
 * so a device clock moved back gains the player nothing. A clock moved forward while offline
 * cannot be told from the true time; once the server's time is taken the clock holds still
 * until the true time has caught up, or, more than a day ahead, goes back to the server's time.
 */
export class GameClock {
  private offset = 0;
  private latest = 0;
  private fromServer = false;

  constructor(private readonly device: Clock = deviceClock) {}

  /** Milliseconds since the epoch, whole. */
  now(): number {
    const t = Math.floor(this.device.now() + this.offset);
    if (Number.isFinite(t) && t > this.latest) this.latest = t;
    return this.latest;
  }

  /**
   * Takes the server's time. Given when the request left (device time), the reply's travel is
   * split evenly between the two ways.
   */
  takeServerTime(serverMs: number, sentAtDeviceMs?: number): void {
    if (!Number.isFinite(serverMs) || serverMs <= 0) return;
    const received = this.device.now();
    const sent = sentAtDeviceMs !== undefined && sentAtDeviceMs <= received ? sentAtDeviceMs : received;
    this.offset = serverMs - (sent + received) / 2;
    this.fromServer = true;
    if (this.latest > serverMs + MAX_LEAD_MS) this.latest = Math.floor(serverMs);
  }

  /** The device's own time, to stamp when a request left. */
  deviceNow(): number {
    return this.device.now();
  }

  /** Whether the time follows the server's (taken in this run) or the device alone. */
  get trusted(): boolean {
    return this.fromServer;
  }

  /** The latest time given: what the player's record keeps. */
  seen(): number {
    return this.latest;
  }

  /** A new run of the game: the device alone again, never before `latestSeen` (from the record). */
  restart(latestSeen = 0): void {
    this.offset = 0;
    this.fromServer = false;
    this.latest = Number.isSafeInteger(latestSeen) && latestSeen > 0 ? latestSeen : 0;
  }

  chinaDay(): number {
    return chinaDay(this.now());
  }

  chinaWeek(): number {
    return chinaWeek(this.now());
  }

  chinaWeekStart(): number {
    return chinaWeekStart(this.now());
  }
}

/** The game's clock. */
export const gameClock = new GameClock();
