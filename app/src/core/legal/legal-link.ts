import { Linking } from 'react-native';

import { chineseOnly } from '@app/l10n/messages/chinese-only';
import { appLogger } from '../logging/app-logger';
import { snackBar } from '../overlays/snack-bar';
import { palette } from '../../primitives/tokens';

const SCHEME = /^[a-z][a-z\d+\-.]*:/i;

/**
 * Opens a legal page in the external browser. An address without a scheme is not handed to the
 * platform; it, and a launch the platform refuses, show "无法打开链接，请稍后重试。".
 */
export async function openLegalLinkExternally(address: string, label: string): Promise<void> {
  if (SCHEME.test(address.trim())) {
    appLogger().info(`Opening legal link externally: ${label} -> ${address}`);
    try {
      await Linking.openURL(address);
      return;
    } catch (error) {
      appLogger().warning(`Could not open legal link: ${label} -> ${address}`, error);
    }
  } else {
    appLogger().warning(`Invalid legal link url: ${label} -> ${address}`);
  }
  snackBar.hideCurrent();
  snackBar.show({ text: chineseOnly.linkFailed, color: palette.error });
}
