import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from './locale/use-l10n';
import { AppIcon } from '../primitives/app-icon';
import { logToolkitError } from './logging/error-hooks';
import { AppText } from '../primitives/app-text';
import { palette, radii, spacing, tints } from '../primitives/tokens';

interface BoundaryProps {
  /** What stands in for the children once they failed to draw; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Keeps a render error to the part of the screen it happened in: the error is logged as a
 * toolkit error and `fallback` stands in for that part, while the rest of the app runs on.
 */
export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logToolkitError(error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

export interface ErrorViewProps {
  /** The way on: back, close or try again. */
  action: 'back' | 'close' | 'retry';
  onAction: () => void;
}

/** A small card that says a part of the screen failed, with the one way on. */
export function ErrorView({ action, onAction }: ErrorViewProps) {
  const t = useL10n().errorView;
  return (
    <View style={styles.card} testID="render-error-view">
      <AppIcon name="alert-circle-outline" size={40} color={palette.error} />
      <AppText style={styles.title}>{t.title}</AppText>
      <AppText style={styles.body}>{t.body}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t[action]}
        style={styles.button}
        onPress={onAction}
        testID="render-error-action"
      >
        <AppText style={styles.buttonLabel}>{t[action]}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * A cover that must stay over the app even when its content fails to draw (the consent
 * overlay): the failure keeps a blocking backdrop with the error view and a retry.
 */
export function BlockingCoverBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <View style={styles.cover} testID="blocking-cover-error">
          <ErrorView action="retry" onAction={retry} />
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/** A part of the screen that may fail without anything standing in for it (it draws nothing). */
export function SilentBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={() => null}>{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    gap: spacing.sm,
    maxWidth: 360,
    margin: spacing.xxl,
    padding: spacing.xxl,
    borderRadius: radii.xxl,
    backgroundColor: palette.surface,
  },
  title: { fontSize: 18, fontWeight: '600', color: palette.ink },
  body: { fontSize: 14, color: palette.body, textAlign: 'center' },
  button: {
    minWidth: 120,
    minHeight: 48,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.xxl,
    borderRadius: radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary,
  },
  buttonLabel: { fontSize: 16, fontWeight: '600', color: palette.white },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: tints.scrim,
    justifyContent: 'center',
    zIndex: 900,
  },
});
