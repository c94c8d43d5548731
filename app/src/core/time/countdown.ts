/**
 * A whole-second countdown on one periodic timer: `start(n)` shows n, then counts down once a
 * second to 1 and ends at 0, n seconds after the start. Starting again replaces the running
 * timer; `dispose` stops it for good.
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private current = 0;
  private disposed = false;

  constructor(private readonly onChange: (seconds: number) => void) {}

  get seconds(): number {
    return this.current;
  }

  start(seconds: number): void {
    if (this.disposed) return;
    this.stop();
    this.set(seconds);
    this.timer = setInterval(() => {
      if (this.current > 1) {
        this.set(this.current - 1);
      } else {
        this.stop();
        this.set(0);
      }
    }, 1000);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private set(seconds: number): void {
    this.current = seconds;
    if (!this.disposed) this.onChange(seconds);
  }
}
