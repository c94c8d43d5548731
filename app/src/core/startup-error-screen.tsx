import { StyleSheet, View } from 'react-native';
import { AppText } from '../widgets/app-text';

/** The fixed page shown when start-up failed before the root could be shown. */
export function FixedErrorScreen() {
  return (
    <View style={styles.page} testID="fixed-error-screen">
      <AppText style={styles.title}>应用启动失败</AppText>
      <AppText style={styles.body}>The app could not start. Please close it and try again.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#F8FAFC',
  },
  title: { fontSize: 20, fontWeight: '600', color: '#0F172A', marginBottom: 12 },
  body: { fontSize: 14, color: '#1E293B', textAlign: 'center' },
});
