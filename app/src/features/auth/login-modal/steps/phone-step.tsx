/*
 * Takes the phone number and asks for the SMS code. The field is controlled: raw text goes to the
 * controller, and what is shown is the phone prop that comes back, so the controller may reshape a
 * pasted number on the way. The button sends no number along, since sendCode() relies on the one
 * the controller was given.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { palette } from '@app/src/primitives/tokens';
import { AppText } from '@app/src/primitives/app-text';
import { BusyButton } from '@app/src/primitives/busy-button';
import { surfaces } from '@app/src/widgets/surfaces';
import { useFieldFocus } from '@app/src/widgets/use-field-focus';
import type { LoginSheetController } from '../login-sheet-controller';
import { PHONE_LENGTH } from '../login-sheet-state';
import { sheetStyles } from '../sheet-styles';

export interface PhoneStepProps {
  readonly controller: LoginSheetController;
  /**
   * The number without its +86, which is drawn beside the input as fixed text and is never part of
   * the value. The button is enabled only at exactly PHONE_LENGTH characters, so a space or prefix
   * left in here would count towards the length.
   */
  readonly phone: string;
  /** Under the field; empty for none. */
  readonly error: string;
  readonly busy: boolean;
}

/** The mainland number the code goes to. */
export function PhoneStep({ controller, phone, error, busy }: PhoneStepProps) {
  const t = useL10n().auth.sheet;
  // The input reports the focus, but the highlight goes on the box around it, so that prefix,
  // divider and input light up as one field. The error style stands after the focus style and wins
  // where both set the same property.
  const { focused, focusProps } = useFieldFocus();
  return (
    <View style={sheetStyles.column}>
      <View
        style={[
          sheetStyles.box,
          styles.phoneBox,
          focused && surfaces.fieldFocused,
          error !== '' && sheetStyles.boxError,
        ]}
      >
        <AppText variant="titleMedium" style={styles.prefix}>
          +86
        </AppText>
        <View style={styles.divider} />
        <TextInput
          style={[sheetStyles.input, styles.phoneInput]}
          value={phone}
          placeholder={t.phoneHint}
          placeholderTextColor={palette.muted}
          accessibilityLabel={t.phoneField}
          keyboardType="phone-pad"
          inputMode="tel"
          autoFocus
          // No length limit here: it would cut a pasted number before it is normalised.
          onChangeText={(text) => controller.setPhone(text)}
          {...focusProps}
          testID="login-phone-input"
        />
      </View>
      {error !== '' ? (
        <AppText variant="bodySmall" style={sheetStyles.errorText} role="alert">
          {error}
        </AppText>
      ) : null}
      <BusyButton
        mode="contained"
        style={sheetStyles.primaryButton}
        labelStyle={sheetStyles.primaryLabel}
        busy={busy}
        disabled={phone.length !== PHONE_LENGTH}
        onPress={() => controller.sendCode()}
        testID="login-send-code"
        label={t.getCode}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 16,
  },
  prefix: { fontSize: 16 },
  divider: { width: 1, height: 24, backgroundColor: palette.borderStrong, marginHorizontal: 12 },
  // A field shrinks to the room it has (an input is as wide as its text box otherwise).
  phoneInput: { flex: 1, minWidth: 0, height: '100%' },
});
