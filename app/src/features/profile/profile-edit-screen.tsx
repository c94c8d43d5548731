/*
 * Edits the name, gender and birth date of the patient profile in local state and writes them back
 * with one updateProfile call. The form is filled once, when the page mounts. A save checks the
 * name, locks itself and awaits the update; success shows a notice and leaves the page, while a
 * failure unlocks the form with its input kept for another try. Two refs carry across the awaits
 * what render state cannot: `saving` blocks a second save at once, and `mounted` keeps late
 * results away from a page that is gone.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { errorText } from '../../core/logging/logger';
import { showNotice } from '../../core/overlays/notices';
import { router } from '../../core/router/router';
import { typeface } from '../../primitives/typography';
import { palette, radii, spacing } from '../../primitives/tokens';
import { BusyButton } from '../../primitives/busy-button';
import { RadioOption } from '../../widgets/radio-option';
import { showDatePicker } from '../../widgets/date-picker-dialog';
import { surfaces } from '../../widgets/surfaces';
import { TitleBar } from '../../widgets/title-bar';
import { useFieldFocus } from '../../widgets/use-field-focus';
import { noFocusOutline } from '../../primitives/web-styles';
import { patientProfileProvider, patientProfileStateProvider } from '../onboarding/patient-profile';
import { formatBirthDate, type CalendarDate } from '../onboarding/patient-service';
import {
  EARLIEST_BIRTH_DATE,
  initialPickerDate,
  initialProfileForm,
  validateName,
  type GenderValue,
} from './profile-edit-form';
import { AppText } from '../../primitives/app-text';

/**
 * Sets the order of the radio buttons. No entry stands for null, so a chosen gender can be changed
 * here but not cleared.
 */
const GENDERS: readonly GenderValue[] = ['male', 'female', 'other'];

/** "/profile/edit": the name, gender and birth date of the patient profile. */
export function ProfileEditScreen({ now = () => new Date() }: { now?: () => Date }) {
  const l10n = useL10n();
  const t = l10n.profile.edit;
  const store = useStore();
  // Read once: later changes of the profile state do not refill the form.
  const [initial] = useState(() => initialProfileForm(store.get(patientProfileStateProvider)));
  const [name, setName] = useState(initial.name);
  // Set when a save is tried, so a shown error stays while the user types, until the next attempt.
  const [nameError, setNameError] = useState<string | null>(null);
  const [gender, setGender] = useState<GenderValue | null>(initial.gender);
  // Holds the stored date or the one picked in the dialog; initialPickerDate and formatBirthDate
  // take either.
  const [birthDate, setBirthDate] = useState<CalendarDate | null>(initial.birthDate);
  const [isLoading, setLoading] = useState(false);
  const nameFocus = useFieldFocus();
  // A ref changes at once, while `isLoading` reaches handleSave with the next render. Two quick
  // taps could both see `isLoading` as false and send the update twice.
  const saving = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // With the empty dependency list this runs on unmount and not between renders.
      mounted.current = false;
    },
    [],
  );

  const handleSave = async () => {
    if (saving.current) return;
    const error = validateName(name, t.nameRequired);
    // Set on success too: null removes the error of an earlier attempt.
    setNameError(error);
    if (error !== null) return;
    // Locked after the validation, because the early return above would not unlock it. From here
    // on, the paths that stay on the page release the lock.
    saving.current = true;
    setLoading(true);
    // The texts of the language active when the save began.
    const texts = t;
    try {
      // The name is trimmed here and not while typing, so ' Ann ' is stored as 'Ann'. Gender and
      // birth date are passed as null when nothing was chosen.
      const saved = await store.get(patientProfileProvider).updateProfile({
        name: name.trim(),
        gender,
        birthDate,
      });
      // The user may have gone back during the update; popping now would close whichever page is
      // on top.
      if (!mounted.current) return;
      if (saved) {
        // Stays busy until the page is gone.
        showNotice(texts.saved, 'brand');
        // `saving` stays true on this path, so a tap while the page closes cannot start another
        // save.
        router.pop();
        return;
      }
      // A false result is a failure reported without an exception, so it unlocks the form just as
      // the catch below does.
      saving.current = false;
      setLoading(false);
      showNotice(texts.saveFailed, 'error');
    } catch (failure) {
      // Repeated here because a rejected update jumps past the check inside the try.
      if (!mounted.current) return;
      saving.current = false;
      setLoading(false);
      showNotice(texts.saveFailedWith(errorText(failure)), 'error');
    }
  };

  // Read at each render and used for both the picker's start and its upper limit, so the two
  // agree. Passing a fixed `now` makes them repeatable.
  const today = now();
  // The Record type demands a label for each GenderValue, so a value added to the type fails to
  // compile until it has one.
  const genderLabels: Record<GenderValue, string> = {
    male: t.male,
    female: t.female,
    other: t.other,
  };
  return (
    <View style={styles.page} testID="profile-edit-screen">
      <TitleBar title={t.title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={styles.label}>{t.nameLabel}</AppText>
        <TextInput
          style={[
            styles.field,
            nameFocus.focused && surfaces.fieldFocused,
            nameError !== null && styles.fieldError,
          ]}
          value={name}
          onChangeText={setName}
          placeholder={t.nameHint}
          placeholderTextColor={palette.muted}
          accessibilityLabel={t.nameLabel}
          {...nameFocus.focusProps}
          testID="profile-edit-name"
        />
        {nameError !== null ? (
          <AppText style={styles.error} testID="profile-edit-name-error">
            {nameError}
          </AppText>
        ) : null}

        <View style={styles.optionalRow}>
          <View style={styles.rule} />
          <AppText style={styles.optional}>{t.optional}</AppText>
          <View style={styles.rule} />
        </View>

        <AppText style={styles.label}>{t.genderLabel}</AppText>
        <View style={styles.genderRow} role="radiogroup">
          {GENDERS.map((value) => (
            <RadioOption
              key={value}
              selected={gender === value}
              onPress={() => setGender(value)}
              testID={`profile-edit-gender-${value}`}
              label={genderLabels[value]}
            />
          ))}
        </View>

        <AppText style={styles.label}>{t.birthDateLabel}</AppText>
        <Pressable
          style={[styles.field, styles.dateField]}
          onPress={async () => {
            // Without a stored birth date and with today in 2024, the picker opens at 1 January
            // 1994 and accepts days from 1 January 1900 up to today.
            const picked = await showDatePicker({
              initial: initialPickerDate(birthDate, today),
              earliest: EARLIEST_BIRTH_DATE,
              latest: today,
            });
            // An undefined result leaves the earlier date in place. The dialog can also outlast
            // the page, hence the check of `mounted`.
            if (mounted.current && picked !== undefined) setBirthDate(picked);
          }}
          accessibilityRole="button"
          accessibilityHint={t.birthDateLabel}
          testID="profile-edit-birth-date"
        >
          <AppText style={birthDate === null ? styles.placeholder : styles.fieldText}>
            {birthDate === null ? t.birthDatePlaceholder : formatBirthDate(birthDate)}
          </AppText>
        </Pressable>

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

/**
 * In the name field's style list `fieldError` comes after the focus style, so the error border
 * colour wins while the field is focused. The negative margin of `error` pulls the message closer
 * to its field than the content gap would put it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.xl, gap: spacing.md },
  label: { fontSize: 14, fontFamily: typeface.family, fontWeight: '600', color: palette.body },
  field: { ...surfaces.field, ...noFocusOutline, backgroundColor: palette.surface },
  fieldError: { borderColor: palette.error },
  error: { fontSize: 13, color: palette.error, marginTop: -spacing.xs },
  dateField: { justifyContent: 'center' },
  fieldText: { fontSize: 16, color: palette.ink },
  placeholder: { fontSize: 16, color: palette.muted },
  optionalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smPlus,
    marginVertical: spacing.sm,
  },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.borderStrong },
  optional: { fontSize: 13, color: palette.muted },
  genderRow: { flexDirection: 'row', gap: spacing.smPlus },
  save: { borderRadius: radii.lg, marginTop: spacing.xl },
  saveLabel: { fontSize: 16, fontWeight: '600', paddingVertical: spacing.xsPlus },
});
