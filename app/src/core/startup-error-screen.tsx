/*
 * Draws a page of fixed text and takes no props; the component itself reads no store entry, so it
 * does not depend on the state that start-up was still supplying when it failed.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../primitives/app-text';
import { palette, spacing } from '../primitives/tokens';

/** The fixed page shown when start-up failed before the root could be shown. */
export function FixedErrorScreen() {
  return (
    <View style={styles.page} testID="fixed-error-screen">
      <AppText style={styles.title}>应用启动失败</AppText>
      <AppText style={styles.body}>The app could not start. Please close it and try again.</AppText>
    </View>
  );
}

/**
 * The page style's flex: 1 fills the parent, which gives the two centring rules a full screen to
 * centre in.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxxl,
    backgroundColor: palette.background,
  },
  title: { fontSize: 20, fontWeight: '600', color: palette.ink, marginBottom: spacing.md },
  body: { fontSize: 14, color: palette.body, textAlign: 'center' },
});
