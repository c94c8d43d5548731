import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppIcon } from '../../widgets/app-icon';
import { ErrorBoundary, ErrorView } from '../render-errors';
import { overlays, type OverlayEntry } from './overlay-controller';
import { snackBar, type SnackBarMessage } from './snack-bar';

function useOverlayEntries(): readonly OverlayEntry[] {
  const [entries, setEntries] = useState<readonly OverlayEntry[]>(overlays.current);
  useEffect(() => overlays.subscribe(setEntries), []);
  return entries;
}

/** Back key (Android) and Escape (web) close the top dismissible overlay. */
function useBackKey() {
  useEffect(() => {
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined') return;
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape' && overlays.handleBack()) event.preventDefault();
      };
      window.addEventListener('keydown', onKey);
      return () => window.removeEventListener('keydown', onKey);
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      overlays.handleBack(),
    );
    return () => subscription.remove();
  }, []);
}

/** Distance or speed of a downward drag that dismisses a sheet. */
const DISMISS_DISTANCE = 120;
const DISMISS_VELOCITY = 1;

/**
 * A sheet that follows a downward drag and is dismissed by a long or fast one. `onDismiss` is
 * taken once: an overlay's close never changes.
 */
function DraggableSheet({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      // Only a clearly vertical, downward drag takes over; taps and scrolling stay with the content.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 12 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DISMISS_DISTANCE || g.vy > DISMISS_VELOCITY) onDismiss();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () =>
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );
  return (
    <Animated.View style={{ transform: [{ translateY: offset }] }} {...responder.panHandlers}>
      {children}
    </Animated.View>
  );
}

function OverlayBody({ entry }: { entry: OverlayEntry }) {
  return entry.render({ id: entry.id, close: entry.close });
}

/** An overlay's content; one that fails to draw gives way to an error view that closes it. */
function OverlayContent({ entry }: { entry: OverlayEntry }) {
  return (
    <ErrorBoundary fallback={() => <ErrorView action="close" onAction={() => entry.close()} />}>
      <OverlayBody entry={entry} />
    </ErrorBoundary>
  );
}

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const sheet = entry.kind === 'sheet';
  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay-${entry.kind}`}>
      <Pressable
        accessibilityLabel="dismiss"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => entry.dismissible && entry.close()}
      />
      <View style={sheet ? styles.sheetFrame : styles.dialogFrame} pointerEvents="box-none">
        {sheet && entry.dismissible ? (
          <DraggableSheet onDismiss={() => entry.close()}>
            <OverlayContent entry={entry} />
          </DraggableSheet>
        ) : (
          <OverlayContent entry={entry} />
        )}
      </View>
    </View>
  );
}

/** Renders every open sheet and dialog above the navigator, in opening order. */
export function OverlayHost() {
  const entries = useOverlayEntries();
  useBackKey();
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const closeIcon = ({ size, color }: { size: number; color: string }) => (
  <AppIcon name="close" size={size} color={color} />
);

/** The one snack bar of the app. */
export function SnackBarHost() {
  const [message, setMessage] = useState<(SnackBarMessage & { id: number }) | null>(null);
  useEffect(() => snackBar.subscribe((m) => setMessage(m as typeof message)), []);
  return (
    <Snackbar
      key={message?.id}
      testID="snack-bar"
      visible={message !== null}
      onDismiss={() => message && snackBar.hide(message.id)}
      duration={message?.duration ?? 4000}
      style={message?.color ? { backgroundColor: message.color } : undefined}
      action={message?.action}
      onIconPress={message?.closeLabel ? () => snackBar.hide(message.id) : undefined}
      icon={closeIcon}
      iconAccessibilityLabel={message?.closeLabel}
      wrapperStyle={styles.snackWrapper}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(15, 23, 42, 0.45)' },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  dialogFrame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  snackWrapper: { zIndex: 1000 },
});
