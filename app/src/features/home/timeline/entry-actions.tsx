/*
 * Offers the two overlays used to act on a timeline entry: a bottom sheet to choose an action and
 * a dialog to confirm a deletion. Each opener returns a promise that settles with the value its
 * content passes to `handle.close`. Nothing is edited or deleted here; the caller acts on the
 * answer, and choosing 'delete' in the sheet doesn't open the dialog by itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { overlays, type OverlayHandle } from '@app/src/core/overlays/overlay-controller';
import { typeface } from '@app/src/primitives/typography';
import { palette, radii, spacing } from '@app/src/primitives/tokens';
import { AppIcon, type AppIconName } from '@app/src/primitives/app-icon';
import { ConfirmDialog } from '@app/src/widgets/confirm-dialog';
import { surfaces } from '@app/src/widgets/surfaces';
import { AppText } from '@app/src/primitives/app-text';

/**
 * The values the sheet closes with; a dismissal is not among them and reaches the caller as
 * undefined.
 */
export type EntryAction = 'edit' | 'delete';

/**
 * One tappable line of the sheet. `color` tints both icon and label, which is how the delete row
 * stands out in the error colour.
 */
function ActionRow(props: {
  icon: AppIconName;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <AppIcon name={props.icon} size={24} color={props.color} />
      <AppText style={[styles.rowText, { color: props.color }]}>{props.label}</AppText>
    </Pressable>
  );
}

function EntryActionsSheet({ handle }: { handle: OverlayHandle<EntryAction> }) {
  const t = useL10n().home.timeline;
  // The bottom inset is added to a fixed 12, so the rows clear the system's gesture area: an inset
  // of 34 gives 46 of padding, and a screen without one keeps 12.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[surfaces.sheetPanel, styles.sheet, { paddingBottom: insets.bottom + 12 }]}
      accessibilityLabel={t.actions}
      testID="timeline-entry-actions"
    >
      <View style={[surfaces.sheetHandle, styles.handle]} />
      <ActionRow
        icon="pencil-outline"
        label={t.edit}
        color={palette.ink}
        onPress={() => handle.close('edit')}
        testID="timeline-entry-edit"
      />
      <ActionRow
        icon="delete-outline"
        label={t.delete}
        color={palette.error}
        onPress={() => handle.close('delete')}
        testID="timeline-entry-delete"
      />
    </View>
  );
}

/** The long-press sheet of a manual entry: edit or delete; undefined when dismissed. */
export function showEntryActions(): Promise<EntryAction | undefined> {
  return overlays.showSheet<EntryAction>((handle) => <EntryActionsSheet handle={handle} />);
}

/**
 * Cancel closes with false and confirm with true, so both buttons give a definite answer.
 */
function DeleteDialog({ handle }: { handle: OverlayHandle<boolean> }) {
  const t = useL10n().home.timeline;
  return (
    <ConfirmDialog
      testID="timeline-delete-dialog"
      title={t.deleteTitle}
      text={t.deleteText}
      cancelLabel={t.cancel}
      confirmLabel={t.confirmDelete}
      destructive
      onCancel={() => handle.close(false)}
      onConfirm={() => handle.close(true)}
    />
  );
}

/** Asks before deleting an entry: true only when the user confirms. */
export async function confirmEntryDeletion(): Promise<boolean> {
  // A dialog closed without either button may yield undefined; comparing with `true` turns that
  // into false, so only the confirm button leads to a deletion.
  return (
    (await overlays.showDialog<boolean>((handle) => <DeleteDialog handle={handle} />)) === true
  );
}

/**
 * `minHeight` rather than a fixed height lets a row grow with larger text while keeping a
 * comfortable touch target.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: spacing.md, gap: spacing.xs },
  handle: { marginBottom: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    minHeight: 56,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.mdPlus,
  },
  rowText: { fontSize: 16, fontFamily: typeface.family, fontWeight: '600' },
  pressed: { backgroundColor: palette.background },
});
