import {
  DefaultTheme,
  NavigationContainer,
  getPathFromState,
  type LinkingOptions,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasAcceptedPrivacyProvider } from '../services/privacy-service';
import { runRedirect } from './redirect';
import { pageLayout } from './page-layout';
import { navigationRef, router } from './router';
import { ROUTES, SHELL, SHELL_ROUTES, type RouteName } from './routes';
import { routeScreens, shellNavigator as ShellNavigator } from './screens';
import { palette } from '../../primitives/tokens';

const Stack = createNativeStackNavigator();

const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.background, primary: palette.primary },
};

/** A route path as React Navigation writes it ("/" -> "", "/observations/:type" as is). */
const pathOf = (name: RouteName) => ROUTES[name].replace(/^\//, '');

function registered(names: readonly RouteName[]) {
  return names.filter((name) => routeScreens[name] !== undefined);
}

function buildLinking(): LinkingOptions<Record<string, object | undefined>> {
  const top = registered(Object.keys(ROUTES) as RouteName[]).filter(
    (name) => !SHELL_ROUTES.includes(name),
  );
  const screens: Record<string, unknown> = {};
  for (const name of top) screens[name] = pathOf(name);
  const shell: Record<string, string> = {};
  for (const name of registered(SHELL_ROUTES)) shell[name] = pathOf(name);
  screens[SHELL] = { path: '', screens: shell };
  return {
    prefixes: [],
    config: { initialRouteName: 'splash', screens } as never,
    // Web URLs are the route paths alone: the ids of navigation values and results stay out.
    getPathFromState: (state, options) => getPathFromState(withoutInternalParams(state), options),
  };
}

type AnyRouteState = { routes: { params?: object; state?: unknown }[] };

function withoutInternalParams<S>(state: S): S {
  const value = state as unknown as AnyRouteState;
  if (!value?.routes) return state;
  return {
    ...value,
    routes: value.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      let cleaned = params;
      if (params && ('r' in params || 'v' in params)) {
        const { r: _r, v: _v, ...rest } = params;
        cleaned = Object.keys(rest).length > 0 ? rest : undefined;
      }
      return {
        ...route,
        params: cleaned,
        state: route.state ? withoutInternalParams(route.state) : undefined,
      };
    }),
  } as unknown as S;
}

const shellScreens = () =>
  registered(SHELL_ROUTES).map((name) => ({
    name,
    component: routeScreens[name] as ComponentType,
  }));

/**
 * The shell route: the main screen's frame around the tab navigator of "/" and "/profile"
 * (`ShellNavigator`). Under the consent overlay the shell is a blank page: its navigator, frame,
 * tabs and first page mount (and their code loads) only once the consent is given or found
 * stored.
 */
function Shell() {
  const accepted = useAtomValue(hasAcceptedPrivacyProvider);
  if (!accepted) return <View style={styles.blank} testID="shell-awaiting-consent" />;
  return <ShellNavigator screens={shellScreens()} screenLayout={pageLayout} />;
}

/** The navigator: starts at "/splash"; web URLs are the route paths. */
export function RootNavigator() {
  const top = registered(Object.keys(ROUTES) as RouteName[]).filter(
    (name) => !SHELL_ROUTES.includes(name),
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={buildLinking()}
      // Every start is at "/splash": the address a web page opened at is not restored, since the
      // redirect would send it to "/splash" and then to "/" anyway.
      initialState={{ index: 0, routes: [{ name: 'splash' }] }}
      documentTitle={{ formatter: () => '泰沃尼' }}
      onReady={() => runRedirect()}
      onStateChange={(state) => {
        router.onStateChange(state);
        runRedirect();
      }}
      onUnhandledAction={(action) => router.onUnhandledAction(action)}
    >
      <Stack.Navigator
        initialRouteName="splash"
        screenOptions={{ headerShown: false }}
        screenLayout={pageLayout}
      >
        {top.map((name) => (
          <Stack.Screen key={name} name={name} component={routeScreens[name] as ComponentType} />
        ))}
        <Stack.Screen name={SHELL} component={Shell} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.background },
});
