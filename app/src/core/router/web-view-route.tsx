import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { chineseOnly } from '@app/l10n/messages/chinese-only';
import { AppText } from '../../primitives/app-text';
import { InAppWebViewScreenArgs } from '../webview/in-app-web-view-args';
import { InAppWebViewScreen } from '../webview/in-app-web-view-screen';
import { navigationValue } from './navigation-values';
import { router, type RouteParams } from './router';
import { palette } from '../../primitives/tokens';

type Props = NativeStackScreenProps<Record<string, RouteParams | undefined>>;

/** "/web-view": the page of its navigation value, or a plain notice when it has none (a reload). */
export function WebViewRoute({ route }: Props) {
  // Taken once: the value is released as soon as the route leaves the stack, while the page may
  // still be drawn on its way out.
  const [args] = useState(() => navigationValue(route.params?.v));
  if (!(args instanceof InAppWebViewScreenArgs)) {
    return (
      <View style={styles.page} testID="web-view-missing-args">
        <AppText variant="bodyLarge">{chineseOnly.webViewMissingArgs}</AppText>
      </View>
    );
  }
  return (
    <InAppWebViewScreen
      args={args}
      onClose={() => {
        if (router.canPop()) router.pop();
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background,
  },
});
