/*
 * Offers the ways on from the first step of the login sheet as stacked buttons and keeps no state
 * of its own. A press is handed straight to the controller, which decides what follows, so nothing
 * here moves to another step by itself. What can change in the picture arrives through props and
 * the current locale.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { palette } from '@app/src/primitives/tokens';
import { AppIcon } from '@app/src/primitives/app-icon';
import { BusyButton } from '@app/src/primitives/busy-button';
import type { LoginSheetController } from '../login-sheet-controller';
import { sheetStyles } from '../sheet-styles';

export interface ChooseStepProps {
  readonly controller: LoginSheetController;
  /**
   * Goes to the WeChat button alone. The phone and skip buttons get no busy flag, so a choice made
   * there still reaches the controller while this is true.
   */
  readonly wechatBusy: boolean;
}

/** The method choice: WeChat, phone, or going on without signing in. */
export function ChooseStep({ controller, wechatBusy }: ChooseStepProps) {
  const t = useL10n().auth.sheet;
  return (
    <View style={sheetStyles.column}>
      <BusyButton
        mode="contained"
        style={sheetStyles.primaryButton}
        buttonColor={palette.wechatGreen}
        labelStyle={sheetStyles.primaryLabel}
        busy={wechatBusy}
        spinnerAfterLabel
        icon={({ color, size }) => <AppIcon name="wechat" color={color} size={size} />}
        onPress={() => controller.chooseWechat()}
        testID="login-wechat"
        label={t.wechat}
      />
      <BusyButton
        mode="outlined"
        style={styles.secondaryButton}
        labelStyle={sheetStyles.primaryLabel}
        textColor={palette.ink}
        icon={({ color, size }) => <AppIcon name="cellphone" color={color} size={size} />}
        onPress={() => controller.choosePhone()}
        testID="login-phone"
        label={t.phone}
      />
      <BusyButton
        mode="text"
        textColor={palette.muted}
        onPress={() => controller.close()}
        testID="login-skip"
        label={t.skip}
      />
    </View>
  );
}

/**
 * The outlined button takes its radius and border from here, not from the shared primary style.
 */
const styles = StyleSheet.create({
  secondaryButton: { borderRadius: 16, borderColor: palette.borderStrong },
});
