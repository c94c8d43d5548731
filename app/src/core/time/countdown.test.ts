/*
 * Runs countdowns on fake time and records each number they report, so both the values and their
 * order are checked. Timer counts show that ended, replaced and disposed countdowns leave no
 * interval behind. The later tests count towards a moment, where the clock and the ticks can drift
 * apart.
 */
import { Countdown } from './countdown';

describe('Countdown', () => {
  // The system clock looks up `setInterval` and `Date` at each call, so the fakes take effect
  // although the module is already loaded.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function counting() {
    const shown: number[] = [];
    return { shown, countdown: new Countdown((seconds) => shown.push(seconds)) };
  }

  it('shows n at once, one less each second, and ends at 0 after n seconds', () => {
    const { shown, countdown } = counting();
    countdown.start(3);
    expect(shown).toEqual([3]);
    jest.advanceTimersByTime(2000);
    expect(shown).toEqual([3, 2, 1]);
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([3, 2, 1, 0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a new start replaces the running count; after dispose nothing shows or starts', () => {
    const { shown, countdown } = counting();
    countdown.start(60);
    jest.advanceTimersByTime(1500);
    countdown.start(2);
    // The restart at 1.5 s drops the half second already run: 1 comes a full second after 2.
    expect(shown).toEqual([60, 59, 2]);
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([60, 59, 2, 1]);
    expect(jest.getTimerCount()).toBe(1);
    countdown.dispose();
    countdown.start(5);
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual([60, 59, 2, 1]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counting to a moment reads the clock at every tick, so held-back ticks show the right time', () => {
    const { shown, countdown } = counting();
    const moment = Date.now() + 3_500;
    countdown.startUntil(moment, true);
    expect(shown).toEqual([3]);
    jest.setSystemTime(Date.now() + 2_200); // the app was in the background: no tick ran
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([3, 0]);
    // At this tick 3,500 - 3,200 = 300 ms remain, which truncates to 0 but is not past the moment.
    // The next tick finds -700 ms, stops the timer and reports 0 again.
    expect(countdown.running).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([3, 0, 0]);
    expect(countdown.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counting to a moment without showing at once shows from the first tick; stop keeps the value', () => {
    const { shown, countdown } = counting();
    countdown.startUntil(Date.now() + 10_000, false);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([9]);
    countdown.stop();
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual([9]);
    expect(countdown.seconds).toBe(9);
  });
});
