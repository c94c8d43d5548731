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

/**
 * The text of a value for the entry logger: values that declare a redacted form use it; plain
 * objects print with secrets masked.
 */
export function redactedText(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== 'object') return String(value);
  const own = (value as { toRedactedString?: () => string }).toRedactedString;
  if (typeof own === 'function') return own.call(value);
  if (typeof (value as { toJson?: unknown }).toJson === 'function' || isPlain(value)) {
    try {
      return JSON.stringify(redact(value));
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  const text = String(value);
  return text === '[object Object]' ? `${value.constructor?.name ?? 'Object'}` : text;
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null || Array.isArray(value);
}
