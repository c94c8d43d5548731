/*
 * Tests the settings page for its language choice, its update check on demand and its version
 * badge. Each test renders the page over a fresh store with preferences in memory and no dev
 * backend; the update check is answered by a spy. Language changes are confirmed both in the
 * stored preference and in the texts on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { overlays } from '../../core/overlays/overlay-controller';
import { snackBar } from '../../core/overlays/snack-bar';
import { devConfig } from '../../core/network/test-support';
import { appConfigProvider, sharedPreferencesProvider } from '../../core/state/foundation-entries';
import { createAppStore } from '../../core/state/store';
import { Preferences } from '../../core/storage/preferences';
import { until } from '../profile/profile-test-kit';
import { renderApp } from '../../testing/render-app';
import { readPackageInfo } from '../upgrade/package-info';
import { upgradeServiceProvider } from '../upgrade/upgrade-entries';
import { SettingsScreen, versionBadge } from './settings-screen';

afterEach(() => {
  overlays.closeAll();
  snackBar.hideCurrent();
});

/**
 * The configuration and preferences go into the store before rendering, so the page's first render
 * already sees them. Both objects are returned for later checks.
 */
function shown(stored: Record<string, string> = {}) {
  const preferences = Preferences.inMemory(stored);
  const store = createAppStore();
  store.set(appConfigProvider, devConfig('http://127.0.0.1:9'));
  store.set(sharedPreferencesProvider, preferences);
  renderApp(<SettingsScreen />, { store, overlays: true });
  return { store, preferences };
}

/**
 * Reads the checked state told to screen readers, so the tests also cover what the options
 * announce.
 */
const selected = (value: string) =>
  screen.getByTestId(`settings-language-${value}`).props.accessibilityState?.checked;

describe('SettingsScreen', () => {
  it('selects the system option without a stored choice; a choice is stored and applied at once', async () => {
    // The stored 'fr' is not one of the offered languages and counts as no choice, which leaves
    // the system option selected.
    const { preferences } = shown({ app_locale: 'fr' });
    expect(['system', 'zh', 'en'].map(selected)).toEqual([true, false, false]);

    fireEvent.press(screen.getByTestId('settings-language-en'));
    // The change takes effect asynchronously; the texts are compared once the option reports
    // itself selected.
    await until(() => selected('en'));
    expect(preferences.getString('app_locale')).toBe('en');
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByText('System Default')).toBeTruthy();
    // The option names and "关于" are the same in both languages.
    for (const text of ['简体中文', 'Chinese Simplified', 'English', '英语', '关于']) {
      expect(screen.getByText(text)).toBeTruthy();
    }

    fireEvent.press(screen.getByTestId('settings-language-zh'));
    await until(() => selected('zh'));
    expect(screen.getByText('语言设置')).toBeTruthy();
    expect(screen.getByText('跟随系统')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
  });

  it('checks on demand: the indicator goes and the answer is told', async () => {
    const { store } = shown({ app_locale: 'zh' });
    const service = store.get(upgradeServiceProvider);
    // The spy sits on the service instance held by this store and fails one call, standing for a
    // lost connection.
    const check = jest.spyOn(service, 'checkUpdate').mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('settings-check-update'));
    // The indicator must be up right after the press, before the rejection is handled.
    expect(screen.getByTestId('upgrade-checking')).toBeTruthy();
    await until(() => snackBar.shown !== null);
    expect(check).toHaveBeenCalledWith({ isManual: true });
    expect(snackBar.shown).toMatchObject({ text: '检查更新失败，请稍后重试', color: '#DC2626' });
    expect(screen.queryByTestId('upgrade-checking')).toBeNull();
  });

  it('shows the installed version, or "v-" when it cannot be read', () => {
    shown();
    // Compared with the package reader's own answer, so the test survives a version change.
    expect(screen.getByTestId('settings-version').props.children).toBe(
      `v${readPackageInfo().version}`,
    );
    // The reader is passed in as a function, which lets the test make it throw; the badge must
    // absorb the error and show a dash.
    expect(
      versionBadge(() => {
        throw new Error('no package');
      }),
    ).toBe('v-');
  });
});
