/*
 * Covers what the glucose detail list shows: how readings fall into local days, how a day header
 * is worded, and how a stored reading becomes the texts of a row. Readings are built with UTC
 * times, so the grouping and time checks hold in a test time zone of UTC+8. Malformed stored
 * values are included because a row must still be produced for them.
 */
import { DateTime } from '@api';
import { lookupAppLocalizations } from '@app/l10n/app-localizations';
import { glucoseDayLabel, glucoseRow, glucoseTimeText, groupByLocalDay } from './glucose-detail';
import { observation } from '../observation-test-kit';

const zh = lookupAppLocalizations('zh');
const en = lookupAppLocalizations('en');

/**
 * Fields given in `value` replace the defaults, so a case names just what it changes.
 */
const reading = (id: string, observedAt: string, value: Record<string, unknown> = {}) =>
  observation(
    'blood_glucose',
    { value: 5.6, unit: 'mmol/L', context: 'fasting', ...value },
    {
      id,
      observedAt,
    },
  );

describe('grouping by local day (UTC+8)', () => {
  it('lists days and readings newest first, on the local date', () => {
    // In UTC+8, `a` is 07:30 on 2 May although its UTC date is 1 May, and `c` is 23:59 on 1 May.
    // The input is out of order so that the sorting is tested too.
    const days = groupByLocalDay([
      reading('a', '2025-05-01T23:30:00.000Z'),
      reading('b', '2025-05-02T00:30:00.000Z'),
      reading('c', '2025-05-01T15:59:00.000Z'),
      reading('d', '2025-05-02T13:00:00.000Z'),
    ]);
    expect(days.map((day) => day.date.toIsoString())).toEqual([
      '2025-05-02T00:00:00.000',
      '2025-05-01T00:00:00.000',
    ]);
    expect(days.map((day) => day.readings.map((r) => r.id))).toEqual([['d', 'b', 'a'], ['c']]);
    expect(days[0].readings.map((r) => glucoseTimeText(r.observedAt, en))).toEqual([
      '21:00',
      '08:30',
      '07:30',
    ]);
  });
});

describe('day headers', () => {
  const now = DateTime.local(2025, 5, 3, 9, 0);

  it.each([
    [zh, '今天', '昨天'],
    [en, 'Today', 'Yesterday'],
  ])('name today and yesterday', (l10n, today, yesterday) => {
    expect(glucoseDayLabel(DateTime.local(2025, 5, 3), now, l10n)).toBe(today);
    // 23:59 is about nine hours before `now`, yet it counts as yesterday because calendar dates
    // are compared, not elapsed time.
    expect(glucoseDayLabel(DateTime.local(2025, 5, 2, 23, 59), now, l10n)).toBe(yesterday);
  });

  it.each([
    [zh, 'zh'],
    [en, 'en'],
  ])('show month, day and weekday otherwise, as the platform writes them (%#)', (l10n, locale) => {
    const day = DateTime.local(2025, 4, 28);
    // Built with the platform's formatter because its exact punctuation can vary; the pattern
    // below then checks that the parts are the intended ones.
    const expected = new Intl.DateTimeFormat(locale, {
      month: 'short',
      day: 'numeric',
      weekday: 'short',
    }).format(day.toDate());
    expect(glucoseDayLabel(day, now, l10n)).toBe(expected);
    expect(expected).toMatch(locale === 'zh' ? /4月28日.*周一/ : /Mon, Apr 28/);
  });
});

describe('a reading row', () => {
  it.each([
    [{ value: 3.8 }, 'low', '偏低', 'Low'],
    [{ value: 11.1 }, 'slightlyHigh', '偏高', 'Slightly High'],
    [{ value: 11.2 }, 'high', '偏高', 'High'],
    [{ value: 108, unit: 'mg/dL' }, 'normal', '正常', 'Normal'],
    [{ value: 60, unit: 'mg/dL' }, 'low', '偏低', 'Low'],
  ])('%j is %s', (value, glucoseClass, zhLabel, enLabel) => {
    const r = reading('x', '2025-05-01T00:00:00.000Z', value);
    // Chinese uses one label for `slightlyHigh` and `high`, so the class is compared as well to
    // tell them apart.
    expect(glucoseRow(r, zh)).toMatchObject({ glucoseClass, classLabel: zhLabel });
    expect(glucoseRow(r, en).classLabel).toBe(enLabel);
  });

  it('shows the number with one decimal and the unit as stored', () => {
    const row = glucoseRow(
      reading('x', '2025-05-01T00:00:00.000Z', { value: 108, unit: 'mg/dL' }),
      en,
    );
    expect(row).toMatchObject({ valueText: '108.0', unit: 'mg/dL' });
  });

  it('shows "--" twice without a number, and mmol/L without a unit', () => {
    // The number is stored as a text, which does not count as a number, and there is no unit to
    // show.
    const r = observation(
      'blood_glucose',
      { value: '5.6' },
      { observedAt: '2025-05-01T00:00:00Z' },
    );
    expect(glucoseRow(r, zh)).toMatchObject({
      valueText: '--',
      classLabel: '--',
      glucoseClass: 'none',
      unit: 'mmol/L',
    });
  });

  it.each([
    ['no context', {}, null],
    ['fasting', { context: 'fasting' }, '空腹'],
    ['a text no member has', { context: 'after_snack' }, null],
    ['the catch-all wire value', { context: 'unknown_default_open_api' }, null],
    ['a context that is no text', { context: 3 }, null],
  ])('has a context label for %s', (_name, context, label) => {
    const value = { value: 5.6, unit: 'mmol/L', ...context };
    // The catch-all value does belong to an enumeration member, but the row lookup skips that
    // member, so it ends without a label like an unknown text.
    const r = observation('blood_glucose', value, { observedAt: '2025-05-01T00:00:00Z' });
    expect(glucoseRow(r, zh).contextLabel).toBe(label);
  });
});
