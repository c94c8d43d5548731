import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/app-text';
import { logToolkitError } from './logging/error-hooks';

interface State {
  failed: boolean;
}

/** Catches render errors of the toolkit and logs them; shows a plain page instead of a blank. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logToolkitError(error);
  }

  override render() {
    if (this.state.failed) return <FixedErrorScreen />;
    return this.props.children;
  }
}

/** The fixed page shown when the app cannot run. */
export function FixedErrorScreen() {
  return (
    <View style={styles.page} testID="fixed-error-screen">
      <AppText variant="titleLarge" style={styles.title}>
        应用启动失败
      </AppText>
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
  title: { fontSize: 20, fontWeight: '600', marginBottom: 12 },
  body: { textAlign: 'center' },
});
