/**
 * Number fields accept any typed or pasted text; these read it. A real is a decimal number with an
 * optional sign, fraction and exponent ("5.6", "5", ".5", "5.", "-2", "1e2"); an integer is an
 * optional sign and decimal digits. Surrounding white space is ignored; a comma is no decimal
 * separator; anything else, and a value that is not finite, is no value.
 */
const REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

export type NumberKind = 'real' | 'integer';

/** The real number the text holds, or null. */
export function parseReal(text: string): number | null {
  const trimmed = text.trim();
  if (!REAL.test(trimmed)) return null;
  // The pattern admits only plain decimal notation, so the conversion sees nothing else.
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The integer the text holds, or null (also when it is beyond the exactly representable range). */
export function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // "-0" is 0
}

export function parseNumber(text: string, kind: NumberKind): number | null {
  return kind === 'real' ? parseReal(text) : parseInteger(text);
}

/**
 * The text form of a real number: the shortest text that reads back to the same value, always
 * with a fractional part. JSON does not keep 5.0 apart from 5, so every integral number a real
 * field receives is shown with ".0".
 */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The text a number field starts with for a value of an initial map: a number in the field's
 * form (an integer field shows an integral number as its digits, a real field with ".0"), a text
 * unchanged, and null (the field keeps its default) for anything else.
 */
export function fieldTextOf(value: unknown, kind: NumberKind): string | null {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return kind === 'real' ? realText(value) : String(value);
}
