import { format } from 'date-fns';
import { enUS, zhCN } from 'date-fns/locale';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { Calendar } from 'react-native-paper-dates';

import { messagesFor } from '../../l10n/define-messages';
import { commonMessages } from '../../l10n/messages/common';
import { useMessages } from '../../l10n/use-messages';
import { useL10n } from '../../l10n/use-l10n';
import '../core/locale/date-picker-texts';
import { overlays } from '../core/overlays/overlay-controller';
import { AppTheme, palette } from '../core/theme/app-theme';
import { AppText } from './app-text';
import { BusyButton } from './busy-button';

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
 * The calendar draws its chosen day, today's ring and its year list in the theme's primary
 * colour; inside the picker that is the teal that reads on white.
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
  const t = useMessages(commonMessages);
  const { height } = useWindowDimensions();
  const [date, setDate] = useState(request.initial);
  const shown = l10n.isZh
    ? format(date, 'yyyy年M月d日', { locale: zhCN })
    : format(date, 'MMM d, yyyy', { locale: enUS });
  return (
    <View style={[styles.card, { height: Math.min(620, height * 0.9) }]} testID="date-picker">
      <View style={styles.header}>
        <AppText variant="labelMedium" style={styles.caption}>
          {t.selectDate}
        </AppText>
        <AppText variant="headlineSmall" testID="date-picker-value">
          {shown}
        </AppText>
      </View>
      <View style={styles.calendar}>
        <ThemeProvider theme={pickerTheme}>
          <Calendar
            mode="single"
            locale={l10n.isZh ? 'zh' : 'en'}
            date={date}
            onChange={({ date: picked }) => picked && setDate(picked)}
            validRange={{ startDate: request.earliest, endDate: request.latest }}
            {...yearsOf(request)}
          />
        </ThemeProvider>
      </View>
      <View style={styles.actions}>
        <BusyButton
          mode="text"
          onPress={() => close()}
          label={t.cancel}
          testID="date-picker-cancel"
        />
        <BusyButton
          mode="text"
          onPress={() => close(date)}
          label={t.save}
          testID="date-picker-save"
        />
      </View>
    </View>
  );
}

/**
 * Opens a date picker as one of the app's dialogs (a card over the page, not the toolkit's
 * full-screen page); resolves with the picked day, or undefined when it was closed without one.
 * `owner` makes it a sheet's dialog: closing the sheet closes it.
 */
export function showDatePicker(
  request: DatePickerRequest,
  owner?: number,
): Promise<Date | undefined> {
  return overlays.showDialog<Date>(
    (handle) => <DatePickerCard request={request} close={(date) => handle.close(date)} />,
    { owner, label: (l10n) => messagesFor(commonMessages, l10n).selectDate },
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: palette.surface,
  },
  header: {
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 12,
    gap: 4,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  caption: { color: palette.muted },
  calendar: { flex: 1, overflow: 'hidden' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
