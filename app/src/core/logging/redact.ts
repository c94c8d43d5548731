import { redact } from '@shared/redaction';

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
