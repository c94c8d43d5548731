/** Small helpers the benchmark scripts share. */

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds taken by one call. */
export function timeMs(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export const ms = (value: number) => `${value.toFixed(value < 100 ? 2 : 0)} ms`;
export const ratio = (value: number) => `${value.toFixed(2)}x`;
export const bytes = (value: number) => `${value.toLocaleString('en-US')} B`;

/** "meets" or "MISSES", for a figure against its goal. */
export const verdict = (met: boolean) => (met ? 'meets' : 'MISSES');

/** A whole number from the environment, or the default. */
export function envCount(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw new Error(`${name} must be a positive integer`);
  return Number(text);
}
