import { useEffect, useRef } from 'react';

import { frameBridgeText } from './app-bridge';
import { WebViewPage, useWebViewPage, type InAppWebViewScreenProps } from './web-view-page';
import { palette } from '../../primitives/tokens';

export type { InAppWebViewScreenProps } from './web-view-page';

/**
 * The web build's variant: the page in an iframe. The framed page cannot navigate the app
 * (no top navigation in the sandbox) and its new windows open as browser tabs. Its bridge shim
 * posts to this window; only messages from the frame's own window and a service origin count.
 * A cross-origin frame tells nothing of its progress or failures: the bar runs (from 0, also
 * after a retry, which makes the frame anew) until the frame has loaded.
 */
export function InAppWebViewScreen(props: InAppWebViewScreenProps) {
  const state = useWebViewPage(props);
  const { policy, progressed, failed, bridgeText } = state;
  const frame = useRef<HTMLIFrameElement>(null);
  const address = state.check.ok ? state.check.address : null;

  useEffect(() => {
    if (typeof window === 'undefined') return;
    const onMessage = (event: MessageEvent) => {
      const text = frameBridgeText(event, frame.current?.contentWindow, policy);
      if (text !== null) bridgeText(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [policy, bridgeText]);

  return (
    <WebViewPage props={props} state={state}>
      {address !== null ? (
        <iframe
          key={state.loadKey}
          ref={frame}
          data-testid="web-view-page"
          title={props.args.title}
          src={address}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => progressed(1)}
          onError={() => failed(null)}
          style={{
            flex: 1,
            width: '100%',
            height: '100%',
            border: 0,
            backgroundColor: palette.background,
          }}
        />
      ) : null}
    </WebViewPage>
  );
}
