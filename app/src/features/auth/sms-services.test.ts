/*
 * Runs the two SMS-code senders against a development backend. One sender turns each outcome
 * tested here into an `SmsResult`; the other lets a refusal through as a rejection. A new store is
 * built before each test and the services are taken from it. The control handle sets a fault for
 * the send path and reads back the last code sent to a number, which is how the tests see the
 * purpose and the device identifier that arrived.
 */
import { SendSmsCodeDtoPurposeEnum } from '@api';
import { iamApiProvider } from '../../core/network/api-entries';
import type { AppStore } from '../../core/state/store';
import { SecureTokenStorage, tokenStorageProvider } from '../../core/storage/token-storage';
import { control, storeOn, withDevBackend } from './auth-test-kit';
import { SmsAuthService, SmsResult, smsAuthServiceProvider } from './sms-auth-service';
import { smsCodeServiceProvider } from './sms-code-service';

const kit = withDevBackend();
const ctl = control(kit);
const SEND_PATH = '/api/v1/iam/auth/sms/send';
const PHONE = '13912345678';

let store: AppStore;
beforeEach(async () => {
  store = await storeOn(kit);
});

/**
 * Reads `store` at call time, so a test that replaces the store sends through the new one.
 */
const send = (
  phone = PHONE,
  purpose: SendSmsCodeDtoPurposeEnum = SendSmsCodeDtoPurposeEnum.login,
) => store.get(smsAuthServiceProvider).sendSmsCode(phone, purpose);

it('a sent code succeeds with the answer', async () => {
  const result = await send(PHONE, SendSmsCodeDtoPurposeEnum.sensitiveOperation);
  expect(result.isSuccess).toBe(true);
  expect(result.message).toBeNull();
  expect(result.response?.cooldownSeconds).toBe(0);
  expect((await ctl.lastSms(PHONE)).purpose).toBe('sensitive_operation');
});

// The last column is the expected text. A missing body, a body that is no object and a dropped
// connection share one text. The 200 row raises nothing in the service: it takes the branch for an
// answer whose data is null.
it.each([
  ['the body message', { status: 429, body: { message: '发送过于频繁' } }, '发送过于频繁'],
  ['a body without a message', { status: 400, body: { code: 'X' } }, '操作失败'],
  ['an empty message', { status: 400, body: { message: '' } }, '操作失败'],
  ['a message that is no text', { status: 400, body: { message: { text: 'x' } } }, '操作失败'],
  ['a body that is no object', { status: 502, body: ['x'] }, '网络请求失败'],
  ['an error without a body', { status: 500 }, '网络请求失败'],
  ['no answer at all', { drop: true }, '网络请求失败'],
  ['a success without a body', { status: 200 }, '发送验证码响应数据为空'],
])('fails with %s', async (_name, fault, text) => {
  await ctl.fault({ path: SEND_PATH, ...fault });
  expect(await send()).toEqual(SmsResult.failure(text));
});

it('an unexpected error becomes a failure with its text', async () => {
  const locked = async () => {
    throw new Error('keystore locked');
  };
  // Not even a new device identifier can be written.
  const broken = new SecureTokenStorage({
    store: { getItem: locked, setItem: locked, deleteItem: async () => undefined },
  });
  // The API entry works, but the service awaits the device identifier first, so the rejection
  // comes before a request is built. It is no Axios failure, hence the prefixed text.
  const service = new SmsAuthService(store.get(iamApiProvider), broken);
  expect(await service.sendSmsCode(PHONE, SendSmsCodeDtoPurposeEnum.login)).toEqual(
    SmsResult.failure('发送验证码失败：Error: keystore locked'),
  );
});

it('sign-in codes carry the stored device identifier, every time', async () => {
  await send('13900000001');
  // Read before the store is replaced, so the second comparison shows that the value outlived the
  // first store.
  const stored = await store.get(tokenStorageProvider).getDeviceId();
  // A new store stands for a restart: the identifier comes from the encrypted store again.
  store = await storeOn(kit);
  await send('13900000002');
  expect((await ctl.lastSms('13900000001')).deviceId).toBe(stored);
  expect((await ctl.lastSms('13900000002')).deviceId).toBe(stored);
});

it('phone-change codes carry a new device identifier each time', async () => {
  const service = store.get(smsCodeServiceProvider);
  await service.sendCode('13900000001');
  await service.sendCode('13900000002');
  const first = await ctl.lastSms('13900000001');
  const second = await ctl.lastSms('13900000002');
  expect(first.purpose).toBe('change_phone');
  expect(first.deviceId).toMatch(/^[0-9a-f-]{36}$/);
  expect(second.deviceId).not.toBe(first.deviceId);
  expect(first.deviceId).not.toBe(await store.get(tokenStorageProvider).getDeviceId());
});

it('a refused phone-change code reaches the caller as the HTTP failure', async () => {
  // `sendCode` catches nothing, so the rejection still has its `response` with the status.
  await expect(store.get(smsCodeServiceProvider).sendCode('123')).rejects.toMatchObject({
    response: { status: 400 },
  });
});
