/*
 * Bounded waits for tests. Under real timers a wait polls with the testing library's `waitFor`
 * and fails after its time-out; under fake timers it lets promise chains and I/O run, turn by
 * turn, without moving the fake clock, so the test's own timer advances stay what it checks.
 */
import { act, waitFor } from '@testing-library/react-native';

/**
 * How long a wait polls, in real time, before it fails: long enough for a lazily loaded page to be
 * compiled on a cold cache, well inside the test time-out of jest.config.js.
 */
export const WAIT_TIMEOUT_MS = 10000;

// The real clock, kept before any test installs fake timers (they replace Date).
const realNow = Date.now;

/** Waits (real timers) until `check` holds (it may ask asynchronously); fails after `timeout` ms. */
export async function until(
  check: () => boolean | Promise<boolean>,
  timeout = WAIT_TIMEOUT_MS,
): Promise<void> {
  await waitFor(async () => expect(await check()).toBe(true), { timeout, interval: 5 });
}

/**
 * Under fake timers that leave `setImmediate` real: lets pending promise chains and I/O run, one
 * event-loop turn at a time (the fake clock does not move), until `check` holds; fails after
 * `timeout` ms of real time. Each turn runs inside `act`, so what lands on a rendered screen is
 * drawn before the next check.
 */
export async function drainUntil(check: () => boolean, timeout = WAIT_TIMEOUT_MS): Promise<void> {
  const deadline = realNow() + timeout;
  while (!check() && realNow() < deadline) {
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
  expect(check()).toBe(true);
}
