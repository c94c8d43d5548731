/*
 * Lays out a question with two buttons and lets one confirmation run at a time. It does not close
 * itself: both buttons only call the caller's handlers, and cancel stays available while a
 * confirmation runs.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { surfaces } from './surfaces';
import { AppText } from '../primitives/app-text';
import { BusyButton } from '../primitives/busy-button';
import { palette, radii, spacing } from '../primitives/tokens';

export interface ConfirmDialogProps {
  title: string;
  text: string;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  /** Taps after the first are ignored while it runs. */
  onConfirm: () => void | Promise<void>;
  /** A confirmation that destroys something is red. */
  destructive?: boolean;
  /**
   * Also names the confirm button: "remove" gives "remove-confirm".
   */
  testID?: string;
}

/** A dialog with a title, a text and the two buttons "cancel" and "confirm". */
export function ConfirmDialog(props: ConfirmDialogProps) {
  // A ref, not state: it changes at once, so a second tap that comes before any redraw already
  // sees it.
  const running = useRef(false);
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    try {
      // The await holds the flag until a returned promise settles; without it the flag would clear
      // while the work still runs.
      await props.onConfirm();
    } finally {
      // Cleared after a failure too, so the user can try again.
      running.current = false;
    }
  };
  return (
    <View style={styles.dialog} testID={props.testID} accessibilityRole="alert">
      <AppText style={surfaces.dialogTitle}>{props.title}</AppText>
      <AppText style={styles.text}>{props.text}</AppText>
      <View style={styles.buttons}>
        <BusyButton
          mode="outlined"
          style={styles.button}
          onPress={props.onCancel}
          label={props.cancelLabel}
        />
        <BusyButton
          mode="contained"
          buttonColor={props.destructive ? palette.danger : undefined}
          style={styles.button}
          onPress={confirm}
          testID={props.testID ? `${props.testID}-confirm` : undefined}
          label={props.confirmLabel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { ...surfaces.dialogCard, gap: spacing.mdPlus },
  text: { fontSize: 15, lineHeight: 22, color: palette.body, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
  button: { flex: 1, borderRadius: radii.mdPlus },
});
