/*
 * Pins redirectFor's full truth table: null means stay, a name means move there.
 */
import { redirectFor } from './redirect';

test.each([
  [true, true, null],
  [true, false, 'splash'],
  [false, true, 'home'],
  [false, false, null],
])('loading %s, at splash %s -> %s', (loading, atSplash, target) => {
  expect(redirectFor(loading, atSplash)).toBe(target);
});
