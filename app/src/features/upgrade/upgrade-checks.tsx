import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { AppLocalizations } from '@app/l10n/app-localizations';
import { overlays, type OverlayHandle } from '../../core/overlays/overlay-controller';
import { snackBar } from '../../core/overlays/snack-bar';
import type { AppRelease } from './app-release';
import type { UpgradeService } from './upgrade-service';
import { palette, radii, spacing } from '../../primitives/tokens';

export interface UpgradeCheckContext {
  readonly l10n: AppLocalizations;
  readonly service: UpgradeService;
  /** Whether the screen that started the check is still shown. */
  readonly isAlive: () => boolean;
}

/** The update dialog, loaded when a release is first offered (on the web a bundle of its own). */
async function showUpgradeDialog(context: UpgradeCheckContext, release: AppRelease) {
  const { UpgradeDialog } = await import('./upgrade-dialog');
  await UpgradeDialog.show(context, release);
}

const TEAL = palette.secondary;
const RED = palette.danger;

/**
 * The main shell's check once it is first shown: a forced release opens the dialog at once,
 * any other shows a six-second notice whose "Details" opens it.
 */
export async function runAutomaticUpgradeCheck(context: UpgradeCheckContext): Promise<void> {
  const { l10n, service, isAlive } = context;
  const release = await service.checkUpdate();
  if (release === null || !isAlive()) return;
  if (release.force) {
    await showUpgradeDialog(context, release);
    return;
  }
  snackBar.show({
    text: l10n.upgrade.available,
    color: TEAL,
    duration: 6000,
    action: {
      label: l10n.upgrade.details,
      onPress: () => void showUpgradeDialog(context, release),
    },
  });
}

function CheckingIndicator({ label }: { label: string }) {
  return (
    <View style={styles.progress} testID="upgrade-checking">
      <ActivityIndicator color={palette.primary} size="large" accessibilityLabel={label} />
    </View>
  );
}

/**
 * The settings screen's check on demand: a modal progress indicator, then the dialog, "You are
 * up to date" or "Failed to check for updates".
 */
export async function runManualUpgradeCheck(context: UpgradeCheckContext): Promise<void> {
  const { l10n, service, isAlive } = context;
  let progress: OverlayHandle<void> | undefined;
  void overlays.showDialog<void>(
    () => <CheckingIndicator label={l10n.common.loading} />,
    { dismissible: false, label: (active) => active.common.loading },
    (handle) => {
      progress = handle;
    },
  );
  let release;
  try {
    release = await service.checkUpdate({ isManual: true });
  } catch {
    // The indicator goes in any case: left open it would block the app.
    progress?.close();
    if (isAlive()) {
      snackBar.show({
        text: l10n.upgrade.checkFailed,
        color: RED,
      });
    }
    return;
  }
  progress?.close();
  if (!isAlive()) return;
  if (release === null) {
    snackBar.show({ text: l10n.upgrade.upToDate, color: TEAL });
    return;
  }
  await showUpgradeDialog(context, release);
}

const styles = StyleSheet.create({
  progress: {
    alignSelf: 'center',
    padding: spacing.xxl,
    borderRadius: radii.lg,
    backgroundColor: palette.surface,
  },
});
