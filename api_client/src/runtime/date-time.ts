/**
 * An immutable point in time, to the microsecond, that knows whether it is UTC or local.
 *
 * Parsing reads character codes rather than running regular expressions: answers carry thousands of
 * timestamps and this is the hot path of decoding. Accepted forms (ISO-8601):
 *   date:   YYYY-MM-DD, YYYYMMDD, or with a sign and six year digits (+YYYYYY-MM-DD)
 *   time:   optional, after "T", "t" or a blank: HH, HH:MM, HH:MM:SS, HHMM, HHMMSS, with an optional
 *           fraction after "." or "," (rounded to microseconds)
 *   zone:   optional: "Z", "z", ±HH, ±HHMM or ±HH:MM
 * A text with a zone gives a UTC value at the same instant; one without gives a local value; a date
 * alone is local midnight.
 */
export class DateTime {
  /** Milliseconds since the epoch (integral). */
  readonly epochMs: number;
  /** Microseconds within the millisecond, 0 to 999. */
  readonly micros: number;
  readonly isUtc: boolean;

  private constructor(epochMs: number, micros: number, isUtc: boolean) {
    this.epochMs = epochMs;
    this.micros = micros;
    this.isUtc = isUtc;
  }

  static fromEpochMs(epochMs: number, options: { isUtc?: boolean; micros?: number } = {}) {
    const micros = options.micros ?? 0;
    if (!Number.isSafeInteger(epochMs) || !Number.isInteger(micros) || micros < 0 || micros > 999) {
      throw new RangeError('DateTime out of range');
    }
    return new DateTime(epochMs, micros, options.isUtc ?? false);
  }

  static now(clock: () => number = Date.now): DateTime {
    return new DateTime(Math.floor(clock()), 0, false);
  }

  /** A UTC value at the given calendar components. */
  static utc(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTime {
    return new DateTime(utcMs(y, mo, d, h, mi, s, ms), us, true);
  }

  /** A local value at the given calendar components. */
  static local(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTime {
    return new DateTime(localMs(y, mo, d, h, mi, s, ms), us, false);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromEpochMs(date.getTime(), { isUtc });
  }

  /** Parses ISO-8601 text; null when it does not parse. */
  static tryParse(text: string): DateTime | null {
    return parse(text);
  }

  /** Parses ISO-8601 text; throws a RangeError when it does not parse. */
  static parse(text: string): DateTime {
    const value = parse(text);
    if (value === null) throw new RangeError(`Invalid date format: ${text}`);
    return value;
  }

  /** Microseconds since the epoch (exact while below 2^53). */
  get epochMicros(): number {
    return this.epochMs * 1000 + this.micros;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micros, false) : this;
  }

  /** Same instant and same UTC-ness. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.micros === this.micros &&
      other.isUtc === this.isUtc
    );
  }

  isSameInstant(other: DateTime): boolean {
    return other.epochMs === this.epochMs && other.micros === this.micros;
  }

  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.micros - other.micros;
  }

  get hashCode(): number {
    return (
      (Math.imul((this.epochMs % 0x7fffffff) | 0, 31) + this.micros * 7 + (this.isUtc ? 1 : 0)) | 0
    );
  }

  /** ISO-8601: milliseconds always, microseconds when not zero, "Z" when UTC. */
  toIsoString(): string {
    const d = new Date(this.epochMs);
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    let out = formatYear(year);
    out += '-' + pad2((utc ? d.getUTCMonth() : d.getMonth()) + 1);
    out += '-' + pad2(utc ? d.getUTCDate() : d.getDate());
    out += 'T' + pad2(utc ? d.getUTCHours() : d.getHours());
    out += ':' + pad2(utc ? d.getUTCMinutes() : d.getMinutes());
    out += ':' + pad2(utc ? d.getUTCSeconds() : d.getSeconds());
    out += '.' + pad3(utc ? d.getUTCMilliseconds() : d.getMilliseconds());
    if (this.micros !== 0) out += pad3(this.micros);
    return utc ? out + 'Z' : out;
  }

  toJSON(): string {
    return this.toIsoString();
  }

  toString(): string {
    return this.toIsoString();
  }
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function pad3(n: number): string {
  return n < 10 ? '00' + n : n < 100 ? '0' + n : String(n);
}

function formatYear(year: number): string {
  const abs = Math.abs(year);
  if (abs > 9999) return (year < 0 ? '-' : '+') + String(abs).padStart(6, '0');
  return (year < 0 ? '-' : '') + String(abs).padStart(4, '0');
}

/** Days from 1970-01-01 to a proleptic Gregorian date (month 1-12), by arithmetic. */
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const mp = (m + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

const DAY_MS = 86_400_000;

function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  return daysFromCivil(y, mo, d) * DAY_MS + ((h * 60 + mi) * 60 + s) * 1000 + ms;
}

/**
 * The offset of local time from UTC at a UTC instant, in milliseconds. Offsets change only on
 * quarter-hour boundaries, so they are remembered per quarter hour (a date-heavy answer asks for
 * the same few again and again).
 */
const QUARTER_HOUR = 900_000;
const offsets = new Map<number, number>();

function localOffsetAt(epochMs: number): number {
  const bucket = Math.floor(epochMs / QUARTER_HOUR);
  let offset = offsets.get(bucket);
  if (offset === undefined) {
    if (offsets.size > 4096) offsets.clear();
    offset = -new Date(bucket * QUARTER_HOUR).getTimezoneOffset() * 60_000;
    offsets.set(bucket, offset);
  }
  return offset;
}

function localMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  const wall = utcMs(y, mo, d, h, mi, s, ms);
  // Two steps settle the offset across a daylight-saving change.
  const first = wall - localOffsetAt(wall);
  const second = wall - localOffsetAt(first);
  return second;
}

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(y: number) {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

const ZERO = 48;

/** Reads `count` digits at `pos`; -1 when any is not a digit. */
function digits(text: string, pos: number, count: number): number {
  if (pos + count > text.length) return -1;
  let value = 0;
  for (let i = 0; i < count; i++) {
    const c = text.charCodeAt(pos + i) - ZERO;
    if (c < 0 || c > 9) return -1;
    value = value * 10 + c;
  }
  return value;
}

function isDigitAt(text: string, pos: number): boolean {
  const c = text.charCodeAt(pos);
  return c >= ZERO && c <= ZERO + 9;
}

function parse(text: string): DateTime | null {
  const len = text.length;
  let pos = 0;

  // Year: four digits, or a sign and six digits.
  let year: number;
  const first = text.charCodeAt(0);
  if (first === 43 /* + */ || first === 45 /* - */) {
    year = digits(text, 1, 6);
    if (year < 0) return null;
    if (first === 45) year = -year;
    pos = 7;
  } else {
    year = digits(text, 0, 4);
    if (year < 0) return null;
    pos = 4;
  }

  const dashed = text.charCodeAt(pos) === 45;
  if (dashed) pos++;
  const month = digits(text, pos, 2);
  if (month < 1 || month > 12) return null;
  pos += 2;
  if (dashed) {
    if (text.charCodeAt(pos) !== 45) return null;
    pos++;
  }
  const day = digits(text, pos, 2);
  if (day < 1 || day > DAYS_IN_MONTH[month - 1] || (month === 2 && day === 29 && !isLeap(year))) {
    return null;
  }
  pos += 2;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let us = 0;
  let isUtc = false;
  let offsetMinutes = 0;

  if (pos < len) {
    const sep = text.charCodeAt(pos);
    if (sep !== 84 /* T */ && sep !== 116 /* t */ && sep !== 32 /* blank */) return null;
    pos++;
    hour = digits(text, pos, 2);
    if (hour < 0 || hour > 24) return null;
    pos += 2;
    let colon = false;
    if (text.charCodeAt(pos) === 58) {
      colon = true;
      pos++;
    }
    if (pos < len && isDigitAt(text, pos)) {
      minute = digits(text, pos, 2);
      if (minute < 0 || minute > 59) return null;
      pos += 2;
      let hasSeconds = false;
      if (colon) {
        if (text.charCodeAt(pos) === 58) {
          pos++;
          hasSeconds = true;
        }
      } else {
        hasSeconds = pos < len && isDigitAt(text, pos);
      }
      if (hasSeconds) {
        second = digits(text, pos, 2);
        if (second < 0 || second > 59) return null;
        pos += 2;
        const dot = text.charCodeAt(pos);
        if (dot === 46 /* . */ || dot === 44 /* , */) {
          pos++;
          // Fraction: the first seven digits count, rounded to microseconds.
          let fraction = 0;
          let scale = 0;
          const start = pos;
          while (pos < len && isDigitAt(text, pos)) {
            if (scale < 7) {
              fraction = fraction * 10 + (text.charCodeAt(pos) - ZERO);
              scale++;
            }
            pos++;
          }
          if (pos === start) return null;
          while (scale < 7) {
            fraction *= 10;
            scale++;
          }
          let micros = Math.round(fraction / 10);
          if (micros >= 1_000_000) micros = 999_999;
          ms = Math.floor(micros / 1000);
          us = micros % 1000;
        }
      }
    } else if (colon) {
      return null;
    }
    if (hour === 24 && (minute !== 0 || second !== 0 || ms !== 0 || us !== 0)) return null;

    if (pos < len) {
      const z = text.charCodeAt(pos);
      if (z === 90 /* Z */ || z === 122 /* z */) {
        isUtc = true;
        pos++;
      } else if (z === 43 || z === 45) {
        pos++;
        const oh = digits(text, pos, 2);
        if (oh < 0 || oh > 23) return null;
        pos += 2;
        let om = 0;
        if (pos < len) {
          if (text.charCodeAt(pos) === 58) pos++;
          om = digits(text, pos, 2);
          if (om < 0 || om > 59) return null;
          pos += 2;
        }
        offsetMinutes = (oh * 60 + om) * (z === 45 ? -1 : 1);
        isUtc = true;
      } else {
        return null;
      }
      if (pos !== len) return null;
    }
  }

  const epochMs = isUtc
    ? utcMs(year, month, day, hour, minute - offsetMinutes, second, ms)
    : localMs(year, month, day, hour, minute, second, ms);
  if (!Number.isFinite(epochMs)) return null;
  return DateTime.fromEpochMs(epochMs, { isUtc, micros: us });
}
