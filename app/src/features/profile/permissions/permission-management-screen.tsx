/*
 * Draws the list of app permissions and turns a tap on a row into a system request, a settings
 * dialog or an error notice. One controller lives as long as the screen and owns the status map;
 * the screen subscribes to that map, so a new reading redraws the pills. The outcome of
 * controller.handleTap picks the next step: 'settingsDialog' asks whether to open the app
 * settings, 'failed' shows a notice, and other outcomes need nothing here. These steps are
 * asynchronous, so the controller's alive flag is checked before a dialog or notice is shown.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@app/l10n/app-localizations';
import { useL10n } from '@app/src/core/locale/use-l10n';
import { errorText } from '@app/src/core/logging/logger';
import { showNotice } from '@app/src/core/overlays/notices';
import { overlays } from '@app/src/core/overlays/overlay-controller';
import { typeface } from '@app/src/primitives/typography';
import { palette, radii, spacing, tints } from '@app/src/primitives/tokens';
import { withOpacity } from '@app/src/primitives/color-shade';
import type { PermissionStatus } from '@app/src/platform/permissions/permissions';
import { permissionsPortProvider } from '@app/src/platform/permissions/permissions-entry';
import { AppIcon } from '@app/src/primitives/app-icon';
import { surfaces } from '@app/src/widgets/surfaces';
import { TitleBar } from '@app/src/widgets/title-bar';
import { SectionHeader } from '../widgets/section-header';
import {
  PermissionManagementController,
  type PermissionInfo,
} from './permission-management-controller';
import { AppText } from '@app/src/primitives/app-text';
import { BusyButton } from '@app/src/primitives/busy-button';

/**
 * Derived from the localization table, so a text renamed or removed there fails to compile here.
 */
type PermissionTexts = AppLocalizations['profile']['permissions'];

/** A title or description by its key; a key the table does not hold is shown as it is. */
export function permissionText(texts: PermissionTexts, key: string): string {
  // The cast lets an arbitrary string index the typed table; the lookup can then miss, which the
  // next line handles.
  const table = texts.keys as Record<string, string>;
  // An own-property test, because a plain read of a key such as 'toString' would find the function
  // inherited from Object.prototype. A key 'permOther' without an entry comes back as 'permOther'.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : key;
}

/** The pill of a status (none before the first reading): its label and colour. */
export function statusPill(
  texts: PermissionTexts,
  status: PermissionStatus | undefined,
): { label: string; color: string } {
  // An undefined status falls through to the default, so a row without a reading shows the unknown
  // label instead of failing. Both refusals share the error colour and differ by label alone.
  switch (status) {
    case 'granted':
      return { label: texts.status.granted, color: palette.secondary };
    case 'denied':
      return { label: texts.status.denied, color: palette.error };
    case 'permanentlyDenied':
      return { label: texts.status.permanentlyDenied, color: palette.error };
    case 'restricted':
      return { label: texts.status.restricted, color: palette.orange };
    case 'limited':
      return { label: texts.status.limited, color: palette.orange };
    case 'provisional':
      return { label: texts.status.provisional, color: palette.orange };
    default:
      return { label: texts.status.unknown, color: palette.inactive };
  }
}

/**
 * Changes nothing itself: both buttons report through `close`, false to stay and true to go, and
 * showSettingsDialog, which awaits the answer, acts on it.
 */
function SettingsDialog(props: {
  texts: PermissionTexts;
  row: PermissionInfo;
  close: (goToSettings: boolean) => void;
}) {
  const { texts, row } = props;
  const title = permissionText(texts, row.titleKey);
  return (
    <View style={styles.dialog} testID="permission-settings-dialog" accessibilityRole="alert">
      <AppText style={surfaces.dialogTitle}>{texts.dialogTitle(title)}</AppText>
      <AppText style={styles.dialogText}>
        {texts.dialogText(permissionText(texts, row.descriptionKey))}
      </AppText>
      <View style={styles.dialogButtons}>
        <BusyButton
          mode="outlined"
          style={styles.dialogButton}
          onPress={() => props.close(false)}
          label={texts.cancel}
        />
        <BusyButton
          mode="contained"
          style={styles.dialogButton}
          onPress={() => props.close(true)}
          testID="permission-go-to-settings"
          label={texts.goToSettings}
        />
      </View>
    </View>
  );
}

/** "/legal/permissions": five run-time permissions with their status; a tap asks or leads on. */
export function PermissionManagementScreen() {
  const l10n = useL10n();
  const texts = l10n.profile.permissions;
  const store = useStore();
  const port = useAtomValue(permissionsPortProvider);
  // The state initializer keeps one controller, and with it the statuses, across re-renders. A
  // port replaced in the store later does not reach this controller, which was built with the
  // earlier one.
  const [controller] = useState(() => new PermissionManagementController({ store, port }));
  // Without this cleanup the controller would go on listening for the app's return to the
  // foreground after the screen is gone.
  useEffect(() => () => controller.dispose(), [controller]);
  // Jotai compares values by identity, so the controller has to store a new Map for the rows to
  // redraw; changing the old one in place would go unnoticed.
  const statuses = useAtomValue(controller.state);

  // The alive check sits here because a call may fail after the user has left, and the notice
  // would then appear over another page.
  const showFailure = (error: unknown) => {
    if (controller.alive) showNotice(texts.failed(errorText(error)), 'error');
  };

  const showSettingsDialog = async (row: PermissionInfo) => {
    const goToSettings = await overlays.showDialog<boolean>((handle) => (
      <SettingsDialog texts={texts} row={row} close={(value) => handle.close(value)} />
    ));
    // Comparing with true makes cancel, and a dialog closed without an answer, both mean staying.
    if (goToSettings !== true) return;
    // Opening the settings can reject. The tap handler is started with `void`, so an error not
    // caught here would end as an unhandled rejection.
    try {
      await controller.openAppSettings();
    } catch (error) {
      showFailure(error);
    }
  };

  const handleTap = async (row: PermissionInfo) => {
    const outcome = await controller.handleTap(row);
    // The system prompt can stay open for a long time, and the screen may be gone by the time it
    // is answered.
    if (!controller.alive) return;
    // The remaining outcomes, 'requested' and 'settingsOpened', need no step here: a changed
    // status arrives through the status atom.
    if (outcome.kind === 'settingsDialog') await showSettingsDialog(row);
    else if (outcome.kind === 'failed') showFailure(outcome.error);
  };

  return (
    <View style={styles.page} testID="permission-management-screen">
      <TitleBar title={texts.title} />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionHeader title={texts.headerTitle} body={texts.headerText} />
        {controller.rows.map((row) => {
          // Resolved at render time from the row's key, so a change of language relabels the rows
          // while the controller stays the same.
          const title = permissionText(texts, row.titleKey);
          const pill = statusPill(texts, statuses.get(row.permission));
          return (
            <Pressable
              key={row.permission}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
              onPress={() => void handleTap(row)}
              accessibilityRole="button"
              testID={`permission-${row.permission}`}
            >
              <View style={styles.iconBox}>
                <AppIcon name={row.icon} size={22} color={palette.secondary} />
              </View>
              <View style={styles.texts}>
                <View style={styles.titleRow}>
                  <AppText style={styles.title}>{title}</AppText>
                  <View style={[styles.pill, { backgroundColor: withOpacity(pill.color, 0.1) }]}>
                    <AppText
                      style={[styles.pillText, { color: pill.color }]}
                      testID={`permission-${row.permission}-status`}
                    >
                      {pill.label}
                    </AppText>
                  </View>
                </View>
                <AppText style={styles.description}>
                  {permissionText(texts, row.descriptionKey)}
                </AppText>
              </View>
              <AppIcon name="chevron-right" size={22} color={palette.inactive} />
            </Pressable>
          );
        })}
        <View style={styles.closing}>
          <AppText style={styles.closingText}>{texts.closing}</AppText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `texts` takes the free width, so long descriptions wrap between icon and chevron; `titleRow` may
 * wrap, which moves a long pill label below the title instead of squeezing it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.lg, gap: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.mdPlus,
    padding: spacing.lg,
    borderRadius: radii.xl,
    backgroundColor: palette.surface,
  },
  pressed: { backgroundColor: palette.surfaceTint },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: radii.mdPlus,
    backgroundColor: tints.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xsPlus },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  title: { fontSize: 16, fontFamily: typeface.family, fontWeight: '600', color: palette.ink },
  pill: { borderRadius: radii.pill, paddingHorizontal: spacing.smPlus, paddingVertical: 3 },
  pillText: { fontSize: 12, fontFamily: typeface.family, fontWeight: '600' },
  description: { fontSize: 13, lineHeight: 19, color: palette.muted },
  closing: { borderRadius: radii.xl, backgroundColor: palette.surface, padding: spacing.lg },
  closingText: { fontSize: 13, lineHeight: 20, color: palette.muted },
  dialog: { ...surfaces.dialogCard },
  dialogText: { fontSize: 15, lineHeight: 22, color: palette.body },
  dialogButtons: { flexDirection: 'row', gap: spacing.md },
  dialogButton: { flex: 1, borderRadius: radii.mdPlus },
});
