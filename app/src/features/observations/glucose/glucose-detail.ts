import { BloodGlucoseContext, DateTime } from '@api';
import type { AppLocalizations } from '@app/l10n/app-localizations';
import { classifyBloodGlucose, type BloodGlucoseClass } from './blood-glucose-class';
import { bloodGlucoseContextLabel } from '../texts/observation-labels';
import type { ObservationData } from '../data/observation-records';
import { localDateOf } from '../form/observation-form-time';

/*
 * What the glucose detail screen lists: the readings by local day, newest first, each row with
 * its value, unit, class, context and time.
 */

/** The unit shown for a reading that names none. */
export const DEFAULT_GLUCOSE_UNIT = 'mmol/L';

/** The readings of one local calendar day, newest first. */
export interface GlucoseDay {
  /** Local midnight of the day. */
  readonly date: DateTime;
  readonly readings: readonly ObservationData[];
}

/** Groups readings by the local date of their time; days and readings newest first. */
export function groupByLocalDay(readings: readonly ObservationData[]): GlucoseDay[] {
  const sorted = [...readings].sort((a, b) => b.observedAt.compareTo(a.observedAt));
  const days: { date: DateTime; readings: ObservationData[] }[] = [];
  for (const reading of sorted) {
    const date = localDateOf(reading.observedAt);
    const day = days[days.length - 1];
    if (day !== undefined && day.date.equals(date)) day.readings.push(reading);
    else days.push({ date, readings: [reading] });
  }
  return days;
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** One formatter per locale and pattern, made at first use. */
function formatter(locale: string, pattern: 'MMMEd' | 'Hm'): Intl.DateTimeFormat {
  const key = `${locale}|${pattern}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(
      locale,
      pattern === 'MMMEd'
        ? { month: 'short', day: 'numeric', weekday: 'short' }
        : { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
    );
    formats.set(key, format);
  }
  return format;
}

/** "Today", "Yesterday", or the month, day and weekday in the active language. */
export function glucoseDayLabel(date: DateTime, now: DateTime, l10n: AppLocalizations): string {
  const t = l10n.glucoseDetail;
  const today = localDateOf(now);
  const day = localDateOf(date);
  if (day.equals(today)) return t.today;
  const local = today.toDate();
  const yesterday = DateTime.local(local.getFullYear(), local.getMonth() + 1, local.getDate() - 1);
  if (day.equals(yesterday)) return t.yesterday;
  return formatter(l10n.localeName, 'MMMEd').format(day.toDate());
}

/** The hour and minute of a time in local time, 24-hour. */
export function glucoseTimeText(time: DateTime, l10n: AppLocalizations): string {
  return formatter(l10n.localeName, 'Hm').format(time.toDate());
}

/** One row of the list. */
export interface GlucoseRow {
  readonly valueText: string;
  readonly unit: string;
  readonly glucoseClass: BloodGlucoseClass;
  readonly classLabel: string;
  /** None when the reading has no context, or one the app does not know. */
  readonly contextLabel: string | null;
  readonly timeText: string;
}

/** A text the reading holds; none when it is absent or not a text. */
function storedText(read: () => string | null): string | null {
  try {
    return read();
  } catch {
    return null;
  }
}

export function glucoseRow(reading: ObservationData, l10n: AppLocalizations): GlucoseRow {
  const t = l10n.glucoseDetail;
  const value = reading.bloodGlucoseValue;
  const unit = storedText(() => reading.bloodGlucoseUnit);
  const glucoseClass = classifyBloodGlucose(value, unit);
  const contextText = storedText(() => reading.bloodGlucoseContext);
  const context = BloodGlucoseContext.values.find(
    (member) =>
      member !== BloodGlucoseContext.unknownDefaultOpenApi && member.value === contextText,
  );
  return {
    valueText: value === null ? t.noValue : value.toFixed(1),
    unit: unit ?? DEFAULT_GLUCOSE_UNIT,
    glucoseClass,
    classLabel: t.glucoseClass[glucoseClass],
    contextLabel: context === undefined ? null : bloodGlucoseContextLabel(context, l10n),
    timeText: glucoseTimeText(reading.observedAt, l10n),
  };
}
