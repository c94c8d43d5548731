import { chineseOnly } from '@app/l10n/messages/chinese-only';
import { appLogger } from '../logging/app-logger';
import { showNotice } from '../overlays/notices';
import { router } from '../router/router';
import { InAppWebViewScreenArgs } from '../webview/in-app-web-view-args';

/** Whether text reads as an address at all: no blanks or controls, well-formed escapes. */
export function parsesAsAddress(text: string): boolean {
  return text.length > 0 && /^[^\s%]*(?:%[0-9A-Fa-f]{2}[^\s%]*)*$/.test(text);
}

/**
 * Opens a legal page in the in-app web view. An address that does not parse shows `failureText`
 * and opens nothing.
 */
export function openLegalLinkInApp(
  address: string,
  title: string,
  failureText: string = chineseOnly.linkFailed,
  failureKind: 'error' | 'plain' = 'error',
): void {
  if (!parsesAsAddress(address)) {
    appLogger().warning(`Invalid legal link url: ${title} -> ${address}`);
    showNotice(failureText, failureKind);
    return;
  }
  appLogger().info(`Opening legal link in-app: ${title} -> ${address}`);
  void router.push('webView', new InAppWebViewScreenArgs(address, title));
}
