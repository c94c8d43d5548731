/**
 * What never reaches a log, for the app's loggers and for dev-backend alike: this folder holds
 * code both sides import, and imports nothing of either.
 */

/** Keys whose values never reach a log, whatever the switches. */
const SECRET_KEYS = new Set([
  'authorization',
  'accesstoken',
  'refreshtoken',
  'temptoken',
  'access_token',
  'refresh_token',
  'code',
  'verificationcode',
  'verificationid',
  'appsecret',
  'password',
]);

export const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy of a JSON-like value with every secret-bearing key masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 10 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Map) {
    return new Map(
      [...value].map(([k, v]) => [k, isSecretKey(String(k)) ? MASK : redact(v, depth + 1)]),
    );
  }
  const source =
    typeof (value as { toJson?: unknown }).toJson === 'function'
      ? (value as { toJson(): unknown }).toJson()
      : value;
  if (source === null || typeof source !== 'object') return source;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(source as Record<string, unknown>)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined ? MASK : redact(v, depth + 1);
  }
  return out;
}
