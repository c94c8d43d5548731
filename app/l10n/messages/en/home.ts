/*
 * Gives the English wording of the main shell, record picker, header, glucose card, trend chart
 * and timeline. The annotation ties it to the Chinese set, which is imported as a type only, so
 * that import does not load the Chinese texts. Most entries are fixed strings; the chart label and
 * the timeline date are functions that build their text when called. The date takes its month from
 * `MONTHS` by the zero-based `getMonth()`, because the light formatter writes months as numbers
 * only, so the array must stay in calendar order. Month, day and year are all read in local time.
 */
import { lightFormat } from 'date-fns/lightFormat';

import type { EnglishOf } from '../../define-messages';
import type { homeMessages } from '../home';

/** The months' short names, as the English date labels write them. */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The English set of `homeMessages` (../home.ts). */
export const homeEnglish: EnglishOf<typeof homeMessages> = {
  shell: {
    home: 'Home',
    me: 'Me',
    add: 'Add a record',
    entrySaved: 'Entry saved successfully',
  },
  picker: {
    title: 'Choose a data type',
    subtitle: 'Shortcut entries for the most common vitals',
    label: 'Data type picker',
  },
  header: {
    signIn: 'Sign in',
    avatar: 'Profile',
  },
  card: {
    latest: 'Latest Glucose',
    demo: 'Demo',
    low: 'Low',
    high: 'High',
    normal: 'Normal',
    fasting: 'Fasting',
    postMeal: 'Post-meal',
    noRecords: 'No records yet',
    record: 'Record glucose now',
  },
  chart: {
    title: '7-day trend',
    sample: 'Sample data',
    details: 'Details',
    empty: 'No data',
    emptyHint: 'Record glucose to see trends here',
    // Only exactly 1 takes the singular: 1 gives "1 reading", while 0 and 7 give "0 readings" and
    // "7 readings". The "7-day" is fixed text and does not follow `points`.
    label: (points: number) =>
      `7-day glucose trend chart, ${points} ${points === 1 ? 'reading' : 'readings'}`,
  },
  timeline: {
    title: 'Health timeline',
    demo: 'Demo Data',
    subtitle: 'See your latest glucose, blood pressure and meal logs',
    loading: 'Loading records',
    failed: 'Failed to load observations. Please try again.',
    retry: 'Retry',
    emptyTitle: 'No records yet',
    emptyMessage: 'Start logging glucose, blood pressure or meals to build your timeline',
    loadMore: 'Load more',
    loadingMore: 'Loading more records',
    today: 'Today',
    yesterday: 'Yesterday',
    // "Feb 28, 2025": the month's name from here, the numbers by the light formatter.
    date: (day: Date) => `${MONTHS[new Date(day).getMonth()]} ${lightFormat(day, 'd, y')}`,
    entryHint: 'Long press to edit or delete',
    edit: 'Edit entry',
    delete: 'Delete entry',
    actions: 'Entry actions',
    deleteTitle: 'Delete this entry?',
    deleteText: "This will remove the record from your timeline. This action can't be undone.",
    cancel: 'Cancel',
    confirmDelete: 'Delete',
    updated: 'Entry updated',
    deleted: 'Entry deleted',
    deleteFailed: 'Failed to delete entry',
  },
};
