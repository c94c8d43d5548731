import { lightFormat } from 'date-fns/lightFormat';

import type { AppLocalizations } from '@app/l10n/app-localizations';
import type { ObservationTimelineState } from '../../observations/timeline/observation-timeline-controller';

/*
 * What the timeline section shows for a timeline state: plain functions under the section's
 * views. The observations fall into local days by `groupByLocalDay`, as on the glucose details.
 */

const dayKey = (date: Date) => lightFormat(date, 'yyyy-MM-dd');

/**
 * "今天" / "Today" for the current local date, "昨天" / "Yesterday" for the calendar day before
 * it, otherwise the date in the active language ("2025年3月2日", "Mar 2, 2025").
 */
export function dateLabel(day: Date, now: Date, l10n: AppLocalizations): string {
  const t = l10n.home.timeline;
  const key = dayKey(day);
  if (key === dayKey(now)) return t.today;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (key === dayKey(yesterday)) return t.yesterday;
  return t.date(day);
}

/** The local time of an observation as "HH:mm". */
export function timeOfDay(date: Date): string {
  return lightFormat(date, 'HH:mm');
}

export type TimelineContent = 'demo' | 'loading' | 'error' | 'empty' | 'groups';

export interface TimelineView {
  readonly content: TimelineContent;
  /** The error card's text (error content only); null for the default text. */
  readonly errorMessage: string | null;
  /** Under the days: a progress indicator, the load-more button, or nothing. */
  readonly footer: 'progress' | 'loadMore' | null;
  /** A retry button after the days: a failed load while entries are shown. */
  readonly retry: boolean;
}

/** The first matching rule of the section's content. */
export function timelineView(state: ObservationTimelineState, isSignedIn: boolean): TimelineView {
  const plain = { errorMessage: null, footer: null, retry: false } as const;
  if (!isSignedIn) return { content: 'demo', ...plain };
  const empty = state.isEmpty;
  if (state.status === 'loading' && empty) return { content: 'loading', ...plain };
  if (state.status === 'error' && empty) {
    return { content: 'error', ...plain, errorMessage: state.errorMessage };
  }
  if (state.status === 'loaded' && empty) return { content: 'empty', ...plain };
  // Initial or refreshing with nothing yet: no days, and so nothing under the heading.
  return {
    content: 'groups',
    errorMessage: null,
    footer: state.isLoadingMore ? 'progress' : state.hasMore ? 'loadMore' : null,
    retry: state.status === 'error',
  };
}
