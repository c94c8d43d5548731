import { Countdown } from './countdown';

describe('Countdown', () => {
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
});
