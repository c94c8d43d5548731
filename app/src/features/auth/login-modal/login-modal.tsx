/*
 * Renders the sign-in sheet's frame and picks the content for the current step. On mount the
 * component creates one `LoginSheetController` with its overlay-backed UI, starts it in an effect
 * and disposes it on unmount. Data flows one way: the controller's atom is read on each render and
 * its fields go down to the step, while the steps and the frame call the controller to change
 * anything. `headingOf` derives the texts above the step from the same state. The frame itself
 * keeps no sheet state beyond holding on to the controller.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@app/l10n/app-localizations';
import { currentL10n, useL10n } from '@app/src/core/locale/use-l10n';
import type { OverlayHandle } from '@app/src/core/overlays/overlay-controller';
import { legalLinksProvider } from '@app/src/core/state/foundation-entries';
import { CheckBox } from '@app/src/widgets/check-box';
import { surfaces } from '@app/src/widgets/surfaces';
import { AgreementsText } from '../widgets/agreements-text';
import { LoginModalIntent, LoginStep, PhoneAuthMode } from './login-modal-types';
import { LoginSheetController } from './login-sheet-controller';
import type { LoginSheetState } from './login-sheet-state';
import { OverlayLoginSheetUi } from './login-sheet-ui';
import { ChooseStep } from './steps/choose-step';
import { CodeStep } from './steps/code-step';
import { PhoneStep } from './steps/phone-step';
import { ProfileStep } from './steps/profile-step';
import { SheetHeader } from './steps/sheet-header';

/**
 * `handle` belongs to the overlay presenting the sheet. It goes to the sheet's UI adapter, through
 * which the controller asks for the closing, so the component never closes itself directly.
 */
export interface LoginModalProps {
  intent: LoginModalIntent;
  handle: OverlayHandle<void>;
  /** Opened in the account-linking state: show the linking dialog at once. */
  linkingAtStart?: boolean;
}

/** The title and subtitle over the step. */
export function headingOf(
  sheet: Pick<LoginSheetState, 'step' | 'mode' | 'phone'>,
  t: AppLocalizations['auth']['sheet'],
): readonly [title: string, subtitle: string] {
  // The mode outlives the phone step, so the code step can still tell a binding from a sign-in.
  const binding = sheet.mode === PhoneAuthMode.bindPhone;
  switch (sheet.step) {
    case LoginStep.select:
      return [t.select.title, t.select.subtitle];
    case LoginStep.phone: {
      const texts = binding ? t.phoneBinding : t.phoneLogin;
      return [texts.title, texts.subtitle];
    }
    case LoginStep.otp: {
      // The number is empty when the sheet opens straight on the code step for a pending account
      // linking, as nothing was typed in it; the text then leaves the number out. In `bindPhone`
      // mode the suffix follows either form.
      const sent = sheet.phone !== '' ? t.codeSentTo(sheet.phone) : t.codeSent;
      return [binding ? t.otpBindingTitle : t.otpTitle, sent + (binding ? t.bindingSuffix : '')];
    }
    // Only the profile step is left here; a new step without its own case would get the profile's
    // heading.
    default:
      return [t.profile.title, t.profile.subtitle];
  }
}

/**
 * The sign-in sheet: method choice, phone, code, and the first patient profile. Its state and
 * actions are the controller's; this frame shows the heading, the step and the consent row.
 */
export function LoginModal({ intent, handle, linkingAtStart = false }: LoginModalProps) {
  const l10n = useL10n();
  const store = useStore();
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  // The initializer runs once per mount, so the controller and the state it holds survive
  // re-renders, and a later change of `intent`, `handle` or `linkingAtStart` has no effect. Links
  // and texts are passed as functions, so they are read at the moment of use and follow a change
  // of language.
  const [{ controller, ui }] = useState(() => {
    const sheetUi = new OverlayLoginSheetUi(
      handle,
      () => store.get(legalLinksProvider),
      () => currentL10n(store),
    );
    const sheet = new LoginSheetController({ store, intent, ui: sheetUi, linkingAtStart });
    return { controller: sheet, ui: sheetUi };
  });
  // Starting subscribes to the authentication state, so it waits for the mount and is paired with
  // `dispose`. A disposed controller can be started again, which keeps this correct if React runs
  // the effect twice.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  // Subscribes the frame to the controller's atom; a patch that changes no value leaves the atom
  // alone and causes no render.
  const s = useAtomValue(controller.state);
  const t = l10n.auth.sheet;
  const [title, subtitle] = headingOf(s, t);

  let content: ReactNode;
  switch (s.step) {
    case LoginStep.select:
      // The WeChat button has a busy flag of its own, separate from the `isLoading` that the other
      // steps share.
      content = <ChooseStep controller={controller} wechatBusy={s.isWechatLoading} />;
      break;
    case LoginStep.phone:
      content = (
        <PhoneStep
          controller={controller}
          phone={s.phone}
          error={s.sendCodeError}
          busy={s.isLoading}
        />
      );
      break;
    case LoginStep.otp:
      content = (
        <CodeStep
          controller={controller}
          digits={s.otpDigits}
          binding={s.mode === PhoneAuthMode.bindPhone}
          countdown={s.countdown}
          busy={s.isLoading}
        />
      );
      break;
    case LoginStep.profile:
      content = (
        <ProfileStep
          controller={controller}
          name={s.name}
          nameError={s.nameError}
          gender={s.gender}
          birthDate={s.birthDate}
          busy={s.isLoading}
        />
      );
      break;
  }

  // The panel takes at most 92% of the window, 736 of 800, and pads its bottom by 24 plus the safe
  // area, 58 for an inset of 34. With "handled", a button takes its first tap while the keyboard
  // is open instead of only dismissing it. The select step gets no back handler, matching
  // `backFrom`, which leads nowhere from there. The consent row is left out on the profile step,
  // which comes after the sign-in that needed the consent.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View
        style={[
          styles.panel,
          { paddingBottom: 24 + insets.bottom, maxHeight: screenHeight * 0.92 },
        ]}
        testID="login-modal"
      >
        <ScrollView
          style={styles.scrollView}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scroll}
        >
          <SheetHeader
            title={title}
            subtitle={subtitle}
            onBack={s.step === LoginStep.select ? undefined : () => controller.back()}
          />
          {content}
          {s.step !== LoginStep.profile ? (
            <View style={styles.consentRow}>
              <CheckBox
                checked={s.agreementAccepted}
                onChange={(accepted) => controller.setAgreement(accepted)}
                label={t.consent}
                testID="login-consent"
              />
              <View style={styles.consentText}>
                <AgreementsText
                  textAlign="left"
                  onUserAgreementTap={() => ui.openLegal('agreement')}
                  onPrivacyPolicyTap={() => ui.openLegal('policy')}
                />
              </View>
            </View>
          ) : null}
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow: 0` keeps a short step from stretching the scroll view, so the panel is as high as its
 * content until it meets the maximum height.
 */
const styles = StyleSheet.create({
  panel: { ...surfaces.sheetPanel, paddingTop: 20 },
  scrollView: { flexGrow: 0 },
  scroll: { gap: 16 },
  // The sentence's first line stands in the middle of the check box's 48-high box.
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: -12 },
  consentText: { flex: 1 },
});
