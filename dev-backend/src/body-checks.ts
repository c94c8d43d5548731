/*
 * Checks that keep a body from breaking a user for good: a value too deep to answer again, a
 * date the calendar lacks, a time no date can hold. Every module that stores what it is sent
 * checks it here first.
 */

/**
 * Whether `value` holds objects or lists nested more than `levels` deep: a number or a text is
 * 0 deep, `{}` and `[]` are 1, `{ "a": [1] }` is 2. Looks no deeper than `levels + 1`, so a
 * value nested thousands deep is told at once.
 */
export function nestedDeeperThan(value: unknown, levels: number): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (levels <= 0) return true;
  const children = Array.isArray(value) ? value : Object.values(value);
  return children.some((child) => nestedDeeperThan(child, levels - 1));
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** Whether the month (1 to 12) of `year` has the day `day`. */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const days = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= days[month - 1];
}

/** An ISO-8601 time with its zone, as the services accept it. */
const ZONED_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:Z|([+-])(\d{2})(?::?(\d{2}))?)$/;

/**
 * Milliseconds since the epoch of a zoned ISO-8601 time ("2025-03-01T08:30:00+08:00"), or null
 * when it is no such text or names a day, hour, minute or offset that does not exist
 * ("2026-02-30", "24:00", "+25:00"), which a lenient parser would roll over into the next one.
 */
export function zonedTimeMs(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = ZONED_TIME.exec(value);
  if (match === null) return null;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = Number(match[6] ?? 0);
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const offsetHours = Number(match[9] ?? 0);
  const offsetMinutes = Number(match[10] ?? 0);
  if (!isCalendarDay(year, month, day)) return null;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) {
    return null;
  }
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, takes the years 0 to 99 as they are.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  const offset = (match[8] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  const ms = date.getTime() - offset;
  return Number.isFinite(ms) ? ms : null;
}
