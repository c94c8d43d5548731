/*
 * Collects the first patient profile in a form whose values all belong to the caller. Edits go to
 * the controller and come back as props; submitting passes nothing, because the controller already
 * has the values. The birth date is chosen through the controller rather than typed here, and
 * signing out is the way to leave without a profile.
 */
import { lightFormat } from 'date-fns/lightFormat';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { palette } from '@app/src/primitives/tokens';
import { AppText } from '@app/src/primitives/app-text';
import { BusyButton } from '@app/src/primitives/busy-button';
import { RadioOption } from '@app/src/widgets/radio-option';
import { surfaces } from '@app/src/widgets/surfaces';
import { useFieldFocus } from '@app/src/widgets/use-field-focus';
import { noFocusOutline } from '@app/src/primitives/web-styles';
import type { LoginSheetController } from '../login-sheet-controller';
import type { Gender } from '../login-sheet-state';
import { sheetStyles } from '../sheet-styles';

/**
 * Sets the order of the options. Each value is also the key of its label in the locale texts and
 * the end of its test id, so a new gender needs a text under the same name.
 */
const GENDERS: readonly Gender[] = ['male', 'female', 'other'];

export interface ProfileStepProps {
  readonly controller: LoginSheetController;
  readonly name: string;
  /**
   * Null means no error, unlike the phone step, where an empty string does. An empty string here
   * would still mark the field and draw an empty alert line.
   */
  readonly nameError: string | null;
  /**
   * Null leaves every option unselected. Pressing an option can only set a gender, so this form
   * offers no way back to null.
   */
  readonly gender: Gender | null;
  readonly birthDate: Date | null;
  readonly busy: boolean;
}

/** The first patient profile: a name, and optionally gender and birth date. */
export function ProfileStep(props: ProfileStepProps) {
  const { controller, name, nameError, gender, birthDate, busy } = props;
  const t = useL10n().auth.sheet;
  // lightFormat reads the local calendar fields of the Date. Local midnight of 5 March 1990 gives
  // 1990-03-05, while the same day built as UTC midnight would show 1990-03-04 in a zone west of
  // Greenwich.
  const birthDateText = birthDate ? lightFormat(birthDate, 'yyyy-MM-dd') : null;
  const { focused, focusProps } = useFieldFocus();
  // The submit button stays enabled with an empty name; a complaint about the name comes back
  // through nameError and is shown under the field.
  return (
    <View style={sheetStyles.column}>
      <AppText variant="titleSmall" style={styles.label}>
        {t.nameLabel}
      </AppText>
      <TextInput
        style={[
          styles.field,
          focused && surfaces.fieldFocused,
          nameError !== null && sheetStyles.boxError,
        ]}
        value={name}
        placeholder={t.nameHint}
        placeholderTextColor={palette.muted}
        accessibilityLabel={t.nameLabel}
        onChangeText={(text) => controller.setName(text)}
        {...focusProps}
        testID="profile-name"
      />
      {nameError !== null ? (
        <AppText variant="bodySmall" style={sheetStyles.errorText} role="alert">
          {nameError}
        </AppText>
      ) : null}
      <View style={styles.optionalRow}>
        <View style={styles.rule} />
        <AppText variant="bodySmall" style={sheetStyles.muted}>
          {t.optional}
        </AppText>
        <View style={styles.rule} />
      </View>
      <AppText variant="titleSmall" style={styles.label}>
        {t.genderLabel}
      </AppText>
      <View style={styles.genderRow} role="radiogroup">
        {GENDERS.map((value) => (
          <RadioOption
            key={value}
            label={t[value]}
            selected={gender === value}
            onPress={() => controller.setGender(value)}
            testID={`profile-gender-${value}`}
          />
        ))}
      </View>
      <AppText variant="titleSmall" style={styles.label}>
        {t.birthDateLabel}
      </AppText>
      <Pressable
        style={styles.field}
        role="button"
        accessibilityLabel={
          birthDateText !== null ? `${t.birthDateField} ${birthDateText}` : t.birthDateHint
        }
        onPress={() => controller.pickBirthDate()}
        testID="profile-birth-date"
      >
        <AppText
          variant="bodyLarge"
          style={birthDateText !== null ? styles.label : sheetStyles.muted}
        >
          {birthDateText ?? t.birthDateHint}
        </AppText>
      </Pressable>
      <BusyButton
        mode="contained"
        style={sheetStyles.primaryButton}
        labelStyle={sheetStyles.primaryLabel}
        busy={busy}
        onPress={() => controller.createProfile()}
        testID="profile-submit"
        label={t.submitProfile}
      />
      <BusyButton
        mode="text"
        textColor={palette.muted}
        onPress={() => controller.signOut()}
        testID="profile-sign-out"
        label={t.signOut}
      />
    </View>
  );
}

/**
 * One field style serves both the name input and the birth date button, so that the two look
 * alike. The centring comes after the spreads so that neither can override it, and it places the
 * date text vertically inside the button.
 */
const styles = StyleSheet.create({
  label: { color: palette.ink },
  field: { ...surfaces.field, ...noFocusOutline, justifyContent: 'center' },
  optionalRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rule: { flex: 1, height: 1, backgroundColor: palette.border },
  genderRow: { flexDirection: 'row', gap: 8 },
});
