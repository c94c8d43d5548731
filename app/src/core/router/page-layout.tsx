import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary, ErrorView } from '../render-errors';
import { RedirectGate } from './redirect-gate';
import { palette } from '../../primitives/tokens';

/** What a navigator gives the layout of each of its pages. */
export interface PageLayoutArgs {
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactNode;
}

/**
 * The frame of every routed page: the redirect's gate, and a boundary that keeps a page that
 * fails to draw to itself, with the way back (or, on a first page, a retry).
 */
export function pageLayout({ route, navigation, children }: PageLayoutArgs): ReactElement {
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <View style={styles.page}>
          {navigation.canGoBack() ? (
            <ErrorView action="back" onAction={() => navigation.goBack()} />
          ) : (
            <ErrorView action="retry" onAction={retry} />
          )}
        </View>
      )}
    >
      <RedirectGate name={route.name}>{children}</RedirectGate>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: palette.background },
});
