import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  DefaultTheme,
  NavigationContainer,
  getPathFromState,
  type LinkingOptions,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { runRedirect } from './redirect';
import { pageLayout } from './page-layout';
import { navigationRef, router } from './router';
import { ROUTES, SHELL, SHELL_ROUTES, type RouteName } from './routes';
import { routeScreens, shellFrame } from './screens';
import { palette } from '../theme/tokens';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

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

/**
 * The shell route: the main screen's frame around the tab navigator of "/" and "/profile". A tab
 * replaces the location shown (no history of tabs), and the tabs' pages stay mounted while the
 * shell does.
 */
function Shell() {
  const { component: Frame, tabBar: Bar } = shellFrame;
  return (
    <Frame>
      <Tabs.Navigator
        backBehavior="none"
        screenOptions={{ headerShown: false }}
        screenLayout={pageLayout}
        tabBar={(props) => <Bar {...props} />}
      >
        {registered(SHELL_ROUTES).map((name) => (
          <Tabs.Screen key={name} name={name} component={routeScreens[name] as ComponentType} />
        ))}
      </Tabs.Navigator>
    </Frame>
  );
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
