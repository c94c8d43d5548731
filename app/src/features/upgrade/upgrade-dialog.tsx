/*
 * Draws the offer of a release and turns its two buttons into calls on the upgrade service. The
 * component cannot remove itself: it calls `onClose`, which `UpgradeDialog.show` ties to the
 * overlay handle, and closing that handle completes the promise the opener waits on. The release's
 * `force` flag governs the rest: it takes away the "Later" button, adds a notice, bars dismissal
 * and keeps the dialog open after a launch. Failures of the service are logged and not shown to
 * the user.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@app/l10n/app-localizations';
import { appLogger, stackOf } from '../../core/logging/app-logger';
import { overlays } from '../../core/overlays/overlay-controller';
import { AppIcon } from '../../primitives/app-icon';
import { AppText } from '../../primitives/app-text';
import { BusyButton } from '../../primitives/busy-button';
import type { AppRelease } from './app-release';
import type { UpgradeService } from './upgrade-service';
import { palette, radii, spacing } from '../../primitives/tokens';

/** What the dialog needs from the screen that opens it. */
export interface UpgradeDialogContext {
  readonly l10n: AppLocalizations;
  /**
   * Narrowed to the two methods used here, so a small stub is enough for a test while the full
   * service still fits.
   */
  readonly service: Pick<UpgradeService, 'markUpgradePrompted' | 'launchDownloadUrl'>;
}

export interface UpgradeDialogProps extends UpgradeDialogContext {
  readonly release: AppRelease;
  /**
   * Has to take the dialog off the screen; the component keeps no open or closed state.
   */
  readonly onClose: () => void;
}

/**
 * The update offer. "Later" remembers the release as answered and closes. "Update Now" opens
 * the download address; a release that is not forced closes at once and is remembered as
 * answered only once the address opened, so a failed launch offers it again next time. A
 * forced release stays open.
 */
export function UpgradeDialog({ release, l10n, service, onClose }: UpgradeDialogProps) {
  // The whole code is what gets remembered, so 18.4 is stored as 18.
  const code = release.wholeCode;

  const later = async () => {
    try {
      // Awaited so that the answer is stored, or has failed to be, before the dialog goes.
      await service.markUpgradePrompted(code);
    } catch (error) {
      // Swallowed after logging: a failed write costs only the memory of the answer and must not
      // reach the button as a rejection.
      appLogger().warning('UpgradeDialog: could not remember the answer', error, stackOf(error));
    } finally {
      // In `finally`, because a storage failure must not trap the user in a dialog they have
      // declined.
      onClose();
    }
  };

  const updateNow = () => {
    // Started but not awaited, so the dialog can close without waiting for the launch to finish.
    const launch = service.launchDownloadUrl(release.url);
    // With a forced release nothing here calls `onClose`, and the button stays available for
    // another try.
    if (!release.force) onClose();
    // The chain is not returned to the button, so it has to end in its own `catch`; that one
    // covers the launch as well as the remembering after it.
    launch
      .then(() => (release.force ? undefined : service.markUpgradePrompted(code)))
      .catch((error: unknown) =>
        appLogger().warning('UpgradeDialog: could not open the download', error, stackOf(error)),
      );
  };

  return (
    <View style={styles.card} testID="upgrade-dialog">
      <View style={styles.header}>
        <View style={styles.badge}>
          <AppIcon name="cellphone-arrow-down" size={32} color={palette.primary} />
        </View>
      </View>
      <View style={styles.content}>
        <AppText variant="titleLarge" role="heading" style={styles.title}>
          {l10n.upgrade.dialogTitle}
        </AppText>
        <AppText style={styles.version}>{`v${release.version}`}</AppText>
        {release.force ? (
          <AppText style={styles.forced} testID="upgrade-forced-notice">
            {l10n.upgrade.forced}
          </AppText>
        ) : null}
        <ScrollView style={styles.notes} contentContainerStyle={styles.notesContent}>
          <AppText style={styles.notesText} testID="upgrade-notes">
            {release.notes}
          </AppText>
        </ScrollView>
        <View style={styles.buttons}>
          {release.force ? null : (
            <BusyButton
              mode="outlined"
              onPress={later}
              style={styles.button}
              testID="upgrade-later"
              label={l10n.upgrade.later}
            />
          )}
          <BusyButton
            mode="contained"
            onPress={updateNow}
            style={styles.button}
            buttonColor={palette.primary}
            textColor={palette.white}
            testID="upgrade-now"
            label={l10n.upgrade.updateNow}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Opens the update dialog on the overlay host; completes when it closes. A forced release
 * cannot be dismissed by a tap outside or the back key.
 */
UpgradeDialog.show = function show(
  context: UpgradeDialogContext,
  release: AppRelease,
): Promise<void> {
  // Closing the handle is what settles this promise, whether a button, a dismissal or `closeAll`
  // does it. It carries no result, so the opener cannot tell which one it was.
  return overlays
    .showDialog<void>(
      (handle) => <UpgradeDialog {...context} release={release} onClose={() => handle.close()} />,
      {
        dismissible: !release.force,
        // A function of the messages it is given, unlike the dialog's own texts, which stay with
        // the `l10n` in `context`.
        label: (l10n) => l10n.upgrade.dialogTitle,
      },
    )
    .then(() => undefined);
};

/**
 * `maxHeight` on `notes` makes long release notes scroll instead of pushing the buttons away.
 * `button` uses `flex: 1`, so two buttons share the row equally and a forced release's single
 * button fills it.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 360,
    alignSelf: 'center',
    backgroundColor: palette.surface,
    borderRadius: radii.xxl,
    overflow: 'hidden',
  },
  header: {
    height: 96,
    backgroundColor: palette.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: spacing.xxl, paddingTop: spacing.xl, paddingBottom: spacing.xl },
  title: { fontSize: 20, textAlign: 'center' },
  version: { marginTop: spacing.xs, color: palette.muted, textAlign: 'center' },
  forced: { marginTop: spacing.md, color: palette.danger, textAlign: 'center' },
  notes: {
    marginTop: spacing.lg,
    maxHeight: 200,
    backgroundColor: palette.background,
    borderRadius: radii.md,
  },
  notesContent: { padding: spacing.md },
  notesText: { fontSize: 14, lineHeight: 21, color: palette.body },
  buttons: { flexDirection: 'row', marginTop: spacing.xl, gap: spacing.md },
  button: { flex: 1, borderRadius: radii.lg },
});
