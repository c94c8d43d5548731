/*
 * Runs the app's redirect rules against a small real navigator and an auth state that the test
 * sets by hand. `setUp` renders three plain pages behind the redirect gate, installs the redirect
 * on its own atom and returns a setter; the cases then change the state and read the route from
 * `router`. Pages note their mounts in a shared list, which shows whether a page was ever mounted,
 * not just whether it is current. Two tables at the end check the refresh rule and the form
 * route's fallback without a navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { atom } from 'jotai';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ObservationType } from '@api';
import { authRedirectRules } from '../../app-wiring';
import { AccountLinkingRequest, AuthSession } from '../../features/auth/auth-domain';
import {
  AuthStateAccountLinkingRequired,
  AuthStateAuthenticated,
  AuthStateFailure,
  AuthStateLoading,
  AuthStatePatientProfileRequired,
  AuthStatePhoneBindingRequired,
  AuthStateUnauthenticated,
  type AuthState,
} from '../../features/auth/auth-state';
import { createAppStore } from '../state/store';
import { observationTypeFromPath } from './observation-form-route';
import { installAuthRedirect, runRedirect } from './redirect';
import { RedirectGate } from './redirect-gate';
import { navigationRef, router } from './router';

const session = new AuthSession({ accessToken: 'a', displayName: 'n', isPhoneBound: true });
const linking = new AccountLinkingRequest({
  existingPhoneHint: '138****0000',
  provider: 'wechat',
  verificationId: 'v',
});

const Stack = createNativeStackNavigator();
const mounted: string[] = [];
/** A page that notes every mount, as a page that starts loading would. */
const Page = ({ route }: { route: { name: string } }) => {
  // `void` drops the number `push` returns, because an effect may return only a cleanup function
  // or nothing.
  useEffect(() => void mounted.push(route.name), [route.name]);
  return <Text>{route.name}</Text>;
};

/** A navigator like the app's, with the app's own redirect rules on a state the test sets. */
function setUp() {
  // Emptied in place, as the list is shared by the whole file and `Page` holds on to the same
  // array; mounts of an earlier case would otherwise count in the next.
  mounted.length = 0;
  const store = createAppStore();
  const state = atom<AuthState>(AuthStateLoading.instance);
  render(
    <NavigationContainer ref={navigationRef} onStateChange={() => runRedirect()}>
      <Stack.Navigator
        initialRouteName="splash"
        screenLayout={({ route, children }) => (
          <RedirectGate name={route.name}>{children}</RedirectGate>
        )}
      >
        <Stack.Screen name="splash" component={Page} />
        <Stack.Screen name="settings" component={Page} />
        {/* "/" is the shell's home tab; here the shell is a plain page. */}
        <Stack.Screen name="shell" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const uninstall = installAuthRedirect({ store, state, ...authRedirectRules });
  // `act` lets the redirect and the renders it causes finish before the next expectation reads the
  // route.
  const set = (next: AuthState) => act(() => store.set(state, next));
  return { set, uninstall };
}

describe('the redirect', () => {
  it('keeps the splash while loading, then goes to "/"', () => {
    const { set, uninstall } = setUp();
    expect(router.currentRouteName).toBe('splash');
    set(new AuthStateAuthenticated(session));
    expect(router.currentRouteName).toBe('shell');
    uninstall();
  });

  // The route goes splash, shell, settings, splash, shell. The last step shows that the page open
  // before loading isn't remembered.
  it('loading while on "/settings" goes to "/splash", and a failure then to "/", not back', () => {
    const { set, uninstall } = setUp();
    set(new AuthStateAuthenticated(session));
    act(() => {
      void router.push('settings');
    });
    expect(router.currentRouteName).toBe('settings');
    set(AuthStateLoading.instance);
    expect(router.currentRouteName).toBe('splash');
    set(new AuthStateFailure('x'));
    expect(router.currentRouteName).toBe('shell');
    uninstall();
  });

  // Both states answer false in the refresh table below, so leaving the loading state for one of
  // them moves nothing.
  it.each([
    ['phone binding', new AuthStatePhoneBindingRequired()],
    ['account linking', new AuthStateAccountLinkingRequired(linking, 'link?')],
  ])('%s required leaves the splash shown', (_name, pending) => {
    const { set, uninstall } = setUp();
    set(pending);
    expect(router.currentRouteName).toBe('splash');
    uninstall();
  });

  it('while loading, a page is never mounted, pushed or reached by the navigator itself', async () => {
    const { uninstall } = setUp();
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = router.push('settings');
    });
    // The refused push still settles, with undefined, so a caller awaiting the page's result isn't
    // left hanging.
    await expect(pushed).resolves.toBeUndefined();
    // Goes straight to the navigator, past `router.push`, so here the page has to be held back by
    // the redirect and the gate.
    act(() => navigationRef.navigate('settings'));
    expect(router.currentRouteName).toBe('splash');
    expect(mounted).not.toContain('settings');
    uninstall();
  });
});

test.each([
  [AuthStateLoading.instance, true],
  [AuthStateUnauthenticated.instance, true],
  [new AuthStateAuthenticated(session), true],
  [new AuthStatePatientProfileRequired(session), true],
  [new AuthStateFailure('x'), true],
  [new AuthStatePhoneBindingRequired(), false],
  [new AuthStateAccountLinkingRequired(linking, 'link?'), false],
])('%s refreshes the router: %s', (state, refreshes) => {
  expect(authRedirectRules.refreshes(state)).toBe(refreshes);
});

// "no-such-kind" and a missing type match no member and fall back to blood glucose.
// "unknown_default_open_api" is the wire value of a real member, so it is found and kept.
test.each([
  ['weight', ObservationType.weight],
  ['no-such-kind', ObservationType.bloodGlucose],
  [undefined, ObservationType.bloodGlucose],
  ['unknown_default_open_api', ObservationType.unknownDefaultOpenApi],
])('the form route for %j is for %s', (path, kind) => {
  expect(observationTypeFromPath(path)).toBe(kind);
});
