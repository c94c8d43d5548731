/** The sensor's warm-up: 60 minutes from its start. */
export const WARM_UP_MS = 3600 * 1000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The time left of a warm-up that started at `enabledAtMs`, as "mm:ss"; null when it is over
 * (now after its end) or when a whole hour or more is left.
 */
export function countdownTextAt(enabledAtMs: number, nowMs: number): string | null {
  const end = enabledAtMs + WARM_UP_MS;
  if (nowMs > end) return null;
  const leftSeconds = Math.trunc((end - nowMs) / 1000);
  const minutes = Math.trunc(leftSeconds / 60);
  if (minutes >= 60) return null;
  return `${pad2(minutes)}:${pad2(leftSeconds % 60)}`;
}
