import { BloodGlucoseContext } from '../../../../../api_client';

/** The windows of the day, first match wins; both ends included, in minutes of the day. */
const WINDOWS: readonly (readonly [BloodGlucoseContext, number, number])[] = [
  [BloodGlucoseContext.midnight, 150, 210],
  [BloodGlucoseContext.beforeBreakfast, 390, 420],
  [BloodGlucoseContext.afterBreakfast, 510, 540],
  [BloodGlucoseContext.beforeLunch, 690, 720],
  [BloodGlucoseContext.afterLunch, 810, 840],
  [BloodGlucoseContext.beforeDinner, 1050, 1080],
  [BloodGlucoseContext.afterDinner, 1170, 1200],
  [BloodGlucoseContext.bedtime, 1290, 1320],
];

/**
 * The measurement context proposed for a reading entered at `time` (local clock time; seconds
 * ignored): the window it falls in, else random.
 */
export function glucoseContextForTime(time: Date): BloodGlucoseContext {
  const minute = time.getHours() * 60 + time.getMinutes();
  const window = WINDOWS.find(([, start, end]) => start <= minute && minute <= end);
  return window ? window[0] : BloodGlucoseContext.random;
}
