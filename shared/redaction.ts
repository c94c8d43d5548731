/**
 * What never reaches a log, for the app's loggers and for dev-backend alike: this folder holds
 * code both sides import, and imports nothing of either.
 */
import { maskPhone } from './phone-mask';

/** Keys whose values never reach a log, whatever the switches: secrets and device identifiers. */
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
  'deviceid',
  'device_id',
]);

export const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** Keys that hold a phone number: their values reach a log masked as the screens mask them. */
const PHONE_KEYS = new Set([
  'phone',
  'phonenumber',
  'oldphone',
  'newphone',
  'userphone',
  'emergencycontactphone',
  'existingphonehint',
]);

export function isPhoneKey(key: string): boolean {
  return PHONE_KEYS.has(key.toLowerCase());
}

/**
 * What a log shows of the value under `key`: the mask for a secret, the masked number for a
 * phone, the value itself otherwise (nested values are left to `redact`).
 */
export function redactValue(key: string, value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (isSecretKey(key)) return MASK;
  if (isPhoneKey(key) && (typeof value === 'string' || typeof value === 'number')) {
    return maskPhone(String(value));
  }
  return value;
}

/** How deep `redact` looks; an object or list below that is logged as `MASK`, never unread. */
const MAX_DEPTH = 10;

/** A copy of a JSON-like value with every secret-bearing key masked and every phone masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return MASK;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Map) {
    return new Map([...value].map(([k, v]) => [k, redact(redactValue(String(k), v), depth + 1)]));
  }
  const source =
    typeof (value as { toJson?: unknown }).toJson === 'function'
      ? (value as { toJson(): unknown }).toJson()
      : value;
  if (source === null || typeof source !== 'object') return source;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(source as Record<string, unknown>)) {
    out[k] = redact(redactValue(k, v), depth + 1);
  }
  return out;
}
