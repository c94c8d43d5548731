/*
 * Draws a centred spinner above a loading message in the current language; it holds no state and
 * starts no work, so whatever shows it must also take it away.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { AppText } from '../../primitives/app-text';
import { palette } from '../../primitives/tokens';

/** Shown while the session is being restored. */
export function SplashScreen() {
  const l10n = useL10n();
  // Used twice, as the visible line and as the spinner's accessible name.
  const loading = l10n.splash.loading;
  return (
    <View style={styles.page} testID="splash-screen">
      <ActivityIndicator color={palette.primary} size="large" accessibilityLabel={loading} />
      <View style={styles.gap} />
      <AppText variant="bodyLarge">{loading}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background,
  },
  gap: { height: 16 },
});
