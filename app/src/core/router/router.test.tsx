/*
 * Drives the shared router through a real native stack of three pages, and checks that a pushed
 * page's promise settles and that its value and the overlays it covers follow the life of its
 * route. No redirect is installed, so pushes and resets go to the names they are given. The
 * router, the container ref and the overlays are module-level objects, shared by the tests here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overlays } from '../overlays/overlay-controller';
import { navigationValue } from './navigation-values';
import { navigationRef, router, type RouteParams } from './router';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

/**
 * Prints the kept value as text for the tests to match; a page pushed without one reads
 * "settings:-".
 */
function Page({ route }: { route: { name: string; params?: RouteParams } }) {
  const value = navigationValue(route.params?.v);
  return <Text>{`${route.name}:${value === undefined ? '-' : JSON.stringify(value)}`}</Text>;
}

/**
 * The router learns of removed pages only through onStateChange, so without it a page left by
 * goBack or a reset would stay pending; onUnhandledAction does the same for a page that never
 * came.
 */
function renderRouter() {
  return render(
    <NavigationContainer
      ref={navigationRef}
      onStateChange={(state) => router.onStateChange(state)}
      onUnhandledAction={(action) => router.onUnhandledAction(action)}
    >
      <Stack.Navigator initialRouteName="splash">
        <Stack.Screen name="splash" component={Page} />
        <Stack.Screen name="settings" component={Page} />
        <Stack.Screen name="webView" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('router', () => {
  it('resolves a pushed page with the value it closes with, and undefined on back', async () => {
    const screen = renderRouter();
    let closedWith: Promise<unknown> | undefined;
    act(() => {
      closedWith = router.push('webView', { url: 'https://x', title: 't' });
    });
    expect(screen.getByText('webView:{"url":"https://x","title":"t"}')).toBeTruthy();
    // pop settles the promise before it goes back, so the state change that follows finds no
    // pending entry to resolve with undefined.
    act(() => router.pop('done'));
    await expect(closedWith).resolves.toBe('done');
    expect(router.currentRouteName).toBe('splash');

    let backedOut: Promise<unknown> | undefined;
    act(() => {
      backedOut = router.push('settings');
    });
    expect(router.canPop()).toBe(true);
    act(() => navigationRef.goBack());
    await expect(backedOut).resolves.toBeUndefined();
  });

  it('forgets a navigation value once its route has left the stack, however it left', () => {
    renderRouter();
    // Reads the focused route, so it has to run before settings covers the web view.
    const valueId = () => (navigationRef.getCurrentRoute()?.params as RouteParams).v;
    const ids: string[] = [];
    for (const leave of [
      () => router.pop(),
      () => navigationRef.goBack(),
      () => router.go('splash'),
    ]) {
      act(() => {
        // `void` keeps the promise from act, which would otherwise wait for a page that is still
        // open.
        void router.push('webView', { url: 'https://x/report?token=secret', title: 't' });
      });
      const id = valueId() as string;
      ids.push(id);
      // Another page on top keeps it: its route is still on the stack.
      act(() => {
        void router.push('settings');
      });
      act(() => router.pop());
      expect(navigationValue(id)).toEqual({ url: 'https://x/report?token=secret', title: 't' });
      act(leave);
      expect(navigationValue(id)).toBeUndefined();
    }
    expect(new Set(ids).size).toBe(3);
  });

  it('settles pages that a location change removes', async () => {
    renderRouter();
    let pending: Promise<unknown> | undefined;
    act(() => {
      pending = router.push('settings');
    });
    act(() => router.go('splash'));
    await expect(pending).resolves.toBeUndefined();
    expect(router.canPop()).toBe(false);
  });

  it('a page pushed over a sheet and its dialog holds them back until it has gone', async () => {
    renderRouter();
    const sheet = overlays.showSheet(() => null);
    const dialog = overlays.showDialog(() => null);
    act(() => void router.push('webView', { url: 'https://x', title: 't' }));
    expect(overlays.shown).toHaveLength(0);
    // The back key belongs to the page now; the overlays stay open, out of sight.
    expect(overlays.handleBack()).toBe(false);
    expect(overlays.current).toHaveLength(2);
    // Only overlays shown at the moment of the push step aside, so this later dialog is the single
    // one shown.
    const later = overlays.showDialog(() => null);
    expect(overlays.shown).toHaveLength(1);
    overlays.handleBack();
    await expect(later).resolves.toBeUndefined();

    act(() => router.pop());
    expect(overlays.shown).toHaveLength(2);
    // A page that never came (its route is not there) leaves the overlays shown.
    let missing: Promise<unknown> | undefined;
    // This stack has no accountDeletion screen: the overlays step aside at the push, then
    // onUnhandledAction finds the result id in the action's payload, settles it and brings them
    // back.
    act(() => {
      missing = router.push('accountDeletion');
    });
    await expect(missing).resolves.toBeUndefined();
    expect(overlays.shown).toHaveLength(2);
    overlays.closeAll();
    await Promise.all([sheet, dialog]);
  });
});
