import { BloodGlucoseContext, type DateTime } from '@api';

interface ContextTimeRange {
  readonly context: BloodGlucoseContext;
  /** Minutes of the day, both ends included. */
  readonly start: number;
  readonly end: number;
}

const at = (hour: number, minute: number) => hour * 60 + minute;

/**
 * Proposes the measurement context of a glucose reading from the clock time it is entered at:
 * the windows around meals, bedtime and the night, and "random" outside them (never "fasting").
 */
export class BloodGlucoseContextMatcher {
  private static ranges: readonly ContextTimeRange[] | undefined;

  private static get timeRanges(): readonly ContextTimeRange[] {
    return (BloodGlucoseContextMatcher.ranges ??= Object.freeze([
      { context: BloodGlucoseContext.midnight, start: at(2, 30), end: at(3, 30) },
      { context: BloodGlucoseContext.beforeBreakfast, start: at(6, 30), end: at(7, 0) },
      { context: BloodGlucoseContext.afterBreakfast, start: at(8, 30), end: at(9, 0) },
      { context: BloodGlucoseContext.beforeLunch, start: at(11, 30), end: at(12, 0) },
      { context: BloodGlucoseContext.afterLunch, start: at(13, 30), end: at(14, 0) },
      { context: BloodGlucoseContext.beforeDinner, start: at(17, 30), end: at(18, 0) },
      { context: BloodGlucoseContext.afterDinner, start: at(19, 30), end: at(20, 0) },
      { context: BloodGlucoseContext.bedtime, start: at(21, 30), end: at(22, 0) },
    ]));
  }

  /** The context for the clock time of `time` (its hour and minute; seconds are ignored). */
  static getContextForTime(time: DateTime): BloodGlucoseContext {
    const date = time.toDate();
    const minute = time.isUtc
      ? at(date.getUTCHours(), date.getUTCMinutes())
      : at(date.getHours(), date.getMinutes());
    const range = BloodGlucoseContextMatcher.timeRanges.find(
      (r) => r.start <= minute && minute <= r.end,
    );
    return range?.context ?? BloodGlucoseContext.random;
  }
}
