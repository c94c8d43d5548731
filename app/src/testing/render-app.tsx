/* The one provider tree of component tests: what the app's root gives every screen. */
import { render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../core/overlays/overlay-host';
import { createAppStore, type AppStore } from '../core/state/store';
import { AppTheme } from '../core/theme/app-theme';

export interface RenderAppOptions {
  /** The container the screen reads; a fresh one when left out. */
  store?: AppStore;
  /** Draws the overlay host after the screen, as the app does, so sheets and dialogs show. */
  overlays?: boolean;
  /** Stands in for host elements' refs (the web view's frame). */
  createNodeMock?: RenderOptions['createNodeMock'];
}

/**
 * Renders `ui` inside the safe area, the container and the toolkit's theme of the app. A
 * `rerender` keeps the same providers (and so the same store).
 */
export function renderApp(
  ui: ReactElement,
  { store = createAppStore(), overlays = false, createNodeMock }: RenderAppOptions = {},
): RenderResult & { store: AppStore } {
  function AppProviders({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        <Provider store={store}>
          <PaperProvider theme={AppTheme.light.paper}>
            {children}
            {overlays && <OverlayHost />}
          </PaperProvider>
        </Provider>
      </SafeAreaProvider>
    );
  }
  return { ...render(ui, { wrapper: AppProviders, createNodeMock }), store };
}
