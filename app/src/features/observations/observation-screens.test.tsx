/*
 * Renders the entry form and the glucose detail screen in full and checks what a user sees and can
 * press. The form tests use a store with in-memory preferences and no session, while the detail
 * tests use the development backend, where readings are seeded and a failure can be injected.
 * Loading is asynchronous in both, so the tests wait for a visible sign before they assert. Labels
 * depend on the locale, which is set through the `app_locale` preference.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { DateTime, ObservationType } from '@api';
import { snackBar } from '../../core/overlays/snack-bar';
import { keepNavigationValue } from '../../core/router/navigation-values';
import { sharedPreferencesProvider } from '../../core/state/foundation-entries';
import { createAppStore } from '../../core/state/store';
import { Preferences } from '../../core/storage/preferences';
import { control, storeOn, withDevBackend, sessionRestored } from '../auth/auth-test-kit';
import { BloodGlucoseDetailScreen } from './blood-glucose-detail-screen';
import {
  ManualObservationFormScreen,
  ObservationFormRoute,
} from './manual-observation-form-screen';
import { ManualObservationFormArgs } from './data/observation-records';
import { ObservationDraftStorage } from './data/observation-storage';
import {
  observation,
  observationControl,
  secondsBefore,
  signedInStore,
} from './observation-test-kit';
import { renderApp } from '../../testing/render-app';
import { until } from '../../testing/waits';

/**
 * `values` is spread last, so an entry there can add stored data, such as a draft, or replace the
 * locale.
 */
function offlineStore(locale: 'zh' | 'en', values: Record<string, string> = {}) {
  const store = createAppStore();
  store.set(sharedPreferencesProvider, Preferences.inMemory({ app_locale: locale, ...values }));
  return store;
}

// The snack bar is shared by the whole module, so a message left showing could satisfy the next
// test's check.
afterEach(() => snackBar.hideCurrent());

type RouteProps = ComponentProps<typeof ObservationFormRoute>;
/**
 * Supplies just the parts of the navigation props that the route reads, hence the cast through
 * `unknown`.
 */
const routeProps = (params: Record<string, string>, setParams: jest.Mock) =>
  ({ route: { params }, navigation: { setParams } }) as unknown as RouteProps;

describe('the entry form', () => {
  it('restores a draft into the input and says so', async () => {
    // The draft must lie under the storage key of the kind being opened, or the form would start
    // empty.
    const key = ObservationDraftStorage.keyOf(ObservationType.weight);
    const draft = { value: { value: 72.5, unit: 'kg' }, observedAt: DateTime.now().toIsoString() };
    const store = offlineStore('zh', { [key]: JSON.stringify(draft) });
    renderApp(<ManualObservationFormScreen type={ObservationType.weight} />, { store });
    // The title is there before the draft has loaded, so the restored number is what the test
    // waits for.
    await until(() => screen.queryByDisplayValue('72.5') !== null);
    expect(screen.getByText('记录体重')).toBeTruthy();
    await until(() => snackBar.shown?.text === '已恢复未提交的草稿');
    expect(screen.getByRole('button', { name: '保存草稿' })).toBeTruthy();
  });

  it('edits without a draft button, in English', async () => {
    const store = offlineStore('en');
    const edited = observation('weight', { value: 70, unit: 'kg' });
    renderApp(<ManualObservationFormScreen type={ObservationType.weight} observation={edited} />, {
      store,
    });
    await until(() => screen.queryByText('Edit Weight') !== null);
    // The stored 70 is shown with one decimal, so a search for "70" would not match this field.
    expect(screen.getByDisplayValue('70.0')).toBeTruthy();
    // The time comes from the observation helper's default and is shown in the test time zone.
    expect(screen.getByText('2025-03-01 08:30')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save draft' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeTruthy();
  });

  it('shows no input for the catch-all kind and asks for the required fields', async () => {
    renderApp(<ManualObservationFormScreen type={ObservationType.unknownDefaultOpenApi} />, {
      store: offlineStore('zh'),
    });
    await until(() => screen.queryByRole('button', { name: '提交' }) !== null);
    expect(screen.queryByTestId('observation-value-card')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    // Checked without waiting, so the message has to appear during the press itself, before any
    // asynchronous work.
    expect(snackBar.shown?.text).toBe('请先填写必填项');
  });

  it.each([
    ['the path alone', { type: 'heart_rate' }, '记录心率'],
    ['an unknown path kind', { type: 'pulse' }, '记录血糖'],
  ])('takes its kind from %s', async (_name, params, title) => {
    const setParams = jest.fn();
    const props = routeProps(params, setParams);
    renderApp(<ObservationFormRoute {...props} />, { store: offlineStore('zh') });
    await until(() => screen.queryByTestId('observation-submit') !== null);
    expect(screen.getByText(title)).toBeTruthy();
    // A path that already names a kind is left alone, even "pulse", for which the form falls back
    // to blood glucose.
    expect(setParams).not.toHaveBeenCalled();
  });

  it('puts the kind of its arguments into the path when it was pushed without one', async () => {
    const setParams = jest.fn();
    // The arguments are kept outside the route, and the params carry just the key `v` that leads
    // back to them.
    const v = keepNavigationValue(new ManualObservationFormArgs(ObservationType.sleep));
    const props = routeProps({ v }, setParams);
    renderApp(<ObservationFormRoute {...props} />, { store: offlineStore('zh') });
    await until(() => screen.queryByTestId('observation-submit') !== null);
    expect(screen.getByText('记录睡眠')).toBeTruthy();
    // The wire value of the kind is written, the same form that the path uses.
    expect(setParams).toHaveBeenCalledWith({ type: 'sleep' });
  });
});

describe('the glucose detail screen', () => {
  const kit = withDevBackend();
  const ctl = control(kit);
  const obs = observationControl(kit.http);

  const signedIn = () => signedInStore(kit, Preferences.inMemory({ app_locale: 'en' }));

  it('is empty signed out', async () => {
    const store = await storeOn(kit);
    store.set(sharedPreferencesProvider, Preferences.inMemory({ app_locale: 'zh' }));
    // Waits until the session check is over, so that the screen knows there is no user and the
    // empty text is a settled result.
    await sessionRestored(store);
    renderApp(<BloodGlucoseDetailScreen />, { store });
    await until(() => screen.queryByText('暂无血糖记录') !== null);
    expect(screen.getByText('开始记录血糖后，数据将在这里显示')).toBeTruthy();
    expect(screen.getByText('血糖详情')).toBeTruthy();
  });

  it('lists the readings by day, and retries after a failure', async () => {
    const { store, userId } = await signedIn();
    const now = DateTime.now();
    // The readings are about two days apart (2 × 86,400 seconds), so they land under separate day
    // headers.
    await obs.seed(userId, [
      {
        type: 'blood_glucose',
        value: { value: 6.2, unit: 'mmol/L', context: 'fasting' },
        observedAt: secondsBefore(now, 60),
      },
      {
        type: 'blood_glucose',
        value: { value: 60, unit: 'mg/dL', context: 'random' },
        observedAt: secondsBefore(now, 2 * 86_400),
      },
    ]);
    // Set before rendering so that the first load meets it. With `times: 1` the fault is used up
    // by that request, and the retry gets through.
    await ctl.fault({ path: '/api/v1/patient/observations/me', status: 500, times: 1 });
    renderApp(<BloodGlucoseDetailScreen />, { store });
    await until(
      () => screen.queryByText('Failed to load observations. Please try again.') !== null,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The retry loads asynchronously; once both rows are there, the remaining checks need no
    // further waiting.
    await until(() => screen.queryAllByTestId('glucose-reading').length === 2);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getAllByTestId('glucose-day')).toHaveLength(2);
    expect(screen.getByText('6.2')).toBeTruthy();
    expect(screen.getByText('Fasting')).toBeTruthy();
    expect(screen.getByText('60.0')).toBeTruthy();
    expect(screen.getByText('mg/dL')).toBeTruthy();
    // 60 mg/dL is below the bound of 70.2. The other reading, 6.2 mmol/L, is normal, so "Low"
    // occurs once, as `getByText` requires.
    expect(screen.getByText('Low')).toBeTruthy();
  });
});
