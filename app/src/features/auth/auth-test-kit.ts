/* Shared pieces of the sign-in tests: dev-backend, a store on it, and the control calls. */
import axios from 'axios';

import { startDevBackend, type RunningDevBackend } from '@dev-backend';
import { devConfig } from '../../core/network/test-support';
import { appConfigProvider } from '../../core/state/foundation-entries';
import { createAppStore, type AppStore, type StoreObserver } from '../../core/state/store';
import { tokenStorageProvider } from '../../core/storage/token-storage';
import { until } from '../../testing/waits';
import type { SimulatedWechatBridge } from '../../platform/wechat/simulated-wechat-bridge';
import { authControllerProvider } from './auth-controller';
import { wechatOAuthServiceProvider } from './wechat-oauth-service';

export const TEST_PHONE = '13912345678';

/** Starts dev-backend for the file's tests; `kit.url` etc. are set in `beforeAll`. */
export function withDevBackend() {
  const kit = {
    backend: null as unknown as RunningDevBackend,
    get url() {
      return kit.backend.url;
    },
    http: axios.create({ validateStatus: () => true }),
    /** The app's debug lines of the running test (dev-backend's own lines left out). */
    printed: [] as string[],
  };
  beforeAll(async () => {
    kit.backend = await startDevBackend({ port: 0, quiet: true });
    kit.http.defaults.baseURL = kit.backend.url;
  });
  afterAll(() => kit.backend.close());
  afterEach(() => jest.restoreAllMocks());
  beforeEach(async () => {
    kit.printed = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      const line = parts.map(String).join(' ');
      if (!line.startsWith('[dev-backend]')) kit.printed.push(line);
    });
    await kit.http.post('/__control/reset');
    // One code a test may ask for again at once.
    await kit.http.post('/__control/sms', { cooldownSeconds: 0 });
  });
  return kit;
}

export type DevBackendKit = ReturnType<typeof withDevBackend>;

/** A fresh app store on dev-backend with an empty token store. */
export async function storeOn(kit: DevBackendKit, observer?: StoreObserver): Promise<AppStore> {
  const store = createAppStore(observer);
  store.set(appConfigProvider, devConfig(kit.url));
  await store.get(tokenStorageProvider).clearTokens();
  return store;
}

/** The simulated WeChat of a store. */
export function wechatOf(store: AppStore): SimulatedWechatBridge {
  return store.get(wechatOAuthServiceProvider).bridge as SimulatedWechatBridge;
}

export const control = (kit: DevBackendKit) => ({
  fault: (fault: Record<string, unknown>) => kit.http.post('/__control/faults', fault),
  wechat: (script: Record<string, unknown>) => kit.http.post('/__control/wechat', script),
  /** The last SMS code sent to a phone and the device identifier it was asked with. */
  lastSms: async (phone: string) =>
    (await kit.http.get('/__control/sms/last', { params: { phone } })).data as {
      code: string;
      purpose: string;
      deviceId: string | null;
    },
  sessions: async () =>
    (await kit.http.get('/__control/sessions')).data.sessions as {
      userId: string;
      deviceId: string | null;
    }[],
  /** Sends a code the way the app does, and gives it back. */
  smsCode: async (phone: string, purpose = 'login') => {
    await kit.http.post('/api/v1/iam/auth/sms/send', { phone, purpose });
    return (await kit.http.get('/__control/sms/last', { params: { phone } })).data.code as string;
  },
  /** A signed-in user's access token, straight from the server. */
  signIn: async (phone: string) => {
    await kit.http.post('/api/v1/iam/auth/sms/send', { phone, purpose: 'login' });
    const { code } = (await kit.http.get('/__control/sms/last', { params: { phone } })).data;
    return (await kit.http.post('/api/v1/iam/auth/phone', { phone, code })).data
      .accessToken as string;
  },
  createPatient: (token: string, name = '张三') =>
    kit.http.post(
      '/api/v1/patient/me',
      { name },
      { headers: { Authorization: `Bearer ${token}` } },
    ),
});

/** Waits (real timers) until the store's session restore has settled. */
export async function sessionRestored(store: AppStore): Promise<void> {
  await until(() => store.get(authControllerProvider).current.kind !== 'loading');
}
