/*
 * Checks the time windows at their edges, where a minute decides: 7:00 still counts as before
 * breakfast and 7:01 is random. The UTC case depends on the tests running in China Standard Time.
 */
import { BloodGlucoseContext, DateTime } from '@api';
import { BloodGlucoseContextMatcher } from './blood-glucose-context-matcher';

/**
 * The date is arbitrary, since the matcher reads hour and minute alone.
 */
const at = (h: number, m: number, s = 0) => DateTime.local(2025, 3, 1, h, m, s);
const C = BloodGlucoseContext;

describe('BloodGlucoseContextMatcher', () => {
  it.each([
    [at(2, 29), C.random],
    [at(2, 30), C.midnight],
    [at(3, 30), C.midnight],
    [at(6, 29), C.random],
    [at(6, 30), C.beforeBreakfast],
    [at(7, 0), C.beforeBreakfast],
    [at(7, 0, 59), C.beforeBreakfast],
    [at(7, 1), C.random],
    [at(8, 45), C.afterBreakfast],
    [at(12, 0), C.beforeLunch],
    [at(13, 30), C.afterLunch],
    [at(17, 59), C.beforeDinner],
    [at(20, 0), C.afterDinner],
    [at(22, 0), C.bedtime],
    [at(22, 1), C.random],
    [at(0, 0), C.random],
  ])('%s gives %s', (time, expected) => {
    expect(BloodGlucoseContextMatcher.getContextForTime(time)).toBe(expected);
  });

  it('reads the clock of the value it is given, UTC or local', () => {
    // 22:45 UTC is 06:45 the next morning in China Standard Time.
    expect(BloodGlucoseContextMatcher.getContextForTime(DateTime.utc(2025, 3, 1, 22, 45))).toBe(
      C.random,
    );
    // The same instant converted to local time reads 06:45, inside the 6:30 to 7:00 window,
    // whereas 22:45 falls after bedtime ends at 22:00.
    expect(
      BloodGlucoseContextMatcher.getContextForTime(DateTime.utc(2025, 3, 1, 22, 45).toLocal()),
    ).toBe(C.beforeBreakfast);
  });
});
