import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { useL10n } from '../core/locale/use-l10n';
import { lazyComponent } from '../core/router/lazy-screen';
import { AppTheme } from '../core/theme/app-theme';
import { palette, radii } from '../primitives/tokens';
import type { DatePickerRequest } from './date-picker-dialog';

// The picker's card: on the web a bundle of its own, loaded when the first picker opens.

/** The picker's package is loaded with the first picker that opens; the card shows blank till then. */
const DatePickerModalContent = lazyComponent(
  () => import('./date-picker-content').then((m) => m.DatePickerModalContent),
  null,
);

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

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: radii.xxl,
    overflow: 'hidden',
    backgroundColor: palette.surface,
  },
});
