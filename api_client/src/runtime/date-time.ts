/**
 * An immutable point in time, to the microsecond, that knows whether it is UTC or local.
 *
 * Parsing reads character codes rather than running regular expressions: answers carry thousands of
 * timestamps and this is the hot path of decoding. Accepted forms (ISO-8601, as servers and other
 * clients write them):
 *   date:   a year of 4 to 6 digits with an optional sign, then month and day of two digits each,
 *           with or without dashes (2024-03-01, 20240301, +012024-03-01)
 *   time:   optional, after "T" or one blank: HH, then optionally MM, then optionally SS, each with
 *           or without a colon before it; a fraction after "." or "," only after seconds (rounded
 *           to microseconds)
 *   zone:   optional, after the time and optionally one blank: "Z", "z", ±HH, ±HHMM or ±HH:MM
 * A text with a zone gives a UTC value at the same instant; one without gives a local value; a date
 * alone is local midnight. Everything else, and every instant a JavaScript date cannot hold, fails.
 *
 * The instant is held as whole days since the epoch and milliseconds into the day (UTC), both
 * small integers, which engines keep in the object itself; a millisecond count since the epoch
 * is too large for that and takes a number box of its own, a second allocation for each of the
 * thousands of date-times of an answer. For the same reason parsing keeps what it reads in
 * small integers and allocates nothing but the value.
 */
export class DateTime {
  private readonly days: number;
  private readonly msOfDay: number;
  /** Microseconds within the millisecond, 0 to 999. */
  readonly micros: number;
  readonly isUtc: boolean;

  private constructor(days: number, msOfDay: number, micros: number, isUtc: boolean) {
    this.days = days;
    this.msOfDay = msOfDay;
    this.micros = micros;
    this.isUtc = isUtc;
  }

  /**
   * The value `ms` milliseconds after the start of day `days` (`ms` may leave the day, in
   * either direction); null when a JavaScript date cannot hold it.
   */
  private static of(days: number, ms: number, micros: number, isUtc: boolean): DateTime | null {
    // Exact for every count a date can hold: no quotient there rounds up to the next day.
    const carry = Math.floor(ms / DAY_MS);
    const rest = ms - carry * DAY_MS;
    const day = days + carry;
    if (day < -MAX_DAYS || day > MAX_DAYS || (day === MAX_DAYS && rest !== 0)) return null;
    // `| 0` keeps both small integers (a day of -0 would not be one).
    return new DateTime(day | 0, rest | 0, micros, isUtc);
  }

  /** Milliseconds since the epoch (integral). */
  get epochMs(): number {
    return this.days * DAY_MS + this.msOfDay;
  }

  static fromEpochMs(epochMs: number, options: { isUtc?: boolean; micros?: number } = {}) {
    const micros = options.micros ?? 0;
    const fits =
      Number.isInteger(epochMs) && Number.isInteger(micros) && micros >= 0 && micros < 1000;
    const value = fits ? DateTime.of(0, epochMs, micros, options.isUtc ?? false) : null;
    if (value === null) throw new RangeError('DateTime out of range');
    return value;
  }

  static now(clock: () => number = Date.now): DateTime {
    return DateTime.fromEpochMs(Math.floor(clock()));
  }

  /** A UTC value at the given calendar components. */
  static utc(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromEpochMs(utcMs(y, mo, d, h, mi, s, ms), { isUtc: true, micros: us });
  }

  /** A local value at the given calendar components. */
  static local(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromEpochMs(localToUtc(0, utcMs(y, mo, d, h, mi, s, ms)), { micros: us });
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromEpochMs(date.getTime(), { isUtc });
  }

  /** Parses ISO-8601 text; null when it does not parse. */
  static tryParse(text: string): DateTime | null {
    if (!read(text)) return null;
    const utc = readZoned ? readMs - readOffset * 60_000 : localToUtc(readDays, readMs);
    return DateTime.of(readDays, utc, readMicros, readZoned);
  }

  /** Parses ISO-8601 text; throws a RangeError when it does not parse. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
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
    return this.isUtc ? this : new DateTime(this.days, this.msOfDay, this.micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.days, this.msOfDay, this.micros, false) : this;
  }

  /** Same instant and same UTC-ness. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isSameInstant(other) && other.isUtc === this.isUtc;
  }

  isSameInstant(other: DateTime): boolean {
    return (
      other.days === this.days && other.msOfDay === this.msOfDay && other.micros === this.micros
    );
  }

  compareTo(other: DateTime): number {
    return this.days - other.days || this.msOfDay - other.msOfDay || this.micros - other.micros;
  }

  get hashCode(): number {
    return (
      (Math.imul((this.epochMs % 0x7fffffff) | 0, 31) + this.micros * 7 + (this.isUtc ? 1 : 0)) | 0
    );
  }

  /** ISO-8601: milliseconds always, microseconds when not zero, "Z" when UTC. */
  toIsoString(): string {
    // Local wall time is read with the very offset that parsing uses, to the millisecond.
    const wall = this.isUtc ? this.epochMs : this.epochMs + localOffsetAt(0, this.epochMs);
    const days = Math.floor(wall / DAY_MS);
    let rest = wall - days * DAY_MS;
    const [year, month, day] = civilFromDays(days);
    const hours = Math.floor(rest / 3_600_000);
    rest -= hours * 3_600_000;
    const minutes = Math.floor(rest / 60_000);
    rest -= minutes * 60_000;
    const seconds = Math.floor(rest / 1000);
    let out = formatYear(year) + '-' + pad2(month) + '-' + pad2(day);
    out += 'T' + pad2(hours) + ':' + pad2(minutes) + ':' + pad2(seconds);
    out += '.' + pad3(rest - seconds * 1000);
    if (this.micros !== 0) out += pad3(this.micros);
    return this.isUtc ? out + 'Z' : out;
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

/** The proleptic Gregorian [year, month 1-12, day] of a day count from 1970-01-01. */
function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yoe + era * 400 + (month <= 2 ? 1 : 0);
  return [year, month, day];
}

const DAY_MS = 86_400_000;

/** The furthest a JavaScript date reaches either side of the epoch, in milliseconds and days. */
const MAX_EPOCH_MS = 8.64e15;
const MAX_DAYS = 100_000_000;

function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  return daysFromCivil(y, mo, d) * DAY_MS + ((h * 60 + mi) * 60 + s) * 1000 + ms;
}

/**
 * The offset of local time from UTC at a UTC instant, in milliseconds, read from the local date
 * fields (`getTimezoneOffset` drops the seconds that historical offsets have, such as the
 * +08:05:43 of Shanghai before 1901). Offsets are remembered per quarter hour when they hold for
 * the whole of it: a date-heavy answer asks for the same few again and again.
 */
const QUARTER_HOUR = 900_000;
const QUARTERS_A_DAY = 96;
const offsets = new Map<number, number>();

function offsetNow(epochMs: number): number {
  const d = new Date(Math.max(-MAX_EPOCH_MS, Math.min(MAX_EPOCH_MS, epochMs)));
  const wall = utcMs(
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
  return wall - d.getTime();
}

/** The offset at `ms` milliseconds (possibly outside the day) after the start of day `days`. */
function localOffsetAt(days: number, ms: number): number {
  const bucket = days * QUARTERS_A_DAY + Math.floor(ms / QUARTER_HOUR);
  const remembered = offsets.get(bucket);
  if (remembered !== undefined) return remembered;
  const offset = offsetNow(days * DAY_MS + ms);
  const start = bucket * QUARTER_HOUR;
  const whole = offsetNow(start) === offset && offsetNow(start + QUARTER_HOUR - 1) === offset;
  if (whole) {
    if (offsets.size > 4096) offsets.clear();
    offsets.set(bucket, offset);
  }
  return offset;
}

/**
 * The UTC instant of the local wall time `ms` milliseconds into day `days`, as milliseconds
 * after the start of that day (possibly outside it).
 */
function localToUtc(days: number, ms: number): number {
  // Two steps settle the offset across a change of offset.
  return ms - localOffsetAt(days, ms - localOffsetAt(days, ms));
}

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(y: number) {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

const ZERO = 48;
const PLUS = 43;
const MINUS = 45;
const COLON = 58;
const BLANK = 32;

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

// What `read` read: the date as days since the epoch, the time as milliseconds into that day,
// the microseconds within the millisecond and the zone (minutes east of UTC), if any. Module
// state rather than an object, so that reading allocates nothing.
let readDays = 0;
let readMs = 0;
let readMicros = 0;
let readOffset = 0;
let readZoned = false;
/** Where reading has come to. */
let cursor = 0;

/** Two digits at the cursor, after an optional colon; the cursor moves past them. -1 for none. */
function colonPair(text: string): number {
  let pos = cursor;
  if (text.charCodeAt(pos) === COLON) pos++;
  const value = digits(text, pos, 2);
  if (value >= 0) cursor = pos + 2;
  return value;
}

/** Reads ISO-8601 text into the read state; false when it does not parse. */
function read(text: string): boolean {
  const first = text.charCodeAt(0);
  const start = first === PLUS || first === MINUS ? 1 : 0;
  let run = 0;
  while (isDigitAt(text, start + run)) run++;
  // The year takes as many of the leading digits (4 to 6) as leave a date that reads.
  for (let yearDigits = Math.min(6, run); yearDigits >= 4; yearDigits--) {
    const year = digits(text, start, yearDigits) * (first === MINUS ? -1 : 1);
    const outcome = readAfterYear(text, start + yearDigits, year);
    if (outcome !== undefined) return outcome;
  }
  return false;
}

/**
 * Reads what follows the year: undefined when the text does not have the form of a date-time
 * there, false when it has the form but a field is out of range.
 */
function readAfterYear(text: string, from: number, year: number): boolean | undefined {
  const len = text.length;
  cursor = from;
  if (text.charCodeAt(cursor) === MINUS) cursor++;
  const month = digits(text, cursor, 2);
  if (month < 0) return undefined;
  cursor += 2;
  if (text.charCodeAt(cursor) === MINUS) cursor++;
  const day = digits(text, cursor, 2);
  if (day < 0) return undefined;
  cursor += 2;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let micros = 0;
  readZoned = false;
  readOffset = 0;
  if (cursor < len) {
    const sep = text.charCodeAt(cursor);
    if (sep !== 84 /* T */ && sep !== BLANK) return undefined;
    hour = digits(text, cursor + 1, 2);
    if (hour < 0) return undefined;
    cursor += 3;
    minute = colonPair(text);
    if (minute < 0) minute = 0;
    else {
      second = colonPair(text);
      if (second < 0) second = 0;
      else {
        const dot = text.charCodeAt(cursor);
        if (dot === 46 /* . */ || dot === 44 /* , */) {
          micros = fraction(text, cursor + 1);
          if (micros < 0) return undefined;
        }
      }
    }
    if (cursor < len) {
      if (text.charCodeAt(cursor) === BLANK) cursor++;
      const z = text.charCodeAt(cursor);
      if (z === 90 /* Z */ || z === 122 /* z */) {
        readZoned = true;
        cursor++;
      } else if (z === PLUS || z === MINUS) {
        const oh = digits(text, cursor + 1, 2);
        if (oh < 0) return undefined;
        cursor += 3;
        let om = 0;
        if (cursor < len) {
          om = colonPair(text);
          if (om < 0) return undefined;
        }
        if (oh > 23 || om > 59) return false;
        readZoned = true;
        readOffset = (oh * 60 + om) * (z === MINUS ? -1 : 1);
      } else {
        return undefined;
      }
      if (cursor !== len) return undefined;
    }
  }

  if (month < 1 || month > 12) return false;
  if (day < 1 || day > DAYS_IN_MONTH[month - 1] || (month === 2 && day === 29 && !isLeap(year))) {
    return false;
  }
  if (hour > 24 || minute > 59 || second > 59) return false;
  if (hour === 24 && (minute !== 0 || second !== 0 || micros !== 0)) return false;
  readDays = daysFromCivil(year, month, day);
  readMs = ((hour * 60 + minute) * 60 + second) * 1000 + Math.floor(micros / 1000);
  readMicros = micros % 1000;
  return true;
}

/**
 * The fraction's digits from `pos`, rounded to microseconds (the first seven count); the cursor
 * moves past them. -1 for none.
 */
function fraction(text: string, pos: number): number {
  let value = 0;
  let scale = 0;
  const begin = pos;
  while (isDigitAt(text, pos)) {
    if (scale < 7) {
      value = value * 10 + (text.charCodeAt(pos) - ZERO);
      scale++;
    }
    pos++;
  }
  if (pos === begin) return -1;
  cursor = pos;
  while (scale < 7) {
    value *= 10;
    scale++;
  }
  return Math.min(Math.round(value / 10), 999_999);
}
