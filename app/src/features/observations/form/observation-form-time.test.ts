/*
 * Checks the entry form's date rules by passing the current time in as an argument, so the cases
 * with `now` don't depend on the real clock. The range cases pin both ends of the allowed week,
 * and the clamp cases feed times before, inside and after it. Results are mostly compared as ISO
 * text, since moved times are new objects.
 */
import { DateTime } from '@api';
import { allowedDateRange, atClock, clampObservedAt, onDate } from './observation-form-time';

// Jest runs under Asia/Shanghai; the clock stands at 10:00 on 20 May 2025.
const now = DateTime.local(2025, 5, 20, 10, 0, 0);
const at = (day: number, hour: number, minute: number, second = 0) =>
  DateTime.local(2025, 5, day, hour, minute, second);

describe('the allowed dates', () => {
  it('are today and the six days before, as local midnights', () => {
    const { first, last } = allowedDateRange(now);
    expect(first.toIsoString()).toBe('2025-05-14T00:00:00.000');
    expect(last.toIsoString()).toBe('2025-05-20T00:00:00.000');
  });

  it('cross a month boundary by calendar', () => {
    // Day 2 minus 6 is -4, which counts back from the end of February: day 0 is the 28th, day -4
    // the 24th.
    const { first } = allowedDateRange(DateTime.local(2025, 3, 2, 8, 0));
    expect(first.toIsoString()).toBe('2025-02-24T00:00:00.000');
  });
});

describe('clampObservedAt', () => {
  it.each([
    [
      'three weeks ago: first allowed day, same hour and minute',
      DateTime.local(2025, 4, 29, 8, 15, 42),
      at(14, 8, 15),
    ],
    ['later today: now', at(20, 18, 30), now],
    ['yesterday 23:59: unchanged', at(19, 23, 59, 30), at(19, 23, 59, 30)],
    ['earlier today: unchanged', at(20, 9, 59), at(20, 9, 59)],
    ['the first allowed day: unchanged', at(14, 0, 0), at(14, 0, 0)],
    ['the day before it: moved onto it', at(13, 23, 59), at(14, 23, 59)],
    ['tomorrow before now: last day at its hour', at(21, 9, 0), at(20, 9, 0)],
    ['tomorrow after now: now', at(21, 11, 0), now],
  ])('%s', (_name, time, expected) => {
    // A moved time loses its seconds (8:15:42 becomes 8:15:00), while one returned unchanged keeps
    // them, as 23:59:30 does.
    expect(clampObservedAt(time, now).toIsoString()).toBe(expected.toIsoString());
  });

  it('moves a draft of yesterday 23:59 read eight days later to the first day at 23:59', () => {
    // The range is now 21 to 27 May. The 21st is not today, so 23:59 stands although it is past
    // 12:00.
    const eightDaysLater = DateTime.local(2025, 5, 27, 12, 0);
    expect(clampObservedAt(at(19, 23, 59), eightDaysLater).toIsoString()).toBe(
      '2025-05-21T23:59:00.000',
    );
  });

  it('gives now for today chosen at 10:00 while the form holds 23:00', () => {
    const held = at(18, 23, 0);
    // `toBe` compares identity here: the result must be the `now` object itself, so `toLocal` has
    // to return an already local time as it is.
    expect(clampObservedAt(onDate(held, now), now)).toBe(now);
  });

  it('reads a UTC time on its local date', () => {
    // 23:30 UTC on 13 May is 07:30 on 14 May here, the first allowed day.
    const utc = DateTime.utc(2025, 5, 13, 23, 30);
    expect(clampObservedAt(utc, now).toIsoString()).toBe('2025-05-14T07:30:00.000');
  });

  it('keeps the date when a time is picked', () => {
    expect(atClock(at(15, 8, 0, 12), 21, 5).toIsoString()).toBe('2025-05-15T21:05:00.000');
  });
});
