/*
 * Renders the profile page and the account settings page in various authentication states and
 * checks what they offer and where their rows lead. Most tests start from a signed-in or
 * signed-out store on the dev backend; some then put the authentication state in place by hand.
 * Navigation is observed through a spy on the router, dialogs and sheets through the overlay
 * controller, and notices through the snack bar. The last two are shared by the tests and must be
 * emptied after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { overlays } from '../../core/overlays/overlay-controller';
import { snackBar } from '../../core/overlays/snack-bar';
import { router } from '../../core/router/router';
import { appConfigProvider } from '../../core/state/foundation-entries';
import { devConfig } from '../../core/network/test-support';
import { Preferences } from '../../core/storage/preferences';
import { AuthSession } from '../auth/auth-domain';
import {
  AuthStateAuthenticated,
  AuthStateFailure,
  AuthStateLoading,
  AuthStatePatientProfileRequired,
  AuthStatePhoneBindingRequired,
} from '../auth/auth-state';
import { withDevBackend, sessionRestored } from '../auth/auth-test-kit';
import { AccountSettingsScreen } from './account-settings-screen';
import { ProfileScreen } from './profile-screen';
import { setAuthState, signedInStore, signedOutStore, until } from './profile-test-kit';
import { renderApp } from '../../testing/render-app';

const kit = withDevBackend();

afterEach(() => {
  overlays.closeAll();
  snackBar.hideCurrent();
});

/**
 * A complete session with a bound phone, built anew at each call so that no two states share one.
 */
const session = () =>
  new AuthSession({ accessToken: 'a', displayName: '泰沃尼用户', isPhoneBound: true });
/**
 * Looks at the overlay list by kind, so a dialog or another overlay does not count as the login
 * sheet.
 */
const sheetOpen = () => overlays.current.some((entry) => entry.kind === 'sheet');

describe('ProfileScreen', () => {
  it('shows the sign-in prompt while the session is restored, the user card once signed in', async () => {
    const store = await signedOutStore(kit);
    // The store has already settled as signed out; loading is put over it to hold the page in the
    // state it has during a restore.
    setAuthState(store, AuthStateLoading.instance);
    renderApp(<ProfileScreen />, { store, overlays: true });
    expect(screen.getByTestId('profile-login-prompt')).toBeTruthy();
    expect(screen.getByTestId('profile-footer').props.children).toBe('泰沃尼 v1.0.0');

    fireEvent.press(screen.getByTestId('profile-sign-in'));
    // The sheet does not have to be there right after the press, hence the wait.
    await until(sheetOpen);

    // The state changes under the mounted page, which must swap the prompt for the user card
    // without being rendered again by the test.
    setAuthState(store, new AuthStateAuthenticated(session()));
    expect(screen.getByTestId('profile-display-name').props.children).toBe('泰沃尼用户');
    expect(screen.getByText('已登录')).toBeTruthy();
  });

  it('keeps the user signed in after clearing the cache, with the blue notice', async () => {
    // The accepted privacy flag is there to be removed: its absence at the end proves that the
    // preferences were really cleared.
    const preferences = Preferences.inMemory({ app_locale: 'en', privacy_accepted: true });
    const store = await signedInStore(kit, { preferences });
    renderApp(<ProfileScreen />, { store, overlays: true });
    expect(screen.getByText('Profile')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-row-clear-cache'));
    expect(
      screen.getByText(
        'Are you sure you want to clear all local data?\nThis action cannot be undone.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('clear-cache-dialog-confirm'));

    await until(() => snackBar.shown !== null);
    expect(snackBar.shown).toMatchObject({
      text: 'Cache cleared, please restart the app',
      color: '#3B82F6',
    });
    // The dialog must be gone by the time the notice shows.
    expect(overlays.current).toHaveLength(0);
    expect(preferences.containsKey('privacy_accepted')).toBe(false);
    expect(screen.getByTestId('profile-user-card')).toBeTruthy();
    // The footer stays Chinese in English.
    expect(screen.getByText('泰沃尼 v1.0.0')).toBeTruthy();
  });

  it('an unparsable legal address shows the red notice and opens nothing', async () => {
    const store = await signedOutStore(kit);
    // The space in the path is what makes the address unparsable. The user agreement keeps its
    // default address and serves as the counterpart below.
    store.set(appConfigProvider, devConfig(kit.url, { privacyPolicyUrl: 'https://host/a b' }));
    // Another configuration brings another session, restored anew.
    await sessionRestored(store);
    const push = jest.spyOn(router, 'push');
    renderApp(<ProfileScreen />, { store, overlays: true });
    fireEvent.press(screen.getByTestId('profile-row-privacy-policy'));
    expect(snackBar.shown).toMatchObject({ text: '无法打开链接，请稍后重试。', color: '#EF4444' });
    expect(push).not.toHaveBeenCalled();

    // The same opener accepts the other link, so the refusal above depends on the address. The
    // row's label arrives as the title of the web page.
    fireEvent.press(screen.getByTestId('profile-row-user-agreement'));
    expect(push).toHaveBeenCalledWith('webView', expect.objectContaining({ title: '用户协议' }));
  });
});

describe('AccountSettingsScreen', () => {
  // Four states short of a full sign-in, one of them carrying a session: having a session is not
  // enough, the kind must be 'authenticated'.
  it.each([
    ['loading', AuthStateLoading.instance],
    ['profile-required', new AuthStatePatientProfileRequired(session())],
    ['phone-binding-required', new AuthStatePhoneBindingRequired()],
    ['failed', new AuthStateFailure('失败')],
  ])('while %s: no sign-out row; account security asks to sign in', async (_name, state) => {
    const store = await signedOutStore(kit);
    setAuthState(store, state);
    const push = jest.spyOn(router, 'push');
    renderApp(<AccountSettingsScreen />, { store, overlays: true });
    expect(screen.queryByTestId('account-settings-sign-out')).toBeNull();

    fireEvent.press(screen.getByTestId('account-settings-security'));
    // This notice sets no colour of its own, unlike the red and blue ones.
    expect(snackBar.shown).toMatchObject({ text: '请先登录后再使用此功能', color: undefined });
    await until(sheetOpen);
    expect(push).not.toHaveBeenCalled();
  });

  it('signed in: opens account security, and signs out after the confirmation', async () => {
    const store = await signedInStore(kit);
    // The push is replaced as well as recorded, so no navigation happens and the page stays for
    // the sign-out steps.
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    renderApp(<AccountSettingsScreen />, { store, overlays: true });
    fireEvent.press(screen.getByTestId('account-settings-security'));
    expect(push).toHaveBeenCalledWith('accountSecurity');

    fireEvent.press(screen.getByTestId('account-settings-sign-out'));
    expect(screen.getByText('确定要退出当前账号吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-out-dialog-confirm'));
    // The dialog closes with the press itself, whereas the row disappears later, once the sign-out
    // has changed the state.
    expect(overlays.current).toHaveLength(0);
    await until(() => screen.queryByTestId('account-settings-sign-out') === null);
  });
});
