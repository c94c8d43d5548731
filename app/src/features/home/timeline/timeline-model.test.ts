/*
 * Checks the timeline model's functions against literal results: first the grouping and labelling
 * of days, then the content, error text and footer that `timelineView` derives from a state.
 * Grouping and clock times follow the local zone of the process, so the first test holds only when
 * that zone is UTC+8. States are built by changing single fields of the initial one.
 */
import { DateTime } from '@api';
import { type AppLocalizations } from '@app/l10n/app-localizations';
import { AppLocalizationsEn } from '@app/l10n/en';
import { AppLocalizationsZh } from '@app/l10n/zh';
import { groupByLocalDay } from '../../observations/glucose/glucose-detail';
import { observation } from '../../observations/observation-test-kit';
import { ObservationTimelineState } from '../../observations/timeline/observation-timeline-controller';
import { dateLabel, timeOfDay, timelineView } from './timeline-model';

const zh = new AppLocalizationsZh();
const en = new AppLocalizationsEn();

const at = (id: string, observedAt: string) =>
  observation('weight', { value: 70, unit: 'kg' }, { id, observedAt });

describe('the timeline grouped by local date (UTC+8)', () => {
  it('puts 23:30 UTC on 1 March under 2 March at 07:30, headed "today" at 08:00 that day', () => {
    // 23:30 UTC plus 8 hours is 07:30 on the next day, so the local date differs from the date in
    // the string.
    const [day] = groupByLocalDay([at('a', '2025-03-01T23:30:00.000Z')]);
    expect(day.date.equals(DateTime.local(2025, 3, 2))).toBe(true);
    expect(timeOfDay(day.readings[0].observedAt.toDate())).toBe('07:30');
    // `Date` counts months from 0 and `DateTime.local` from 1, so the 2 here and the 3 above both
    // mean March.
    const now = new Date(2025, 2, 2, 8, 0);
    const label = (l10n: AppLocalizations) => dateLabel(day.date.toDate(), now, l10n);
    expect([label(zh), label(en)]).toEqual(['今天', 'Today']);
  });

  it.each([
    [new Date(2025, 2, 1), zh, '昨天'],
    [new Date(2025, 2, 1), en, 'Yesterday'],
    [new Date(2025, 1, 28), zh, '2025年2月28日'],
    [new Date(2025, 1, 28), en, 'Feb 28, 2025'],
    [new Date(2024, 11, 31), en, 'Dec 31, 2024'],
  ])('labels %s %s as %s, seen on 2 March just after midnight', (day, l10n, label) => {
    // Ten seconds after midnight, 1 March is already "yesterday": the calendar date decides, not
    // the hours elapsed. 28 February is two dates back and gets the full date.
    expect(dateLabel(day, new Date(2025, 2, 2, 0, 0, 10), l10n)).toBe(label);
  });
});

describe('the section content', () => {
  const entry = at('a', '2025-03-01T00:00:00.000Z');
  const state = (fields: Parameters<ObservationTimelineState['copyWith']>[0]) =>
    ObservationTimelineState.initial.copyWith(fields);

  // The signed-out row holds a loaded entry to show that the sign-in check comes first. The last
  // two rows have no entries but still give "groups", because only loading, error and loaded have
  // a content of their own for an empty state.
  it.each([
    ['signed out', state({ status: 'loaded', observations: [entry] }), false, 'demo'],
    ['loading, nothing yet', state({ status: 'loading' }), true, 'loading'],
    ['loading with entries', state({ status: 'loading', observations: [entry] }), true, 'groups'],
    ['failed, nothing yet', state({ status: 'error', errorMessage: '网络错误' }), true, 'error'],
    ['loaded empty', state({ status: 'loaded' }), true, 'empty'],
    ['initial', state({}), true, 'groups'],
    ['refreshing, nothing yet', state({ status: 'refreshing' }), true, 'groups'],
  ] as const)('%s: %s', (_name, timeline, signedIn, content) => {
    expect(timelineView(timeline, signedIn).content).toBe(content);
  });

  it('keeps the error card text of the state, and its absence for the default text', () => {
    expect(
      timelineView(state({ status: 'error', errorMessage: '网络错误' }), true).errorMessage,
    ).toBe('网络错误');
    expect(timelineView(state({ status: 'error' }), true).errorMessage).toBeNull();
  });

  it.each([
    [{ hasMore: true, isLoadingMore: true }, 'progress', false],
    [{ hasMore: true }, 'loadMore', false],
    [{ hasMore: false }, null, false],
    [{ status: 'error', errorMessage: 'x', hasMore: true }, 'loadMore', true],
  ] as const)('with entries and %j the footer is %s, retry %s', (fields, footer, retry) => {
    // `fields` is spread last, so the error row replaces the "loaded" status. In the first row
    // both flags are set, and loading more wins over the button.
    const shown = timelineView(state({ status: 'loaded', observations: [entry], ...fields }), true);
    expect([shown.footer, shown.retry]).toEqual([footer, retry]);
  });
});
