/*
 * Gives the English wording of the entry form and the glucose details as two separate sets, each
 * checked against its own Chinese set. The functions only place ready-made strings into a
 * sentence, so kinds, units, labels and times must be translated and formatted before the call.
 */
import type { EnglishOf } from '../../define-messages';
import type { observationFormMessages, glucoseDetailMessages } from '../observation-screens';

/** The English set of `observationFormMessages` (../observation-screens.ts). */
export const observationFormEnglish: EnglishOf<typeof observationFormMessages> = {
  // `kind` goes in unchanged, capitals included: "Sleep" gives "Log Sleep".
  createTitle: (kind: string) => `Log ${kind}`,
  // Same argument as `createTitle`, for an entry being changed: "Sleep" gives "Edit Sleep".
  editTitle: (kind: string) => `Edit ${kind}`,
  headerSubtitle: 'Only the essential data is required, everything else is filled in for you.',
  timestamp: 'Timestamp',
  pickDate: 'Pick date',
  pickTime: 'Pick time',
  useNow: 'Use now',
  timePrecision: 'Time precision',
  saveDraft: 'Save draft',
  submit: 'Submit',
  saveChanges: 'Save changes',
  submitting: 'Submitting',
  draftRestored: 'Draft restored',
  draftSaved: 'Draft saved',
  completeRequired: 'Please complete the required fields',
  submitFailed: 'Submit failed, please try again',
  updateFailed: 'Failed to update entry',
  // "08:30" gives "Timestamp: 08:30"; an empty time would leave the bare prefix.
  observedAtLabel: (time: string) => `Timestamp: ${time}`,
  loading: 'Reading the draft',
  pickerCancel: 'Cancel',
  pickerConfirm: 'OK',
};

/** The English set of `glucoseDetailMessages` (../observation-screens.ts). */
export const glucoseDetailEnglish: EnglishOf<typeof glucoseDetailMessages> = {
  title: 'Glucose Details',
  today: 'Today',
  yesterday: 'Yesterday',
  emptyTitle: 'No glucose records',
  emptyHint: 'Start recording glucose to see data here',
  loadFailed: 'Failed to load observations. Please try again.',
  retry: 'Retry',
  loading: 'Loading glucose records',
  noValue: '--',
  glucoseClass: {
    low: 'Low',
    normal: 'Normal',
    slightlyHigh: 'Slightly High',
    high: 'High',
    none: '--',
  },
  // All four arguments are strings, so the type check cannot catch a swapped pair. ("5.6",
  // "mmol/L", "Normal", "08:30") gives "5.6 mmol/L, Normal, 08:30".
  reading: (value: string, unit: string, label: string, time: string) =>
    `${value} ${unit}, ${label}, ${time}`,
};
