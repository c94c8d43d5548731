/*
 * React's warnings about work that ran outside `act`: an update the test did not wait for, a
 * timer or animation still running after the test, an `act` that was not awaited. Each one means
 * the test asserted on a screen that was still changing, so jest's setup
 * (`jest/act-warnings.js`) fails the test in which one is printed.
 */
import { format } from 'node:util';

const ACT_WARNING =
  /not wrapped in act\(|`act` call was not awaited|act\(async \(\) => \.\.\.\) without await|not configured to support act\(/;

/** The text of a console.error call if it is one of React's act() warnings, else undefined. */
export function actWarningOf(args: readonly unknown[]): string | undefined {
  if (typeof args[0] !== 'string' || !ACT_WARNING.test(args[0])) return undefined;
  return format(...args);
}
