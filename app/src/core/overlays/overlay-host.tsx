import { useEffect, useRef, useState, type ReactNode } from 'react';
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

import { useL10n } from '@app/src/core/locale/use-l10n';
import { AppIcon } from '../../primitives/app-icon';
import { AppText } from '../../primitives/app-text';
import { noFocusOutline } from '../../primitives/web-styles';
import { ErrorBoundary, ErrorView } from '../render-errors';
import { readableTextOn } from '../theme/app-theme';
import { palette, spacing, tints } from '../../primitives/tokens';
import { coveredLayerProps, modalFrameProps, useModalFocus, useNamedByTitle } from './modal-layers';
import { overlays, type OverlayEntry } from './overlay-controller';
import { snackBar, type SnackBarMessage } from './snack-bar';

function useOverlayEntries(): readonly OverlayEntry[] {
  const [entries, setEntries] = useState<readonly OverlayEntry[]>(overlays.current);
  useEffect(() => overlays.subscribe(setEntries), []);
  return entries;
}

/**
 * Back key (Android) and Escape (web) close the top dismissible overlay, wherever the focus is:
 * on the web the key is taken in the capture phase, before a focused field can keep it. While
 * `covered` (the consent overlay above everything) the overlays take no key.
 */
function useBackKey(covered: boolean) {
  useEffect(() => {
    const handleBack = () => !covered && overlays.handleBack();
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined') return;
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || !handleBack()) return;
        event.preventDefault();
        event.stopPropagation();
      };
      window.addEventListener('keydown', onKey, true);
      return () => window.removeEventListener('keydown', onKey, true);
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBack);
    return () => subscription.remove();
  }, [covered]);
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

function OverlayLayer({
  entry,
  active,
  aside,
}: {
  entry: OverlayEntry;
  /** The top layer on screen: the only one that can be reached. */
  active: boolean;
  /** Held back by a page pushed above it: kept mounted, not drawn. */
  aside: boolean;
}) {
  const sheet = entry.kind === 'sheet';
  const l10n = useL10n();
  const frame = useRef<View>(null);
  const label = entry.label?.(l10n);
  useModalFocus(frame, active && !aside);
  useNamedByTitle(frame, label);
  return (
    <View
      style={[StyleSheet.absoluteFill, aside && styles.aside]}
      testID={`overlay-${entry.kind}`}
      {...coveredLayerProps(!active || aside)}
    >
      {/* The backdrop takes taps only; the back key or Escape dismisses for other users. */}
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        importantForAccessibility="no"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => entry.dismissible && entry.close()}
      />
      <View
        ref={frame}
        style={[sheet ? styles.sheetFrame : styles.dialogFrame, noFocusOutline]}
        pointerEvents="box-none"
        {...modalFrameProps(label)}
      >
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

/** Whether a sheet or dialog is on screen (not held back by a page above it). */
function useOverlayShown(): boolean {
  const entries = useOverlayEntries();
  return entries.some((entry) => !overlays.isAside(entry.id));
}

/**
 * Renders every open sheet and dialog above the navigator, in opening order. Only the top one
 * on screen can be reached; the ones beneath it are covered. While `covered` (the consent
 * overlay is above) none can.
 */
export function OverlayHost({ covered = false }: { covered?: boolean }) {
  const entries = useOverlayEntries();
  useBackKey(covered);
  if (entries.length === 0) return null;
  const shown = entries.filter((entry) => !overlays.isAside(entry.id));
  const top = shown[shown.length - 1];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...coveredLayerProps(covered)}>
      {entries.map((entry) => (
        <OverlayLayer
          key={entry.id}
          entry={entry}
          active={!covered && entry === top}
          aside={overlays.isAside(entry.id)}
        />
      ))}
    </View>
  );
}

/**
 * The pages' layer: covered, so that nothing in it can be reached, while a sheet or dialog is
 * on screen or while `covered` (the consent overlay is above).
 */
export function BeneathOverlays({
  covered = false,
  children,
}: {
  covered?: boolean;
  children: ReactNode;
}) {
  const overlayShown = useOverlayShown();
  return (
    <View style={styles.pages} {...coveredLayerProps(covered || overlayShown)}>
      {children}
    </View>
  );
}

const closeIcon = ({ size, color }: { size: number; color: string }) => (
  <AppIcon name="close" size={size} color={color} />
);

/**
 * How far above the screen's bottom edge the snack bar stands: clear of the bottom bar of the
 * page shown, unless a sheet or dialog covers that bar.
 */
function useSnackBarLift(): number {
  const [clearance, setClearance] = useState(snackBar.bottomClearance);
  useEffect(() => snackBar.subscribeClearance(setClearance), []);
  return useOverlayShown() ? 0 : clearance;
}

/**
 * The one snack bar of the app. Its text is white where that reads on the notice's colour and
 * ink where it does not; an action is white, as the release notice's is. On a page with a
 * bottom bar it shows above the bar.
 */
export function SnackBarHost() {
  const [message, setMessage] = useState<(SnackBarMessage & { id: number }) | null>(null);
  useEffect(() => snackBar.subscribe((m) => setMessage(m as typeof message)), []);
  const lift = useSnackBarLift();
  const background = message?.color ?? palette.body;
  return (
    <Snackbar
      key={message?.id}
      testID="snack-bar"
      visible={message !== null}
      onDismiss={() => message && snackBar.hide(message.id)}
      duration={message?.duration ?? 4000}
      style={{ backgroundColor: background }}
      action={
        message?.action
          ? { ...message.action, textColor: palette.white, contentStyle: styles.snackAction }
          : undefined
      }
      onIconPress={message?.closeLabel ? () => snackBar.hide(message.id) : undefined}
      icon={closeIcon}
      iconAccessibilityLabel={message?.closeLabel}
      // The bar keeps the safe area clear itself.
      wrapperStyle={[styles.snackWrapper, lift > 0 && { bottom: lift, paddingBottom: 0 }]}
    >
      <AppText style={{ color: readableTextOn(background) }} testID="snack-bar-text">
        {message?.text ?? ''}
      </AppText>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  aside: { display: 'none' },
  backdrop: { backgroundColor: tints.backdrop },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  dialogFrame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.xxl },
  snackWrapper: { zIndex: 1000 },
  snackAction: { minHeight: 48 },
});
