/*
 * Checks what the update dialog shows and what its buttons ask of the service. Most tests render
 * the component alone with a stubbed service and close callback; the last group opens it through
 * `UpgradeDialog.show` to cover dismissal. Timing is part of what is tested, so some expectations
 * stand before `settle`, for effects of the press itself, and others after it, for what follows a
 * promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizationsEn } from '@app/l10n/en';
import { AppLocalizationsZh } from '@app/l10n/zh';
import { overlays } from '../../core/overlays/overlay-controller';
import { sharedPreferencesProvider } from '../../core/state/foundation-entries';
import { createAppStore } from '../../core/state/store';
import { Preferences } from '../../core/storage/preferences';
import { AppRelease, type AppReleaseFields } from './app-release';
import { pressBack } from '../../testing/back-key';
import { renderApp } from '../../testing/render-app';
import { UpgradeDialog } from './upgrade-dialog';

/**
 * The fractional code tells `wholeCode` apart from `code`: 18.4 has to reach the service as 18.
 */
const release = (more: Partial<AppReleaseFields> = {}) =>
  new AppRelease({
    code: 18.4,
    version: '1.18.0',
    url: 'https://www.tavoni.example/app.apk',
    description: '描述',
    ...more,
  });

/**
 * `launch` decides how opening the download ends; by default it succeeds.
 */
function show(
  r: AppRelease,
  launch: () => Promise<void> = async () => {},
  l10n = new AppLocalizationsZh(),
) {
  const service = {
    markUpgradePrompted: jest.fn(async (_code: number) => {}),
    launchDownloadUrl: jest.fn(launch),
  };
  // Only records the call. The dialog therefore stays rendered even after it has asked to be
  // closed.
  const onClose = jest.fn();
  renderApp(<UpgradeDialog release={r} l10n={l10n} service={service} onClose={onClose} />);
  return { service, onClose };
}

/** Lets the unawaited launch and what follows it settle. */
const settle = () => act(async () => {});

describe('UpgradeDialog', () => {
  it('offers "Later" and "Update Now" for a release that is not forced', () => {
    // `undefined` keeps the default launch, so that only the language differs.
    show(release(), undefined, new AppLocalizationsEn());
    expect(screen.getByText('New version available')).toBeTruthy();
    expect(screen.getByText('v1.18.0')).toBeTruthy();
    expect(screen.getByText('Later')).toBeTruthy();
    expect(screen.getByText('Update Now')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-forced-notice')).toBeNull();
  });

  it('offers only "立即更新" for a forced release, with the red notice', () => {
    show(release({ force: true }));
    expect(screen.queryByText('稍后')).toBeNull();
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(screen.getByText('当前版本已停用，请更新后继续使用。')).toBeTruthy();
  });

  // The second row changes nothing and shows the fixture's description; the third removes it,
  // which `AppRelease` turns into an empty text.
  it.each([
    [{ releaseNotes: '新功能' }, '新功能'],
    [{}, '描述'],
    [{ description: undefined }, ''],
  ])('shows the notes of %p', (more, notes) => {
    show(release(more));
    // The whole text has to match, because an empty string is contained in any other.
    expect(screen.getByTestId('upgrade-notes')).toHaveTextContent(notes, { exact: true });
  });

  it('"稍后" remembers the whole code, then closes', async () => {
    const { service, onClose } = show(release());
    fireEvent.press(screen.getByText('稍后'));
    // "Later" closes only after the answer has been stored, so neither call can be relied on
    // before this.
    await settle();
    expect(service.markUpgradePrompted).toHaveBeenCalledWith(18);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(service.launchDownloadUrl).not.toHaveBeenCalled();
  });

  it('"立即更新" closes at once and remembers the code once the launch succeeded', async () => {
    const { service, onClose } = show(release());
    fireEvent.press(screen.getByText('立即更新'));
    expect(service.launchDownloadUrl).toHaveBeenCalledWith('https://www.tavoni.example/app.apk');
    // Checked before `settle`: closing must not wait for the launch to end.
    expect(onClose).toHaveBeenCalledTimes(1);
    await settle();
    expect(service.markUpgradePrompted).toHaveBeenCalledWith(18);
  });

  it('a failed launch leaves the release to be offered again', async () => {
    const { service } = show(release(), () => Promise.reject(new Error('Could not launch url')));
    fireEvent.press(screen.getByText('立即更新'));
    await settle();
    // The rejected launch skips the step that remembers the code.
    expect(service.markUpgradePrompted).not.toHaveBeenCalled();
  });

  it('a forced release stays open after "立即更新" and is never remembered', async () => {
    const { service, onClose } = show(release({ force: true }));
    fireEvent.press(screen.getByText('立即更新'));
    await settle();
    expect(service.launchDownloadUrl).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(service.markUpgradePrompted).not.toHaveBeenCalled();
  });

  it.each([
    [false, true],
    [true, false],
  ])('shown with forced %p, the back key closes it: %p', async (force, closes) => {
    const store = createAppStore();
    store.set(sharedPreferencesProvider, Preferences.inMemory({ app_locale: 'zh' }));
    renderApp(<></>, { store, overlays: true });
    const service = { markUpgradePrompted: jest.fn(), launchDownloadUrl: jest.fn() };
    let shown!: Promise<void>;
    // The braces matter: returning the promise would make `act` wait for a dialog that is still
    // open.
    act(() => {
      shown = UpgradeDialog.show({ l10n: new AppLocalizationsZh(), service }, release({ force }));
    });
    // A tap outside closes it as the back key does.
    expect(overlays.current[0].dismissible).toBe(closes);
    // The app handles the key in both cases; a forced dialog absorbs it and stays.
    expect(pressBack()).toBe('app');
    expect(screen.queryByText('发现新版本') === null).toBe(closes);
    // Closes the forced dialog that the back key left open, so that `shown` can complete. In the
    // other case it is closed already.
    act(() => overlays.closeAll());
    await expect(shown).resolves.toBeUndefined();
    // Dismissing is not the same as answering "Later", so nothing is remembered.
    expect(service.markUpgradePrompted).not.toHaveBeenCalled();
  });
});
