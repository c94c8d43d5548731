/** Keys whose values never reach the dev-backend's own log. */
const SECRET_KEYS = new Set(
  [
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
  ].map((k) => k.toLowerCase()),
);

/**
 * Builds a copy, so the object being logged stays unchanged. Keys match whole and in any letter
 * case; a secret that holds an object is masked as one "***", while a null one stays null and
 * shows that it was empty.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) && v !== null ? '***' : redact(v, depth + 1);
  }
  return out;
}
