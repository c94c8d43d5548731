/*
 * Implements the dialogs, notices and navigation calls that the sync controller asks for, so that
 * the controller needs no knowledge of React. Small components draw each dialog, and
 * `OverlayNfcSyncUi` puts them on the overlay host through one private `show`, which records every
 * open handle. Results travel back in two ways: questions resolve a promise with the user's
 * answer, while progress and prompt dialogs return a handle for the caller to close. `dispose`
 * closes whatever is still recorded when the owner goes away.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { AppLocalizations } from '@app/l10n/app-localizations';
import { useL10n } from '@app/src/core/locale/use-l10n';
import type {
  OverlayController,
  OverlayHandle,
  OverlayOptions,
} from '../../core/overlays/overlay-controller';
import type { InAppWebViewScreenArgs } from '../../core/webview/in-app-web-view-args';
import { surfaces } from '../../widgets/surfaces';
import { showSnackBar, tipError, tipSuccess } from './nfc-feedback';
import type { DialogHandle, NfcSyncUi } from './nfc-sync-controller';
import { AppText } from '../../primitives/app-text';
import { BusyButton } from '../../primitives/busy-button';
import { palette, radii, spacing } from '../../primitives/tokens';

/**
 * `label` also serves as the React key in the button row, so two buttons of one dialog must not
 * share a label. A `primary` button is drawn filled, the others outlined.
 */
interface DialogButton {
  readonly label: string;
  readonly onPress: () => void;
  readonly primary?: boolean;
  readonly testID?: string;
}

/** The sensor screen's dialog card: an optional title, the content, a row of buttons. */
function SensorDialog(props: {
  /**
   * Left out, no heading is drawn at all.
   */
  title?: string;
  children: ReactNode;
  /**
   * Left out or empty, no button row is drawn, and the dialog then offers no control of its own
   * for closing it, as with the hold-phone prompt.
   */
  buttons?: readonly DialogButton[];
  testID: string;
}) {
  return (
    <View style={styles.card} testID={props.testID} accessibilityRole="alert">
      {props.title !== undefined ? (
        <AppText style={surfaces.dialogTitle}>{props.title}</AppText>
      ) : null}
      {props.children}
      {props.buttons !== undefined && props.buttons.length > 0 ? (
        <View style={styles.buttons}>
          {props.buttons.map((button) => (
            <BusyButton
              key={button.label}
              mode={button.primary ? 'contained' : 'outlined'}
              style={styles.button}
              contentStyle={styles.buttonContent}
              onPress={button.onPress}
              testID={button.testID}
              label={button.label}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function TextDialog({ text, close }: { text: string; close: () => void }) {
  const t = useL10n().nfc;
  return (
    <SensorDialog
      title={t.dialog.prompt}
      testID="nfc-text-dialog"
      buttons={[
        { label: t.dialog.confirm, onPress: close, primary: true, testID: 'nfc-dialog-confirm' },
      ]}
    >
      <AppText style={styles.text}>{text}</AppText>
    </SensorDialog>
  );
}

/**
 * The text scrolls inside a limited height, so the confirm button stays on screen even with long
 * translations or large fonts.
 */
function RetryDialog({ close }: { close: () => void }) {
  const t = useL10n().nfc;
  return (
    <SensorDialog
      title={t.dialog.prompt}
      testID="nfc-retry-dialog"
      buttons={[
        { label: t.dialog.confirm, onPress: close, primary: true, testID: 'nfc-dialog-confirm' },
      ]}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.retryContent}>
        <AppText style={styles.text}>{t.scan.shortScan}</AppText>
        <AppText style={styles.text}>{t.scan.historyHint}</AppText>
      </ScrollView>
    </SensorDialog>
  );
}

/**
 * Has no button and takes no `close`, so it ends only through the handle that `showUploadProgress`
 * returns. It builds its own row instead of using `SensorDialog`, and the polite live region lets
 * Android's screen reader announce it without cutting off other speech.
 */
function UploadProgress() {
  const t = useL10n().nfc;
  return (
    <View style={styles.progress} testID="nfc-upload-progress" accessibilityLiveRegion="polite">
      <ActivityIndicator color={palette.primary} />
      <AppText style={styles.text}>{t.dialog.syncing}</AppText>
    </View>
  );
}

/**
 * Passes the choice itself to `close`: false for cancel, true for starting the sensor. `tipActive`
 * turns that value into its result.
 */
function TipActiveDialog({ close }: { close: (start: boolean) => void }) {
  const t = useL10n().nfc;
  return (
    <SensorDialog
      title={t.dialog.prompt}
      testID="nfc-not-started-dialog"
      buttons={[
        { label: t.dialog.cancel, onPress: () => close(false) },
        {
          label: t.dialog.startSensor,
          onPress: () => close(true),
          primary: true,
          testID: 'nfc-start-sensor',
        },
      ]}
    >
      <AppText style={styles.text}>{t.dialog.notStarted}</AppText>
    </SensorDialog>
  );
}

function HoldPhonePrompt() {
  const t = useL10n().nfc;
  return (
    <SensorDialog title={t.dialog.prompt} testID="nfc-hold-prompt">
      <AppText style={styles.text}>{t.dialog.holdToStart}</AppText>
    </SensorDialog>
  );
}

/**
 * The outcome changes both the message and the test ID, so a test can tell success from failure
 * without reading localised text.
 */
function ActivationResultDialog({ succeeded, close }: { succeeded: boolean; close: () => void }) {
  const t = useL10n().nfc;
  return (
    <SensorDialog
      title={t.dialog.prompt}
      testID={succeeded ? 'nfc-activation-succeeded' : 'nfc-activation-failed'}
      buttons={[
        { label: t.dialog.confirm, onPress: close, primary: true, testID: 'nfc-dialog-confirm' },
      ]}
    >
      <AppText style={styles.text}>
        {succeeded ? t.dialog.activationSucceeded : t.dialog.activationFailed}
      </AppText>
    </SensorDialog>
  );
}

/**
 * One layout for two questions. "replace" has its own title, while "bindNew" uses the general
 * prompt title; text and test ID differ for both. A third kind would silently fall into the
 * "bindNew" branches, so each of the conditions has to be extended along with the type.
 */
function ConfirmDialog({
  kind,
  close,
}: {
  kind: 'replace' | 'bindNew';
  close: (confirmed: boolean) => void;
}) {
  const t = useL10n().nfc;
  return (
    <SensorDialog
      title={kind === 'replace' ? t.dialog.replaceTitle : t.dialog.prompt}
      testID={kind === 'replace' ? 'nfc-replace-dialog' : 'nfc-bind-new-dialog'}
      buttons={[
        { label: t.dialog.cancel, onPress: () => close(false) },
        {
          label: t.dialog.confirm,
          onPress: () => close(true),
          primary: true,
          testID: 'nfc-dialog-confirm',
        },
      ]}
    >
      <AppText style={styles.text}>
        {kind === 'replace' ? t.dialog.replaceText : t.dialog.bindNewText}
      </AppText>
    </SensorDialog>
  );
}

/**
 * What the dialogs need from their surroundings. The two tip functions are optional replacements
 * for the device's own vibration and sound.
 */
export interface NfcSyncUiDeps {
  readonly overlays: OverlayController;
  /** The active localisation at the moment of asking. */
  readonly l10n: () => AppLocalizations;
  readonly openWebView: (args: InAppWebViewScreenArgs) => void;
  readonly goToSignIn: () => void;
  readonly tipSuccess?: () => Promise<void>;
  readonly tipError?: () => Promise<void>;
}

/**
 * For dialogs that must not vanish by a tap outside or the back action: the upload progress, which
 * the caller closes, and those that need an explicit press on a button.
 */
const NOT_DISMISSIBLE: OverlayOptions = { dismissible: false, closesOnBack: false };

/**
 * The sensor screen's dialogs on the overlay host. Each dialog is closed by its own handle, and
 * the ones still open when the screen leaves close with it.
 */
export class OverlayNfcSyncUi implements NfcSyncUi {
  /**
   * Handles of the dialogs that are open now. Their result types differ, hence the casts to
   * `unknown` when one is added or removed.
   */
  private readonly open = new Set<OverlayHandle<unknown>>();

  constructor(private readonly deps: NfcSyncUiDeps) {}

  /**
   * Opens a dialog and returns its handle at once, together with a promise of its result. The
   * result is undefined when the dialog closes without a value, and callers have to allow for
   * that.
   */
  private show<T>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options?: OverlayOptions,
  ): { handle: OverlayHandle<T>; closed: Promise<T | undefined> } {
    let opened: OverlayHandle<T> | null = null;
    // The handle arrives through the callback, which has to run before `showDialog` returns,
    // because `opened` is read right below. A host that called it later would leave the returned
    // handle null.
    const closed = this.deps.overlays.showDialog<T>(render, options, (handle) => {
      opened = handle;
      this.open.add(handle as OverlayHandle<unknown>);
    });
    // TypeScript does not follow the assignment made inside the callback and still takes `opened`
    // for null here, so the cast has to go through `unknown`.
    const handle = opened as unknown as OverlayHandle<T>;
    // Forgets the handle however the dialog was closed, so `dispose` does not close it a second
    // time and the set does not grow with the screen's life.
    void closed.then(() => this.open.delete(handle as OverlayHandle<unknown>));
    return { handle, closed };
  }

  /**
   * Returns nothing to wait for: the caller carries on while the dialog is open. Without options,
   * the overlay host's defaults decide how else it can be dismissed.
   */
  showTextDialog(text: string): void {
    this.show<void>((handle) => <TextDialog text={text} close={() => handle.close()} />);
  }

  showRetryDialog(): void {
    this.show<void>((handle) => <RetryDialog close={() => handle.close()} />);
  }

  /**
   * The caller owns the handle and must close it on success and failure alike, since the user has
   * no way to do so.
   */
  showUploadProgress(): DialogHandle {
    return this.show<void>(() => <UploadProgress />, NOT_DISMISSIBLE).handle;
  }

  async tipActive(): Promise<boolean> {
    const { closed } = this.show<boolean>(
      (handle) => <TipActiveDialog close={(start) => handle.close(start)} />,
      NOT_DISMISSIBLE,
    );
    // Only an explicit true starts the sensor. Cancel gives false, and a close without a value, as
    // in `dispose`, gives undefined, which also counts as no.
    return (await closed) === true;
  }

  /**
   * Unlike the upload progress, this passes no options, so the host's defaults apply and the
   * prompt may be gone before the caller closes its handle.
   */
  showHoldPhonePrompt(): DialogHandle {
    return this.show<void>(() => <HoldPhonePrompt />).handle;
  }

  showActivationResult(succeeded: boolean): void {
    this.show<void>(
      (handle) => <ActivationResultDialog succeeded={succeeded} close={() => handle.close()} />,
      NOT_DISMISSIBLE,
    );
  }

  async confirmReplaceSensor(): Promise<boolean> {
    const { closed } = this.show<boolean>((handle) => (
      <ConfirmDialog kind="replace" close={(confirmed) => handle.close(confirmed)} />
    ));
    // This question can be dismissed under the host's defaults, and a dismissal without an answer
    // must not replace a sensor; the comparison turns undefined into false.
    return (await closed) === true;
  }

  async confirmBindNewSensor(): Promise<boolean> {
    const { closed } = this.show<boolean>((handle) => (
      <ConfirmDialog kind="bindNew" close={(confirmed) => handle.close(confirmed)} />
    ));
    // As with replacing, anything but a press on confirm leaves the new sensor unbound.
    return (await closed) === true;
  }

  showSnackBar(text: string): void {
    // The bare name is the imported function, not this method, so there is no recursion. The
    // localisation is asked for on each call, so the label follows a language change.
    showSnackBar(text, this.deps.l10n().nfc.close);
  }

  tipSuccess(): Promise<void> {
    // Without a replacement, the imported `tipSuccess` runs on its default device. The chosen
    // function is called detached from `deps`, so a replacement must not rely on `this`.
    return (this.deps.tipSuccess ?? tipSuccess)();
  }

  tipError(): Promise<void> {
    return (this.deps.tipError ?? tipError)();
  }

  openWebView(args: InAppWebViewScreenArgs): void {
    this.deps.openWebView(args);
  }

  goToSignIn(): void {
    this.deps.goToSignIn();
  }

  /**
   * Closes with no value, so a question still waiting resolves to false instead of leaving its
   * caller hanging. The loop runs over a copy because closing a dialog leads to its removal from
   * the set.
   */
  dispose(): void {
    for (const handle of [...this.open]) handle.close();
    this.open.clear();
  }
}

/**
 * `flex: 1` gives two buttons equal halves of the row and lets a single one fill it. `scroll`
 * limits the height of the retry text only.
 */
const styles = StyleSheet.create({
  card: { ...surfaces.dialogCard },
  text: { fontSize: 15, lineHeight: 22, color: palette.body, textAlign: 'center' },
  scroll: { maxHeight: 320 },
  retryContent: { gap: spacing.smPlus },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
  button: { flex: 1, borderRadius: radii.mdPlus },
  buttonContent: { minHeight: 48 },
  progress: {
    ...surfaces.dialogCard,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
  },
});
