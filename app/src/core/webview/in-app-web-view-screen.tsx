import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { BRIDGE_SCRIPT, parseBridgeMessage } from './app-bridge';
import { WebViewPage, useWebViewPage, type InAppWebViewScreenProps } from './web-view-page';
import { decideNavigation, isTrustedSender } from './web-view-policy';
import { palette } from '../../primitives/tokens';

export type { InAppWebViewScreenProps } from './web-view-page';

/**
 * One page of the service inside the app. Navigations off the service's origins open outside
 * the app; the bridge obeys only pages of those origins.
 */
export function InAppWebViewScreen(props: InAppWebViewScreenProps) {
  const state = useWebViewPage(props);
  const { policy, pageStarted, progressed, failed, bridgeText, openOutside } = state;

  const onShouldStartLoad = useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = decideNavigation(request.url, policy);
      if (decision === 'load') return true;
      // A frame inside the page cannot be taken outside; it just does not load.
      if (decision === 'external' && request.isTopFrame !== false) openOutside(request.url);
      return false;
    },
    [policy, openOutside],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      // Android reports the sending frame's origin here (the page's address on old
      // WebView versions), so a message from a foreign frame is never obeyed.
      if (!isTrustedSender(event.nativeEvent.url, policy)) return;
      const message = parseBridgeMessage(event.nativeEvent.data);
      if (message === null) return;
      if (message.kind === 'bridge') bridgeText(message.text);
      else failed(message.description);
    },
    [policy, bridgeText, failed],
  );

  return (
    <WebViewPage props={props} state={state}>
      {state.check.ok ? (
        <WebView
          key={state.loadKey}
          testID="web-view-page"
          source={{ uri: state.check.address, method: 'GET' }}
          style={styles.page}
          containerStyle={styles.page}
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={onShouldStartLoad}
          setSupportMultipleWindows={false}
          injectedJavaScriptBeforeContentLoaded={BRIDGE_SCRIPT}
          injectedJavaScriptBeforeContentLoadedForMainFrameOnly
          onMessage={onMessage}
          onLoadStart={pageStarted}
          onLoadProgress={(event: WebViewProgressEvent) => progressed(event.nativeEvent.progress)}
          onError={(event: WebViewErrorEvent) => failed(event.nativeEvent.description ?? null)}
          javaScriptEnabled
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          geolocationEnabled={false}
          webviewDebuggingEnabled={state.policy.allowHttp}
        />
      ) : null}
    </WebViewPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
});
