/*
 * A restart as a phone has it: the process ends and starts again over the same storage. Every
 * module is loaded afresh (no store, singleton or cache of the last run is left); only what the
 * storage packages hold remains.
 */
import { TEST_PHONE, control, withDevBackend } from './src/features/auth/auth-test-kit';
// The waits of this first load: they only poll what they are given.
import { until } from './src/testing/waits';

const kit = withDevBackend();
const ctl = control(kit);

/** What a run of the app reads: its modules, loaded afresh, and its started store. */
async function startApp() {
  jest.resetModules();
  const load = <T extends object>(path: string) => jest.requireActual<T>(path);
  const { bootstrap } = load<typeof import('./bootstrap')>('./bootstrap');
  const { devConfig } = load<typeof import('./src/core/network/test-support')>(
    './src/core/network/test-support',
  );
  const result = await bootstrap(devConfig(kit.url));
  if (!result.ok) throw result.error;
  const { store } = result;
  const { authControllerProvider } = load<typeof import('./src/features/auth/auth-controller')>(
    './src/features/auth/auth-controller',
  );
  // The session is restored at the first read of the controller.
  await until(() => store.get(authControllerProvider).current.kind !== 'loading');
  return {
    store,
    authState: () => store.get(authControllerProvider).current.kind,
    ...load<typeof import('./src/core/services/privacy-service')>(
      './src/core/services/privacy-service',
    ),
    ...load<typeof import('./src/core/state/foundation-entries')>(
      './src/core/state/foundation-entries',
    ),
    ...load<typeof import('./src/core/locale/locale')>('./src/core/locale/locale'),
    ...load<typeof import('./src/core/storage/token-storage')>('./src/core/storage/token-storage'),
    ...load<typeof import('./src/core/storage/boxes')>('./src/core/storage/boxes'),
  };
}

it('a restart keeps the session, the device identifier, the consent, the language and the boxes', async () => {
  const token = await ctl.signIn(TEST_PHONE);
  await ctl.createPatient(token);

  const first = await startApp();
  expect(first.authState()).toBe('unauthenticated');
  expect(first.store.get(first.hasAcceptedPrivacyProvider)).toBe(false);
  await first.store.get(first.privacyServiceProvider).acceptPrivacy();
  await new first.LocaleNotifier(first.store).setLocale(first.LocaleOption.english);
  const tokens = first.store.get(first.tokenStorageProvider);
  await tokens.saveTokens(token, 3600, null, null);
  const deviceId = await tokens.getDeviceId();
  await first.BoxStore.box('sensor').put('sensorStartTime', 120);
  await first.BoxStore.box('logs').put('0', { event: 'scan' });

  const second = await startApp();
  expect(second.authState()).toBe('authenticated');
  expect(await second.store.get(second.tokenStorageProvider).getDeviceId()).toBe(deviceId);
  expect(second.store.get(second.hasAcceptedPrivacyProvider)).toBe(true);
  expect(second.store.get(second.localeProvider).locale).toBe('en');
  expect(second.BoxStore.box('sensor').get('sensorStartTime')).toBe(120);
  expect(second.BoxStore.box('logs').length).toBe(0);
});
