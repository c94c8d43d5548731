import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { atom } from 'jotai';
import { Text } from 'react-native';

import { ObservationType } from '../../../../api_client';
import { createAppStore } from '../state/store';
import { observationTypeFromPath } from './observation-form-route';
import { installAuthRedirect, runRedirect } from './redirect';
import { navigationRef, router } from './router';

type Kind = 'loading' | 'failure' | 'phoneBindingRequired' | 'authenticated';
const Stack = createNativeStackNavigator();
const Page = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
// "/" is the shell's home tab; here the shell is a plain page.
const Shell = () => <Text>home</Text>;

function setUp() {
  const store = createAppStore();
  const state = atom<{ kind: Kind }>({ kind: 'loading' });
  render(
    <NavigationContainer ref={navigationRef} onStateChange={() => runRedirect()}>
      <Stack.Navigator initialRouteName="splash">
        <Stack.Screen name="splash" component={Page} />
        <Stack.Screen name="settings" component={Page} />
        <Stack.Screen name="shell" component={Shell} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const uninstall = installAuthRedirect({
    store,
    state,
    isLoading: (s) => s.kind === 'loading',
    refreshes: (s) => s.kind !== 'phoneBindingRequired',
  });
  const set = (kind: Kind) => act(() => store.set(state, { kind }));
  return { set, uninstall };
}

describe('the redirect', () => {
  it('keeps the splash while loading, then goes to "/"', () => {
    const { set, uninstall } = setUp();
    expect(router.currentRouteName).toBe('splash');
    set('authenticated');
    expect(router.currentRouteName).toBe('shell');
    uninstall();
  });

  it('loading while on "/settings" goes to "/splash", and a failure then to "/", not back', () => {
    const { set, uninstall } = setUp();
    set('authenticated');
    act(() => {
      void router.push('settings');
    });
    expect(router.currentRouteName).toBe('settings');
    set('loading');
    expect(router.currentRouteName).toBe('splash');
    set('failure');
    expect(router.currentRouteName).toBe('shell');
    uninstall();
  });

  it('phone binding required leaves the splash shown', () => {
    const { set, uninstall } = setUp();
    set('phoneBindingRequired');
    expect(router.currentRouteName).toBe('splash');
    uninstall();
  });
});

test.each([
  ['weight', ObservationType.weight],
  ['no-such-kind', ObservationType.bloodGlucose],
  [undefined, ObservationType.bloodGlucose],
  ['unknown_default_open_api', ObservationType.unknownDefaultOpenApi],
])('the form route for %j is for %s', (path, kind) => {
  expect(observationTypeFromPath(path)).toBe(kind);
});
