/*
 * Sends requests through a fresh store's client to a test backend, then searches the captured log
 * for what must and must not appear. The backend and its log are shared by the whole file, while
 * each store gets its own config and an access token that has already expired. The tables at the
 * end call the masking functions directly, without a client.
 */
import { randomUUID as mockRandomUUID } from 'node:crypto';
import { Level } from '../logging/logger';
import { appConfigProvider } from '../state/foundation-entries';
import { createAppStore } from '../state/store';
import { tokenStorageProvider } from '../storage/token-storage';
import { dioProvider } from './api-entries';
import { bodyText, maskQuery } from './request-logging';
import { devConfig, devBackendWithLog } from './test-support';

// Jest hoists this call above the imports and lets the factory refer only to outer names that
// start with `mock`, hence the import alias. The arrow delays reading it until an identifier is
// asked for.
jest.mock('expo-crypto', () => ({ randomUUID: () => mockRandomUUID() }));

/**
 * The test with logging off expects no records at all although earlier tests write some, so it
 * depends on the log being emptied between tests.
 */
const dev = devBackendWithLog();

async function signedInStore(enableNetworkLogging: boolean) {
  const store = createAppStore();
  store.set(appConfigProvider, devConfig(dev.backend.url, { enableNetworkLogging }));
  const storage = store.get(tokenStorageProvider);
  const issued = await dev.control.issue();
  // Expired here, so the first request refreshes through the coordinator's own client.
  await storage.saveTokens(issued.accessToken, 0, issued.refreshToken, 3600);
  return { store, storage, issued };
}

/**
 * The values differ from one another, so a failed check points to one key. `nested` proves that
 * masking goes below the top level.
 */
const SECRETS = {
  code: '654321',
  verificationCode: '777777',
  verificationId: 'vid-secret',
  tempToken: 'temp-secret',
  access_token: 'at-secret',
  nested: { refreshToken: 'rt-secret', phone: '13800000000' },
};

describe('request logging', () => {
  it('logs requests, answers and failures with every secret masked', async () => {
    const { store, storage, issued } = await signedInStore(true);
    const dio = store.get(dioProvider);

    await dio.get('/__test/whoami');
    // The logging interceptor rethrows the 404, so the rejection is swallowed here to reach the
    // checks. The code in the address and the one in the body differ because they are masked by
    // separate paths.
    await dio.post('/__test/nowhere?code=123456&step=2', SECRETS).catch(() => {});

    const text = dev.log.text();
    // Read after the requests, so both the issued tokens and those stored by the refresh are
    // searched for.
    const refreshed = await storage.readTokenBundle();
    for (const secret of [
      issued.accessToken,
      issued.refreshToken,
      refreshed.accessToken as string,
      refreshed.refreshToken as string,
      await storage.getDeviceId(),
      '123456',
      '654321',
      '777777',
      'vid-secret',
      'temp-secret',
      'at-secret',
      'rt-secret',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain(`uri: ${dev.backend.url}/api/v1/iam/auth/token/refresh`);
    expect(text).toContain('"refreshToken":"***","deviceId":"***"');
    expect(text).toContain('"accessToken":"***"');
    expect(text).toContain('"Authorization":"***"');
    expect(text).toContain(`uri: ${dev.backend.url}/__test/nowhere?code=***&step=2`);
    expect(text).toContain('"phone":"138****0000"');
    expect(text).toContain('kind=badResponse method=POST path=/__test/nowhere status=404');
    // A failure must be logged as text only: an attached error object would carry the request
    // config, headers included.
    expect(dev.log.records.every((r) => r.level === Level.FINE && r.error === undefined)).toBe(
      true,
    );
  });

  it('prints device identifiers masked and phone numbers as the screens show them', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined); // the SMS code line
    const { store } = await signedInStore(true);
    const dio = store.get(dioProvider);
    const phone = '13912345678';
    await dio.post('/api/v1/iam/auth/sms/send', {
      phone,
      purpose: 'login',
      clientInfo: { deviceId: 'device-7f3a', platform: 'android' },
    });
    // Its answer carries the phone, the code and the device identifier back; the phone goes in
    // the query once as a parameter and once in the address.
    await dio.get('/__control/sms/last', { params: { phone } });
    // `encodeURIComponent` leaves `*` alone, so the phone masked inside the address prints exactly
    // like the one passed as a parameter.
    await dio.get(`/__control/sms/last?phone=${phone}`);
    await dio
      .post('/__test/nowhere', { oldPhone: phone, emergencyContactPhone: 42 })
      .catch(() => {});

    const text = dev.log.text();
    expect(text).not.toContain(phone);
    expect(text).not.toContain('device-7f3a');
    expect(text).toContain(
      '"phone":"139****5678","purpose":"login","clientInfo":{"deviceId":"***"',
    );
    expect(text).toContain('"phone":"139****5678","code":"***","purpose":"login","deviceId":"***"');
    // A request line and an answer line for each of the two.
    expect(text.match(/\/__control\/sms\/last\?phone=139\*{4}5678 /g)).toHaveLength(4);
    // The number 42 under a phone key prints as `****`, with no digit kept.
    expect(text).toContain('"oldPhone":"139****5678","emergencyContactPhone":"****"');
    jest.restoreAllMocks();
  });

  // One request succeeds and one fails, since answers and failures are logged by different
  // handlers.
  it('writes nothing with network logging off', async () => {
    const { store } = await signedInStore(false);
    await store.get(dioProvider).get('/__test/whoami');
    await store
      .get(dioProvider)
      .get('/__test/nowhere')
      .catch(() => {});
    expect(dev.log.records).toEqual([]);
  });

  // `%5F` decodes to `_`, so the key is recognised while its encoded spelling stays in the output.
  // Only the first `=` splits a pair, and a bare `code` has no value to mask.
  it.each([
    ['code=1&state=abc', 'code=***&state=abc'],
    ['Code=1&verificationId=v', 'Code=***&verificationId=***'],
    ['access%5Ftoken=x', 'access%5Ftoken=***'],
    ['a=b=c&code', 'a=b=c&code'],
  ])('masks the query %s as %s', (query, masked) => {
    expect(maskQuery(query)).toBe(masked);
  });

  // `code=123456` is not JSON, so only its length is printed: 4 + 1 + 6 = 11.
  it.each([
    ['{"code":"1","n":2}', '{"code":"***","n":2}'],
    ['code=123456', '[text, 11 characters]'],
    [new Uint8Array(3), '[Uint8Array body]'],
    ['', undefined],
  ])('prints the body %p as %p', (body, printed) => {
    expect(bodyText(body)).toBe(printed);
  });
});
