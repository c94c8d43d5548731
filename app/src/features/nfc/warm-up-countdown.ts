import { Countdown } from '@app/src/core/time/countdown';

import type { IntervalTimers } from './nfc-sync-ports';

/** The sensor's warm-up: 60 minutes from its start. */
export const WARM_UP_MS = 3600 * 1000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** What the screen shows for `secondsLeft` of a warm-up: "mm:ss", none from a whole hour on. */
function warmUpText(secondsLeft: number): string | null {
  const minutes = Math.trunc(secondsLeft / 60);
  if (minutes >= 60) return null;
  return `${pad2(minutes)}:${pad2(secondsLeft % 60)}`;
}

/**
 * The time left of a warm-up that started at `enabledAtMs`, as "mm:ss"; null when it is over
 * (now after its end) or when a whole hour or more is left.
 */
export function countdownTextAt(enabledAtMs: number, nowMs: number): string | null {
  const end = enabledAtMs + WARM_UP_MS;
  if (nowMs > end) return null;
  return warmUpText(Math.trunc((end - nowMs) / 1000));
}

export interface WarmUpCountdownDeps {
  readonly timers: IntervalTimers;
  readonly now: () => Date;
  /** Only a screen in the tree runs the timer. */
  readonly isActive: () => boolean;
  /** Shows the time left, or none. */
  readonly show: (countdownText: string | null) => void;
}

/**
 * The warm-up countdown of a started sensor, on the shared `Countdown` counting to 60 minutes
 * after `enabledAt` by the clock (a timer held back in the background shows the right time at
 * its next tick); it ends itself when the time is up or a whole hour or more is left.
 */
export class WarmUpCountdown {
  private at: number | null = null;
  private readonly countdown: Countdown;

  constructor(private readonly deps: WarmUpCountdownDeps) {
    this.countdown = new Countdown((seconds) => this.shown(seconds), {
      setInterval: (callback, ms) => deps.timers.setInterval(callback, ms),
      clearInterval: (handle) => deps.timers.clearInterval(handle),
      now: () => deps.now().getTime(),
    });
  }

  /** When the sensor started, while its warm-up may still run (milliseconds since the epoch). */
  get enabledAt(): number | null {
    return this.at;
  }

  /**
   * The warm-up runs from `enabledAt`: the time left shows at once when `showNow` (whether or not
   * the timer may run), otherwise from the first tick on.
   */
  start(enabledAt: number, showNow: boolean): void {
    this.at = enabledAt;
    if (showNow) this.showText(countdownTextAt(enabledAt, this.deps.now().getTime()));
    this.resume();
  }

  /** Starts the timer again (the one running is replaced) while a warm-up is due. */
  resume(): void {
    if (this.at === null || !this.deps.isActive()) return;
    this.countdown.startUntil(this.at + WARM_UP_MS, false);
  }

  /** The sensor is past its warm-up: no time left shows; a running timer ends at its next tick. */
  end(): void {
    this.at = null;
    this.deps.show(null);
  }

  /** Stops the timer (the screen left); the warm-up itself is kept. */
  pause(): void {
    this.countdown.stop();
  }

  /** A tick of the countdown: past the end it has stopped and shows 0. */
  private shown(secondsLeft: number): void {
    const over = this.at === null || !this.countdown.running;
    this.showText(over ? null : warmUpText(secondsLeft));
  }

  private showText(text: string | null): void {
    if (text !== null) {
      this.deps.show(text);
      return;
    }
    this.at = null;
    this.deps.show(null);
    this.countdown.stop();
  }
}
