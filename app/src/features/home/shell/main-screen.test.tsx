/*
 * Runs the app's real navigator and wiring on a signed-out store and checks the shell around the
 * pages: the consent gate, the tab highlight and the record-type picker. `mounted` renders the app
 * and installs the wiring, and `app` also gives consent and waits for the home page. The router,
 * the overlays and the snack bar are shared modules, so what a test leaves open is closed after
 * it.
 */
import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';

import { ObservationType } from '@api';
import { installAppWiring } from '@app/src/app-wiring';
import { overlays } from '@app/src/core/overlays/overlay-controller';
import { snackBar } from '@app/src/core/overlays/snack-bar';
import { hasAcceptedPrivacyProvider } from '@app/src/core/services/privacy-service';
import { RootNavigator } from '@app/src/core/router/root-navigator';
import { router } from '@app/src/core/router/router';
import { Preferences } from '@app/src/core/storage/preferences';
import { AuthStateLoading, AuthStateUnauthenticated } from '../../auth/auth-state';
import { withDevBackend } from '../../auth/auth-test-kit';
import { observationCategories } from '../../observations/data/observation-categories';
import { setAuthState, signedOutStore, until } from '../../profile/profile-test-kit';
import { pressBack } from '@app/src/testing/back-key';
import { renderApp } from '@app/src/testing/render-app';
import { showRecordTypeModal } from './record-type-modal';

// The web view has no native side in jest; no page here opens it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const kit = withDevBackend();
/**
 * Holds the function that undoes the wiring of each mounted app until the test ends.
 */
const cleanups: (() => void)[] = [];

afterEach(async () => {
  // Closing overlays can update mounted components, hence the `act`.
  await act(async () => overlays.closeAll());
  // `splice(0)` empties the list as it hands over the entries, so no cleanup runs a second time
  // after a later test.
  cleanups.splice(0).forEach((stop) => stop());
  snackBar.hideCurrent();
});

/** The app's navigator and overlay host on a signed-out store that has the privacy consent. */
async function app(locale = 'zh') {
  // Consent is given before the first render, so these tests start past the gate.
  const store = await mounted(locale, true);
  await until(() => screen.queryByTestId('home-screen') !== null);
  return store;
}

/**
 * Does not wait for a page, because without consent the home page never appears and the caller has
 * to wait for something else.
 */
async function mounted(locale: string, consented: boolean) {
  const store = await signedOutStore(kit, Preferences.inMemory({ app_locale: locale }));
  if (consented) store.set(hasAcceptedPrivacyProvider);
  renderApp(<RootNavigator />, { store, overlays: true });
  // The wiring's first redirect navigates, and the page it opens may still be loading.
  await act(async () => void cleanups.push(installAppWiring(store)));
  return store;
}

/** The highlighted tab's label. */
const highlighted = () => {
  // Returns a list and not a single label, so a test also fails when no tab or both tabs are
  // highlighted.
  const selected = screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected === true);
  return selected.map((tab) => tab.props.accessibilityLabel);
};

describe('the shell', () => {
  it('mounts its tabs and first page only once the privacy consent is given', async () => {
    // Waiting for the placeholder first gives the two absence checks below their meaning: the
    // shell is up and still shows neither page nor tabs.
    const store = await mounted('zh', false);
    await until(() => screen.queryByTestId('shell-awaiting-consent') !== null);
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(screen.queryAllByRole('tab')).toEqual([]);

    // Consent arrives in the running app, on the same store and without a new render call, so the
    // shell has to react to the change.
    await act(async () => store.set(hasAcceptedPrivacyProvider));
    await until(() => screen.queryByTestId('home-screen') !== null);
    expect(highlighted()).toEqual(['首页']);
  });
});

describe('the bottom bar', () => {
  it('switches the tabs and highlights the one of the location shown', async () => {
    await app();
    expect(highlighted()).toEqual(['首页']);
    // The profile page's code loads as it is first shown.
    await fireEventAsync.press(screen.getByTestId('tab-2'));
    await until(() => router.currentRouteName === 'profile');
    expect(highlighted()).toEqual(['我的']);
    // "我的" again keeps "/profile".
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(router.currentRouteName).toBe('profile');
    expect(highlighted()).toEqual(['我的']);

    // A location change that the bar did not make.
    await act(async () => void router.push('home'));
    // The highlight must follow the router's location; a bar that remembered its last press would
    // still show "我的" here.
    await until(() => router.currentRouteName === 'home');
    expect(highlighted()).toEqual(['首页']);
  });

  it('highlights "首页" after a redirect to "/" while "我的" was shown', async () => {
    const store = await app();
    fireEvent.press(screen.getByTestId('tab-2'));
    await until(() => router.currentRouteName === 'profile');
    // The loading state sends the router to the splash page at once, and the signed-out state then
    // leads to home. No tab is pressed on the way back, so the highlight has to come from the new
    // location.
    setAuthState(store, AuthStateLoading.instance);
    expect(router.currentRouteName).toBe('splash');
    setAuthState(store, AuthStateUnauthenticated.instance);
    await until(() => router.currentRouteName === 'home');
    expect(highlighted()).toEqual(['首页']);
  });

  it('highlights "我的" in a new shell that first shows "/profile"', async () => {
    await app('en');
    // The profile page is reached without pressing a tab, so its highlight cannot come from a
    // press.
    await act(async () => router.go('profile'));
    await until(() => screen.queryByTestId('profile-screen') !== null);
    expect(highlighted()).toEqual(['Me']);
  });

  it('opens the picker from the add button and the form of the chosen kind', async () => {
    await app();
    // The push is replaced by a stub, so the form itself is not opened and only the requested
    // route and its type are checked.
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('bottom-nav-add'));
    await until(() => screen.queryByTestId('record-type-modal') !== null);
    fireEvent.press(screen.getByText('体重'));
    // The push follows the choice with a delay, so the test waits for the call before it looks at
    // the arguments.
    await until(() => push.mock.calls.length === 1);
    expect(push).toHaveBeenCalledWith('observationForm', undefined, { type: 'weight' });
    expect(screen.queryByTestId('record-type-modal')).toBeNull();
  });
});

describe('the record-type picker', () => {
  it('offers the fifteen kinds in the categories order and closes with the one tapped', async () => {
    await app('en');
    // The assignment happens inside the `act` callback, where the compiler cannot follow it, hence
    // the `!`. The promise is kept and not awaited there, since it settles only when the picker
    // closes.
    let chosen!: Promise<ObservationType | undefined>;
    act(() => {
      chosen = showRecordTypeModal();
    });
    const modal = within(screen.getByTestId('record-type-modal'));
    expect(modal.getByText('Choose a data type')).toBeTruthy();
    // The id prefix can also match elements that are not cards, so only those with an
    // accessibility role are kept.
    const cards = modal.getAllByTestId(/^record-type-/).filter((c) => c.props.accessibilityRole);
    // The expected ids are built from the categories list itself, so a kind added or moved there
    // is followed without an edit here.
    expect(cards.map((c) => c.props.testID)).toEqual(
      observationCategories.map((c) => `record-type-${c.type.value}`),
    );
    // `slice(-3)` checks the English labels of the last three cards only.
    expect(cards.map((c) => c.props.accessibilityLabel).slice(-3)).toEqual([
      'Blood Oxygen',
      'Steps',
      'Hydration',
    ]);
    fireEvent.press(modal.getByText('Blood Oxygen'));
    await expect(chosen).resolves.toBe(ObservationType.bloodOxygen);
  });

  it('closes with nothing on the back key', async () => {
    await app();
    let chosen!: Promise<ObservationType | undefined>;
    act(() => {
      chosen = showRecordTypeModal();
    });
    expect(pressBack()).toBe('app');
    // Closing without a choice resolves the promise with undefined; it neither rejects nor stays
    // pending, so a caller can simply await it.
    await expect(chosen).resolves.toBeUndefined();
  });
});
