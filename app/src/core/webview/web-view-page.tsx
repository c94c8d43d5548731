/*
 * Holds the state of one web page and draws what surrounds the platform view, for the native and
 * the iframe variant alike. A screen calls the hook, wires the returned callbacks to its view's
 * events, and passes the same state to the page component, which picks the body to show from it.
 * Reports flow from the view into the state, and the state decides between bar, error view and
 * page. A refused address never gets a platform view from either screen, and retry does nothing
 * for it.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Appbar, ProgressBar } from 'react-native-paper';

import type { AppLocalizations } from '@app/l10n/app-localizations';
import { useL10n } from '@app/src/core/locale/use-l10n';
import { AppIcon } from '../../primitives/app-icon';
import { AppText } from '../../primitives/app-text';
import { BusyButton } from '../../primitives/busy-button';
import { BackAction } from '../../primitives/back-action';
import { appLogger, stackOf } from '../logging/app-logger';
import { originOf } from '../network/origin';
import { appConfigProvider } from '../state/foundation-entries';
import { AppTheme } from '../theme/app-theme';
import { palette, radii, spacing } from '../../primitives/tokens';
import { GO_BACK_MESSAGE } from './app-bridge';
import type { InAppWebViewScreenArgs } from './in-app-web-view-args';
import {
  checkAddress,
  webViewPolicyOf,
  type AddressCheck,
  type WebViewPolicy,
} from './web-view-policy';

export interface InAppWebViewScreenProps {
  readonly args: InAppWebViewScreenArgs;
  /** Closes the page; does nothing when the navigator cannot close it. */
  readonly onClose: () => void;
}

const colors = {
  track: palette.surfaceTint,
  icon: palette.inactive,
  message: palette.subtle,
  retry: palette.secondary,
};

export function invalidLinkText(l10n: AppLocalizations): string {
  return l10n.webView.invalidLink;
}

/** The state of one web page and what the platform views report into it. */
export interface WebViewPageState {
  readonly l10n: AppLocalizations;
  readonly policy: WebViewPolicy;
  readonly check: AddressCheck;
  /**
   * From 0 to 1. At 0 the bar is indeterminate, at 1 it is gone, and between them it shows the
   * share loaded.
   */
  readonly progress: number;
  readonly hasError: boolean;
  /**
   * Null when the failure came without a description; the error view then shows the localized
   * general text.
   */
  readonly errorMessage: string | null;
  /** Changes on every retry: the platform view is made anew and loads the address again. */
  readonly loadKey: number;
  pageStarted(): void;
  progressed(progress: number): void;
  /**
   * Shows the error view; null or an empty description selects the general text.
   */
  failed(description: string | null): void;
  /** A text the page posted on the bridge. */
  bridgeText(text: string): void;
  /**
   * Hands the address to the system as it is. The caller decides beforehand that it may leave the
   * app.
   */
  openOutside(url: string): void;
  retry(): void;
}

/**
 * Keeps its callbacks stable between renders where it can, since the screens list them as
 * dependencies of their own handlers and effects.
 */
export function useWebViewPage({ args, onClose }: InAppWebViewScreenProps): WebViewPageState {
  const l10n = useL10n();
  const config = useAtomValue(appConfigProvider);
  // Memoized so that the policy keeps its identity while the configuration is unchanged; a new
  // object per render would rerun the address check and the iframe variant's listener effect.
  const policy = useMemo(() => webViewPolicyOf(config), [config]);
  const check = useMemo(() => checkAddress(args.url, policy), [args.url, policy]);
  const [progress, setProgress] = useState(0);
  const [hasError, setHasError] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [loadKey, setLoadKey] = useState(0);
  // False once the screen has unmounted. Late reports from the platform view are then dropped, so
  // they neither set state nor call onClose again.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on every mount, because React's strict mode can run the cleanup and then the
    // effect once more on the same ref.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    // Logged from an effect that depends on the memoized check, so a refused address is not
    // reported again at each render.
    if (check.ok) return;
    // The address may carry a token: only its origin goes to the log.
    appLogger().warning(
      `InAppWebView: not loading "${args.title}" (${check.reason}), origin ${originOf(args.url) ?? 'none'}`,
    );
  }, [check, args.title, args.url]);

  const pageStarted = useCallback(() => {
    if (!alive.current) return;
    setHasError(false);
    setProgress(0);
  }, []);
  const progressed = useCallback((value: number) => {
    // NaN would pass through the clamp below, and as NaN < 1 is false, it would hide the bar in
    // the middle of loading.
    if (!alive.current || !Number.isFinite(value)) return;
    // Clamps to the bar's range: 1.2 becomes 1 and -0.1 becomes 0.
    setProgress(Math.min(1, Math.max(0, value)));
  }, []);
  const failed = useCallback((description: string | null) => {
    if (!alive.current) return;
    setHasError(true);
    // An empty text becomes null here, because the ?? in the page component would let '' through
    // and show a blank error.
    setErrorMessage(description !== null && description !== '' ? description : null);
  }, []);
  const bridgeText = useCallback(
    (text: string) => {
      // The match is exact: "goback" or "goBack " does nothing.
      if (!alive.current || text !== GO_BACK_MESSAGE) return;
      onClose();
    },
    [onClose],
  );
  const openOutside = useCallback((url: string) => {
    appLogger().info(
      `InAppWebView: opening outside the app: ${originOf(url) ?? url.split(':')[0]}`,
    );
    // The promise rejects when the system cannot open the address; the catch logs that, and the
    // page stays as it was.
    Linking.openURL(url).catch((error: unknown) =>
      appLogger().warning('InAppWebView: could not open outside the app', error, stackOf(error)),
    );
  }, []);
  // Resets error, message and progress together with the key, so the new view starts under an
  // indeterminate bar as on the first load.
  const retry = useCallback(() => {
    if (!alive.current || !check.ok) return;
    setHasError(false);
    setErrorMessage(null);
    setProgress(0);
    // The updater form reads the current key, so the callback needs no dependency on it and each
    // retry gets a new number.
    setLoadKey((key) => key + 1);
  }, [check.ok]);

  return {
    l10n,
    policy,
    check,
    progress,
    hasError,
    errorMessage,
    loadKey,
    pageStarted,
    progressed,
    failed,
    bridgeText,
    openOutside,
    retry,
  };
}

/** The title bar over the page: white, no elevation, the title in ink. */
function TitleBar({
  title,
  backLabel,
  onClose,
}: {
  title: string;
  backLabel: string;
  onClose: () => void;
}) {
  return (
    <Appbar.Header style={styles.bar} elevated={false} mode="center-aligned">
      <BackAction onPress={onClose} color={palette.ink} label={backLabel} testID="web-view-back" />
      <Appbar.Content title={title} titleStyle={AppTheme.light.titleBar.titleStyle} />
    </Appbar.Header>
  );
}

/**
 * Draws the retry button only when both the label and the handler are given. The invalid-link view
 * passes neither, as loading the same address again would be refused again.
 */
export function WebViewErrorView({
  message,
  retryLabel,
  onRetry,
}: {
  message: string;
  retryLabel?: string;
  onRetry?: () => void;
}) {
  return (
    <View style={styles.error} testID="web-view-error">
      <AppIcon name="alert-circle-outline" size={48} color={colors.icon} />
      <AppText style={styles.errorText}>{message}</AppText>
      {onRetry !== undefined && retryLabel !== undefined ? (
        <BusyButton
          mode="contained"
          onPress={onRetry}
          buttonColor={colors.retry}
          textColor={palette.white}
          style={styles.retry}
          contentStyle={styles.retryContent}
          testID="web-view-retry"
          label={retryLabel}
        />
      ) : null}
    </View>
  );
}

/**
 * The page around a platform view: title bar, then in order of precedence the invalid-link
 * view, the error view with retry, or the page under a progress bar while it loads. The
 * platform view exists from the first render once the address passed the checks.
 */
export function WebViewPage({
  props,
  state,
  children,
}: {
  props: InAppWebViewScreenProps;
  state: WebViewPageState;
  children: ReactNode;
}) {
  const { l10n } = state;
  let body: ReactNode;
  if (!state.check.ok) {
    body = <WebViewErrorView message={invalidLinkText(l10n)} />;
  } else if (state.hasError) {
    // Takes the place of the children, so the platform view is unmounted while the error shows and
    // is mounted again after retry.
    body = (
      <WebViewErrorView
        message={state.errorMessage ?? l10n.webView.loadFailed}
        retryLabel={l10n.webView.retry}
        onRetry={state.retry}
      />
    );
  } else {
    // The bar sits above the children and not around them, so its removal at progress 1 leaves the
    // platform view mounted.
    body = (
      <View style={styles.fill}>
        {state.progress < 1 ? (
          <ProgressBar
            testID="web-view-progress"
            indeterminate={state.progress === 0}
            accessibilityLabel={l10n.common.loading}
            progress={state.progress}
            color={palette.primary}
            style={styles.progress}
          />
        ) : null}
        <View style={styles.fill}>{children}</View>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="web-view-screen">
      <TitleBar title={props.args.title} backLabel={l10n.common.back} onClose={props.onClose} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  bar: { backgroundColor: palette.white, elevation: 0 },
  body: { flex: 1, marginTop: spacing.sm, backgroundColor: palette.background },
  fill: { flex: 1 },
  progress: { height: 2, backgroundColor: colors.track },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: spacing.xxl },
  errorText: { fontSize: 14, color: colors.message, textAlign: 'center', marginTop: spacing.lg },
  retry: { marginTop: spacing.xxl, minWidth: 160, borderRadius: radii.xxl },
  retryContent: { minHeight: 44 },
});
