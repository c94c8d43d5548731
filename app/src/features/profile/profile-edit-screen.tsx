import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { profileMessages } from '../../../l10n/messages/profile';
import { useL10n } from '../../../l10n/use-l10n';
import { messagesFor } from '../../../l10n/define-messages';
import '../../core/locale/date-picker-texts';
import { errorText } from '../../core/logging/logger';
import { showNotice } from '../../core/overlays/notices';
import { router } from '../../core/router/router';
import { palette } from '../../core/theme/app-theme';
import { BusyButton } from '../../widgets/busy-button';
import { surfaces } from '../../widgets/surfaces';
import { TitleBar } from '../../widgets/title-bar';
import { noFocusOutline } from '../../widgets/web-styles';
import { patientProfileProvider, patientProfileStateProvider } from '../onboarding/patient-profile';
import { formatBirthDate, type CalendarDate } from '../onboarding/patient-service';
import {
  EARLIEST_BIRTH_DATE,
  initialPickerDate,
  initialProfileForm,
  validateName,
  type GenderValue,
} from './profile-edit-form';

const GENDERS: readonly GenderValue[] = ['male', 'female', 'other'];

/** "/profile/edit": the name, gender and birth date of the patient profile. */
export function ProfileEditScreen({ now = () => new Date() }: { now?: () => Date }) {
  const l10n = useL10n();
  const t = messagesFor(profileMessages, l10n).edit;
  const store = useStore();
  // Read once: later changes of the profile state do not refill the form.
  const [initial] = useState(() => initialProfileForm(store.get(patientProfileStateProvider)));
  const [name, setName] = useState(initial.name);
  const [nameError, setNameError] = useState<string | null>(null);
  const [gender, setGender] = useState<GenderValue | null>(initial.gender);
  const [birthDate, setBirthDate] = useState<CalendarDate | null>(initial.birthDate);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const saving = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const handleSave = async () => {
    if (saving.current) return;
    const error = validateName(name, t.nameRequired);
    setNameError(error);
    if (error !== null) return;
    saving.current = true;
    setLoading(true);
    // The texts of the language active when the save began.
    const texts = t;
    try {
      const saved = await store.get(patientProfileProvider).updateProfile({
        name: name.trim(),
        gender,
        birthDate,
      });
      if (!mounted.current) return;
      if (saved) {
        // Stays busy until the page is gone.
        showNotice(texts.saved, 'brand');
        router.pop();
        return;
      }
      saving.current = false;
      setLoading(false);
      showNotice(texts.saveFailed, 'error');
    } catch (failure) {
      if (!mounted.current) return;
      saving.current = false;
      setLoading(false);
      showNotice(texts.saveFailedWith(errorText(failure)), 'error');
    }
  };

  const today = now();
  const genderLabels: Record<GenderValue, string> = {
    male: t.male,
    female: t.female,
    other: t.other,
  };
  return (
    <View style={styles.page} testID="profile-edit-screen">
      <TitleBar title={t.title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{t.nameLabel}</Text>
        <TextInput
          style={[styles.field, nameError !== null && styles.fieldError]}
          value={name}
          onChangeText={setName}
          placeholder={t.nameHint}
          placeholderTextColor="#94A3B8"
          accessibilityLabel={t.nameLabel}
          testID="profile-edit-name"
        />
        {nameError !== null ? (
          <Text style={styles.error} testID="profile-edit-name-error">
            {nameError}
          </Text>
        ) : null}

        <View style={styles.optionalRow}>
          <View style={styles.rule} />
          <Text style={styles.optional}>{t.optional}</Text>
          <View style={styles.rule} />
        </View>

        <Text style={styles.label}>{t.genderLabel}</Text>
        <View style={styles.genderRow}>
          {GENDERS.map((value) => (
            <Button
              key={value}
              mode={gender === value ? 'contained' : 'outlined'}
              style={styles.genderButton}
              contentStyle={styles.genderContent}
              onPress={() => setGender(value)}
              aria-selected={gender === value}
              testID={`profile-edit-gender-${value}`}
            >
              {genderLabels[value]}
            </Button>
          ))}
        </View>

        <Text style={styles.label}>{t.birthDateLabel}</Text>
        <Pressable
          style={[styles.field, styles.dateField]}
          onPress={() => setPickerOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={t.birthDateLabel}
          testID="profile-edit-birth-date"
        >
          <Text style={birthDate === null ? styles.placeholder : styles.fieldText}>
            {birthDate === null ? t.birthDatePlaceholder : formatBirthDate(birthDate)}
          </Text>
        </Pressable>
        <DatePickerModal
          locale={l10n.isZh ? 'zh' : 'en'}
          mode="single"
          visible={pickerOpen}
          date={initialPickerDate(birthDate, today)}
          validRange={{ startDate: EARLIEST_BIRTH_DATE, endDate: today }}
          onDismiss={() => setPickerOpen(false)}
          onConfirm={({ date }) => {
            setPickerOpen(false);
            if (date !== undefined) setBirthDate(date);
          }}
        />

        <BusyButton
          mode="contained"
          style={styles.save}
          labelStyle={styles.saveLabel}
          busy={isLoading}
          onPress={handleSave}
          label={t.save}
          testID="profile-edit-save"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: 20, gap: 12 },
  label: { fontSize: 14, fontFamily: 'Inter_600SemiBold', fontWeight: '600', color: palette.body },
  field: { ...surfaces.field, ...noFocusOutline, backgroundColor: palette.surface },
  fieldError: { borderColor: palette.error },
  error: { fontSize: 13, color: palette.error, marginTop: -4 },
  dateField: { justifyContent: 'center' },
  fieldText: { fontSize: 16, color: palette.ink },
  placeholder: { fontSize: 16, color: '#94A3B8' },
  optionalRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 8 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#CBD5E1' },
  optional: { fontSize: 13, color: '#94A3B8' },
  genderRow: { flexDirection: 'row', gap: 10 },
  genderButton: { flex: 1, borderRadius: 14 },
  genderContent: { minHeight: 48 },
  save: { borderRadius: 16, marginTop: 20 },
  saveLabel: { fontSize: 16, fontWeight: '600', paddingVertical: 6 },
});
