import type { IntervalTimers } from './nfc-sync-ports';

/** The sensor's warm-up: 60 minutes from its start. */
export const WARM_UP_MS = 3600 * 1000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The time left of a warm-up that started at `enabledAtMs`, as "mm:ss"; null when it is over
 * (now after its end) or when a whole hour or more is left.
 */
export function countdownTextAt(enabledAtMs: number, nowMs: number): string | null {
  const end = enabledAtMs + WARM_UP_MS;
  if (nowMs > end) return null;
  const leftSeconds = Math.trunc((end - nowMs) / 1000);
  const minutes = Math.trunc(leftSeconds / 60);
  if (minutes >= 60) return null;
  return `${pad2(minutes)}:${pad2(leftSeconds % 60)}`;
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
 * The warm-up countdown of a started sensor: one timer of one second that shows the time left
 * until 60 minutes after `enabledAt`, counted from the clock at every tick (a timer held back in
 * the background shows the right time at its next tick), and ends itself when the time is up.
 */
export class WarmUpCountdown {
  private at: number | null = null;
  private timer: unknown = null;

  constructor(private readonly deps: WarmUpCountdownDeps) {}

  /** When the sensor started, while its warm-up may still run (milliseconds since the epoch). */
  get enabledAt(): number | null {
    return this.at;
  }

  /**
   * The warm-up runs from `enabledAt`: the time left shows at once when `showNow`, otherwise from
   * the first tick on.
   */
  start(enabledAt: number, showNow: boolean): void {
    this.at = enabledAt;
    if (showNow) this.refresh();
    this.resume();
  }

  /** Starts the timer again (the one running is replaced) while a warm-up is due. */
  resume(): void {
    if (this.at === null || !this.deps.isActive()) return;
    this.pause();
    this.timer = this.deps.timers.setInterval(() => this.refresh(), 1000);
  }

  /** The sensor is past its warm-up: no time left shows; a running timer ends at its next tick. */
  end(): void {
    this.at = null;
    this.deps.show(null);
  }

  /** Stops the timer (the screen left); the warm-up itself is kept. */
  pause(): void {
    if (this.timer === null) return;
    this.deps.timers.clearInterval(this.timer);
    this.timer = null;
  }

  private refresh(): void {
    const text = this.at === null ? null : countdownTextAt(this.at, this.deps.now().getTime());
    if (text !== null) {
      this.deps.show(text);
      return;
    }
    this.at = null;
    this.deps.show(null);
    this.pause();
  }
}
