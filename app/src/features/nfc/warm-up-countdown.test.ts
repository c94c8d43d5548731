/*
 * Measures the time-left text from a fixed start, mostly at the edges of the hour.
 */
import { countdownTextAt } from './warm-up-countdown';

describe('the warm-up time left', () => {
  const start = Date.UTC(2025, 0, 15, 8, 0, 0);

  it.each([
    ['at the start: a whole hour left ends it at once', 0, null],
    ['one second in', 1_000, '59:59'],
    ['half a second later (whole seconds)', 1_500, '59:58'],
    ['45 minutes in', 45 * 60_000, '15:00'],
    ['at its end', 3_600_000, '00:00'],
    ['just after its end', 3_600_001, null],
    ['a start still to come', -60_000, null],
  ])('%s', (_name, elapsed, text) => {
    // At 1,500 ms, 3,598.5 seconds remain; truncated to 3,598 they give 59:58.
    expect(countdownTextAt(start, start + elapsed)).toBe(text);
  });
});
