/** The timer and clock a countdown runs on; tests give their own. */
export interface CountdownClock {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: CountdownClock = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  now: () => Date.now(),
};

/**
 * A whole-second countdown on one periodic timer, in two forms:
 * - `start(n)` shows n, then counts down once a second to 1 and ends at 0, n seconds after the
 *   start (the SMS-code waits);
 * - `startUntil(moment)` counts to a moment by the clock: each tick shows the whole seconds left,
 *   read from the clock, so a timer held back in the background shows the right time at its next
 *   tick; once the moment has passed it ends at 0 (the sensor's warm-up).
 * Starting again replaces the running timer; `stop` ends it where it is; `dispose` for good.
 */
export class Countdown {
  private timer: unknown = null;
  private current = 0;
  private disposed = false;

  constructor(
    private readonly onChange: (seconds: number) => void,
    private readonly clock: CountdownClock = systemClock,
  ) {}

  get seconds(): number {
    return this.current;
  }

  /** Whether a timer is counting; false once it has ended at 0, been stopped or disposed. */
  get running(): boolean {
    return this.timer !== null;
  }

  start(seconds: number): void {
    if (this.disposed) return;
    this.stop();
    this.timer = this.clock.setInterval(() => {
      if (this.current > 1) {
        this.set(this.current - 1);
      } else {
        this.end();
      }
    }, 1000);
    this.set(seconds);
  }

  /**
   * Counts to `momentMs` (milliseconds since the epoch); the time left shows at once when
   * `showNow`, otherwise from the first tick on.
   */
  startUntil(momentMs: number, showNow: boolean): void {
    if (this.disposed) return;
    this.stop();
    const tick = () => {
      const leftMs = momentMs - this.clock.now();
      if (leftMs < 0) this.end();
      else this.set(Math.trunc(leftMs / 1000));
    };
    this.timer = this.clock.setInterval(tick, 1000);
    if (showNow) tick();
  }

  /** Ends the running timer; the seconds shown stay. */
  stop(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private end(): void {
    this.stop();
    this.set(0);
  }

  private set(seconds: number): void {
    this.current = seconds;
    if (!this.disposed) this.onChange(seconds);
  }
}
