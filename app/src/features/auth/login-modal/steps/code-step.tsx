/*
 * Lets the user enter the code from the SMS, confirm it, or ask for another. The digits live with
 * the caller: typing goes to the controller, whose answer tells CodeBoxes where to put the focus,
 * and the new digits return as props. Neither verify() nor sendCode() is given a value, so the
 * controller works from what it already holds.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { palette } from '@app/src/primitives/tokens';
import { AppText } from '@app/src/primitives/app-text';
import { BusyButton } from '@app/src/primitives/busy-button';
import type { LoginSheetController } from '../login-sheet-controller';
import { OTP_LENGTH } from '../login-sheet-state';
import { sheetStyles } from '../sheet-styles';
import { CodeBoxes } from './code-boxes';

export interface CodeStepProps {
  readonly controller: LoginSheetController;
  /**
   * One box is drawn per entry, with '' for an empty one. The confirm button waits until the
   * joined entries are OTP_LENGTH characters long, so one empty box keeps it disabled.
   */
  readonly digits: readonly string[];
  /** The code binds the number instead of signing in. */
  readonly binding: boolean;
  /** Seconds until "Resend code" is offered. */
  readonly countdown: number;
  readonly busy: boolean;
}

/** The code from the SMS, and a new one once the countdown has run out. */
export function CodeStep({ controller, digits, binding, countdown, busy }: CodeStepProps) {
  const t = useL10n().auth.sheet;
  // Boxes count from 0 but their spoken names from 1, so box 0 is read out as digit 1.
  return (
    <View style={sheetStyles.column}>
      <CodeBoxes
        digits={digits}
        onChange={(index, text) => controller.changeCode(index, text)}
        labelOf={(index) => t.codeDigit(index + 1, OTP_LENGTH)}
        testIDPrefix="login-otp-"
      />
      <BusyButton
        mode="contained"
        style={sheetStyles.primaryButton}
        labelStyle={sheetStyles.primaryLabel}
        busy={busy}
        disabled={digits.join('').length !== OTP_LENGTH}
        onPress={() => controller.verify()}
        testID="login-verify"
        label={binding ? t.verifyBinding : t.verify}
      />
      {countdown > 0 ? (
        <AppText style={styles.countdown} testID="login-countdown">
          {t.resendIn(countdown)}
        </AppText>
      ) : (
        <BusyButton
          mode="text"
          onPress={() => controller.sendCode()}
          testID="login-resend"
          label={t.resend}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  countdown: { textAlign: 'center', color: palette.muted, fontSize: 14, paddingVertical: 14 },
});
