import { DateTime } from '@api';

/*
 * The entry form's time rules, on local calendar dates: an observation may lie on today or one of
 * the six days before, and never after the current time.
 */

/** How many days before today the first allowed day lies. */
export const ALLOWED_DAYS_BEFORE_TODAY = 6;

interface LocalParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

function partsOf(time: DateTime): LocalParts {
  const date = time.toLocal().toDate();
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/** Local midnight of the date of `time`. */
export function localDateOf(time: DateTime): DateTime {
  const { year, month, day } = partsOf(time);
  return DateTime.local(year, month, day);
}

/** The first and last allowed dates (local midnights): six days before today, and today. */
export function allowedDateRange(now: DateTime): { first: DateTime; last: DateTime } {
  const { year, month, day } = partsOf(now);
  // Calendar days, not multiples of 24 hours: the range is seven dates whatever the zone does.
  return {
    first: DateTime.local(year, month, day - ALLOWED_DAYS_BEFORE_TODAY),
    last: DateTime.local(year, month, day),
  };
}

/** `time` on the date of `date`, at `time`'s hour and minute (seconds and below zero). */
export function onDate(time: DateTime, date: DateTime): DateTime {
  const { hour, minute } = partsOf(time);
  const { year, month, day } = partsOf(date);
  return DateTime.local(year, month, day, hour, minute);
}

/** The date of `time` at `hour`:`minute` (seconds and below zero). */
export function atClock(time: DateTime, hour: number, minute: number): DateTime {
  const { year, month, day } = partsOf(time);
  return DateTime.local(year, month, day, hour, minute);
}

/** The local hour and minute of a time. */
export function clockOf(time: DateTime): { hour: number; minute: number } {
  const { hour, minute } = partsOf(time);
  return { hour, minute };
}

/**
 * Moves `time` into the allowed range. A time on an allowed date stays, unless it is later today
 * than `now`, which gives `now`. A time before or after the range moves to its first or last date
 * at the same hour and minute, and again to `now` if that is later today than `now`.
 */
export function clampObservedAt(time: DateTime, now: DateTime): DateTime {
  const local = time.toLocal();
  const current = now.toLocal();
  const { first, last } = allowedDateRange(current);
  const date = localDateOf(local);
  const laterToday = (candidate: DateTime) =>
    localDateOf(candidate).equals(last) && candidate.compareTo(current) > 0;
  if (date.compareTo(first) >= 0 && date.compareTo(last) <= 0) {
    return laterToday(local) ? current : local;
  }
  const moved = onDate(local, date.compareTo(first) < 0 ? first : last);
  return laterToday(moved) ? current : moved;
}
