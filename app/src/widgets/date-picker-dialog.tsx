import { overlays } from '../core/overlays/overlay-controller';
import { lazyComponent } from '../core/router/lazy-screen';

/** The card and, inside it, the picker's package load with the first picker that opens. */
const DatePickerCard = lazyComponent(
  () => import('./date-picker-card').then((m) => m.DatePickerCard),
  null,
);

export interface DatePickerRequest {
  /** The date shown when the picker opens. */
  readonly initial: Date;
  /** The earliest and the latest day that can be picked; the year list holds only their years. */
  readonly earliest: Date;
  readonly latest: Date;
}

/**
 * Opens a date picker as one of the app's dialogs (a card over the page, not the toolkit's
 * full-screen page), where a day is picked on the calendar or typed (a typed day outside the
 * range or that the month lacks cannot be saved); resolves with the day, or undefined when it
 * was closed without one.
 * `owner` makes it a sheet's dialog: closing the sheet closes it.
 */
export function showDatePicker(
  request: DatePickerRequest,
  owner?: number,
): Promise<Date | undefined> {
  return overlays.showDialog<Date>(
    (handle) => <DatePickerCard request={request} close={(date) => handle.close(date)} />,
    { owner, label: (l10n) => l10n.common.selectDate },
  );
}
