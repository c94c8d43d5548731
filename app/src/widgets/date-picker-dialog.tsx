import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { useL10n } from '../core/locale/use-l10n';
import { overlays } from '../core/overlays/overlay-controller';
import { lazyComponent } from '../core/router/lazy-screen';
import { AppTheme } from '../core/theme/app-theme';
import { palette, radii } from '../primitives/tokens';

/** The picker's package is loaded with the first picker that opens; the card shows blank till then. */
const DatePickerModalContent = lazyComponent(
  () => import('./date-picker-content').then((m) => m.DatePickerModalContent),
  null,
);

export interface DatePickerRequest {
  /** The date shown when the picker opens. */
  readonly initial: Date;
  /** The earliest and the latest day that can be picked; the year list holds only their years. */
  readonly earliest: Date;
  readonly latest: Date;
}

/** The years the picker's year list offers for a range of days. */
export function yearsOf(request: DatePickerRequest): { startYear: number; endYear: number } {
  return { startYear: request.earliest.getFullYear(), endYear: request.latest.getFullYear() };
}

/**
 * The picker draws its chosen day, today's ring, its year list and its save action in the
 * theme's primary colour; inside it that is the teal that reads on white.
 */
const pickerTheme = {
  ...AppTheme.light.paper,
  colors: { ...AppTheme.light.paper.colors, primary: palette.primaryText },
};

export function DatePickerCard({
  request,
  close,
}: {
  request: DatePickerRequest;
  close: (date?: Date) => void;
}) {
  const l10n = useL10n();
  const t = l10n.common;
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.card, { height: Math.min(620, height * 0.9) }]} testID="date-picker">
      <ThemeProvider theme={pickerTheme}>
        <DatePickerModalContent
          mode="single"
          locale={l10n.localeName}
          // Also the spoken name of the field a date is typed into.
          label={t.selectDate}
          date={request.initial}
          validRange={{ startDate: request.earliest, endDate: request.latest }}
          {...yearsOf(request)}
          disableStatusBar
          disableSafeTop
          onDismiss={() => close()}
          onConfirm={({ date }) => close(date ?? undefined)}
        />
      </ThemeProvider>
    </View>
  );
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

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: radii.xxl,
    overflow: 'hidden',
    backgroundColor: palette.surface,
  },
});
