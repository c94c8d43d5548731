/*
 * Renders the whole home page on a store backed by the development backend and checks what a user
 * would see. The signed-out tests cover the sample content and the sign-in prompts, the sensor
 * tests the release stage that reveals the entry, and the signed-in tests entries seeded through
 * the backend's control routes. Backend state is set up before each render, because the page
 * starts loading as soon as it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DateTime } from '@api';
import { overlays } from '../../core/overlays/overlay-controller';
import { snackBar } from '../../core/overlays/snack-bar';
import { router } from '../../core/router/router';
import { Preferences } from '../../core/storage/preferences';
import { TEST_PHONE, control, withDevBackend } from '../auth/auth-test-kit';
import { isLoginModalVisible } from '../auth/login-modal/show-login-modal';
import { nfcStageProvider } from '../nfc/nfc-stage-provider';
import { observationControl } from '../observations/observation-test-kit';
import { signedInStore, signedOutStore, until } from '../profile/profile-test-kit';
import { renderApp } from '../../testing/render-app';
import { HomeScreen } from './home-screen';

const kit = withDevBackend();

// Overlays and the snack bar outlive a single render, so they are cleared here. Closing overlays
// can update mounted components, hence the act.
afterEach(async () => {
  await act(async () => overlays.closeAll());
  snackBar.hideCurrent();
});

/** The release stage is asked for only once the privacy consent is given. */
const consented = () => Preferences.inMemory({ app_locale: 'zh', privacy_accepted: true });

/** 09:30 in Shanghai. */
const MORNING = DateTime.local(2025, 3, 10, 9, 30).epochMs;

/**
 * The children of each non-empty text node, unflattened: a text matches in arrayContaining only
 * when it is the node's whole, single string child.
 */
const texts = () => screen.queryAllByText(/./).map((node) => node.props.children);

describe('signed out', () => {
  // The greeting itself is Chinese in both rows; only the sign-in prompt that stands in for the
  // name is translated.
  it.each([
    ['zh', '早上好，请先登录', '示例', '示例数据', ['今天', '昨天']],
    ['en', '早上好，Sign in', 'Demo', 'Sample data', ['Today', 'Yesterday']],
  ])('shows the sample content in %s', async (locale, greeting, demo, sample, days) => {
    const store = await signedOutStore(kit, Preferences.inMemory({ app_locale: locale }));
    // Pinned before the render, so the greeting, the card's 09:30 and the sample's 07:30 all
    // follow from one moment.
    jest.spyOn(Date, 'now').mockReturnValue(MORNING);
    renderApp(<HomeScreen />, { store, overlays: true });
    expect(screen.getByTestId('home-greeting').props.children).toBe(greeting);
    expect(screen.getByText('今天感觉怎么样？')).toBeTruthy();

    const card = within(screen.getByTestId('latest-glucose-card'));
    expect(card.getByText('5.6')).toBeTruthy();
    expect(card.getByText('mmol/L')).toBeTruthy();
    expect(card.getByText('09:30')).toBeTruthy();
    expect(card.getByText(demo)).toBeTruthy();
    expect(card.getByText(locale === 'zh' ? '空腹' : 'Fasting')).toBeTruthy();

    const chart = within(screen.getByTestId('glucose-chart'));
    expect(chart.getByText(sample)).toBeTruthy();
    expect(chart.getByTestId('glucose-chart-details')).toBeTruthy();
    expect(screen.getByTestId('glucose-chart-area').props.accessibilityLabel).toMatch(
      locale === 'zh' ? /共 7 个读数$/ : /, 7 readings$/,
    );

    expect(screen.getByTestId('timeline-demo-chip')).toBeTruthy();
    expect(screen.getAllByTestId('timeline-day').map((d) => d.props.children)).toEqual(days);
    expect(screen.getAllByTestId('timeline-demo-tile')).toHaveLength(5);
    // Two hours before 09:30; the sample's values are Chinese in both languages.
    expect(texts()).toEqual(expect.arrayContaining(['07:30', '约 650 kcal', '二甲双胍']));
  });

  it('asks for sign-in from the avatar, but opens the form from the card', async () => {
    const store = await signedOutStore(kit);
    // The page's HomeActions look up router.push at the time of the press, so the spy is what they
    // call and no navigation happens.
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    renderApp(<HomeScreen />, { store, overlays: true });
    fireEvent.press(screen.getByTestId('latest-glucose-record'));
    expect(push).toHaveBeenCalledWith('observationForm', undefined, { type: 'blood_glucose' });
    // Checked before the avatar is pressed, so the sign-in seen afterwards can only come from the
    // avatar.
    expect(isLoginModalVisible()).toBe(false);
    fireEvent.press(screen.getByTestId('home-avatar'));
    expect(isLoginModalVisible()).toBe(true);
    // The visible flag is set before the sheet is in the tree; waiting for it lets that render
    // finish inside the test.
    await until(() => screen.queryByTestId('login-modal') !== null);
  });
});

describe('the sensor entry', () => {
  it.each([
    ['stage 2', { stage: 2 }, true],
    ['stage 1', { stage: 1 }, false],
    ['a failed release check', { status: 500 }, false],
  ])('for %s is shown: %s', async (_name, release, shown) => {
    await kit.http.post('/__control/release', release);
    const store = await signedOutStore(kit, consented());
    renderApp(<HomeScreen />, { store, overlays: true });
    // In the hidden cases there is no element to wait for, so the stage itself is awaited. The
    // provider has to resolve even when the release check fails, or this await would fail the
    // test.
    await act(async () => {
      await store.get(nfcStageProvider);
    });
    expect(screen.queryByTestId('home-sensor-entry') !== null).toBe(shown);
  });

  it('is hidden while the stage is being read, and asks a signed-out user to sign in', async () => {
    await kit.http.post('/__control/release', { stage: 3 });
    // Delays a single answer by 300 ms, which leaves time to see the page while the stage is still
    // pending.
    await control(kit).fault({ path: '/api/releases/latest', delayMs: 300, times: 1 });
    const store = await signedOutStore(kit, consented());
    renderApp(<HomeScreen />, { store, overlays: true });
    expect(screen.queryByTestId('home-sensor-entry')).toBeNull();
    await until(() => screen.queryByTestId('home-sensor-entry') !== null);
    fireEvent.press(screen.getByTestId('home-sensor-entry'));
    expect(isLoginModalVisible()).toBe(true);
    await until(() => screen.queryByTestId('login-modal') !== null);
  });
});

describe('signed in', () => {
  it("shows the user's latest reading and the timeline by day", async () => {
    const store = await signedInStore(kit, { name: '小李' });
    const users = (await kit.http.get('/__control/users')).data as { id: string; phone: string }[];
    const userId = users.find((u) => u.phone === TEST_PHONE)!.id;
    const today = new Date();
    // Builds the time from local calendar fields, since the timeline groups by local day. A day of
    // 0 rolls back to the last day of the previous month.
    const local = (dayOffset: number, hour: number, minute = 0) =>
      new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() + dayOffset,
        hour,
        minute,
      ).toISOString();
    // Two entries today and one yesterday, of three types: the card has to pick out the glucose
    // reading while the timeline shows them all.
    await observationControl(kit.http).seed(userId, [
      { type: 'weight', value: { value: 70.5, unit: 'kg' }, observedAt: local(0, 7) },
      {
        type: 'blood_glucose',
        value: { value: 12.4, unit: 'mmol/L', context: 'after_dinner' },
        observedAt: local(0, 8, 30),
      },
      { type: 'heart_rate', value: { value: 72.9, unit: 'bpm' }, observedAt: local(-1, 20) },
    ]);
    renderApp(<HomeScreen />, { store, overlays: true });
    await until(() => screen.queryAllByTestId(/^timeline-tile-/).length === 3);
    expect(screen.getByTestId('home-greeting').props.children).toMatch(/，小李$/);

    const card = within(screen.getByTestId('latest-glucose-card'));
    expect(card.getByText('12.4')).toBeTruthy();
    // 12.4 mmol/L is above the upper bound of 11.1.
    expect(card.getByText('偏高')).toBeTruthy();
    // The card shortens the context to 餐后, while the timeline tile for the same reading says 晚餐后.
    expect(card.getByText('餐后')).toBeTruthy();
    expect(card.queryByText('示例')).toBeNull();

    expect(screen.queryByTestId('timeline-demo-chip')).toBeNull();
    const days = screen.getAllByTestId('timeline-day').map((d) => d.props.children);
    expect(days).toEqual(['今天', '昨天']);
    // The heart rate of 72.9 appears as 72, cut and not rounded, while the weight keeps its
    // decimal.
    expect(texts()).toEqual(
      expect.arrayContaining(['08:30', '12.4 mmol/L', '晚餐后', '70.5 千克', '72 次/分']),
    );
    // Today's first tile draws the line down to the next one; each day's last tile none.
    expect(screen.getAllByTestId('timeline-rail-line')).toHaveLength(1);
  });

  // Among these contexts only fasting has a badge of its own; before_lunch and a missing context
  // both show as post-meal.
  it.each([
    ['fasting', 'zh', '空腹'],
    ['before_lunch', 'zh', '餐后'],
    [null, 'zh', '餐后'],
    [null, 'en', 'Post-meal'],
  ])('badges the latest reading of context %p in %s as %p', async (context, locale, badge) => {
    const store = await signedInStore(kit, {
      preferences: Preferences.inMemory({ app_locale: locale }),
    });
    const users = (await kit.http.get('/__control/users')).data as { id: string; phone: string }[];
    // For a null context the key is left out altogether instead of being sent as null.
    const value = { value: 5.2, unit: 'mmol/L', ...(context === null ? {} : { context }) };
    await observationControl(kit.http).seed(users.find((u) => u.phone === TEST_PHONE)!.id, [
      { type: 'blood_glucose', value, observedAt: new Date(Date.now() - 60_000).toISOString() },
    ]);
    renderApp(<HomeScreen />, { store, overlays: true });
    await until(() => screen.queryByText('5.2') !== null);
    // Compares the whole text, so a longer label that merely contains the badge would fail.
    expect(screen.getByTestId('latest-glucose-context')).toHaveTextContent(badge, { exact: true });
  });
});
