/*
 * Drives the identity and patient routes over HTTP against one dev-backend that runs for the whole
 * file. State is reset before every test, since most of them share one phone number and would
 * otherwise meet each other's cooldowns, users and scripts. sendCode asks for a code and reads it
 * back through a control route, and signIn builds on it to return an access token. Tests that need
 * several accepted codes for one phone first set the cooldown to zero; the rest live with the
 * default 60 seconds.
 */
import axios from 'axios';

import { startDevBackend, type RunningDevBackend } from './server';

let backend: RunningDevBackend;
/**
 * Refusals are checked by status, so axios must resolve for 4xx answers too instead of throwing.
 */
const http = axios.create({ validateStatus: () => true });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address is known only once the server
  // runs.
  backend = await startDevBackend({ port: 0, quiet: true });
  http.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(async () => {
  await http.post('/__control/reset');
  // The dev-backend prints every SMS code for the developer; keep the test output clean.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const PHONE = '13912345678';
const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

async function sendCode(phone: string, purpose = 'login', deviceId = 'device-1') {
  const answer = await http.post('/api/v1/iam/auth/sms/send', {
    phone,
    purpose,
    clientInfo: { deviceId },
  });
  // After a refused send this still reads the previous code, because a refusal stores nothing; the
  // answer tells the two cases apart.
  const last = await http.get('/__control/sms/last', { params: { phone } });
  return { answer, code: last.data.code as string, last: last.data };
}

/**
 * Creates the user on the first call for a phone and finds the same one later. It spends a login
 * code, so a second send to that phone within the test needs a zero cooldown.
 */
async function signIn(phone = PHONE): Promise<string> {
  const { code } = await sendCode(phone);
  const answer = await http.post('/api/v1/iam/auth/phone', { phone, code });
  expect(answer.status).toBe(200);
  return answer.data.accessToken;
}

describe('SMS codes', () => {
  it('sends a code, prints it for the developer and holds back a second request', async () => {
    const { answer, code, last } = await sendCode(PHONE, 'login', 'device-a');
    expect(answer.status).toBe(200);
    // The default limit is 10 a day, and this send already counts: 10 - 1 = 9.
    expect(answer.data).toMatchObject({ cooldownSeconds: 60, dailyRemainingCount: 9 });
    expect(code).toMatch(/^\d{6}$/);
    expect(last).toMatchObject({ purpose: 'login', deviceId: 'device-a' });
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(code));

    const again = await sendCode(PHONE);
    expect(again.answer.status).toBe(429);
    expect(again.answer.data).toMatchObject({ code: 'SMS_RATE_LIMITED' });
    // The wait is rounded up from milliseconds, so it stays at least 1 while the cooldown holds.
    expect(again.answer.data.details.cooldownSeconds).toBeGreaterThan(0);
  });

  it('answers the daily limit and refuses a malformed phone', async () => {
    // With no cooldown the daily limit is what refuses the third request.
    await http.post('/__control/sms', { cooldownSeconds: 0, dailyLimit: 2 });
    expect((await sendCode(PHONE)).answer.status).toBe(200);
    expect((await sendCode(PHONE)).answer.data.dailyRemainingCount).toBe(0);
    const third = await sendCode(PHONE);
    expect(third.answer.status).toBe(429);
    expect(third.answer.data.code).toBe('SMS_DAILY_LIMIT_EXCEEDED');

    const bad = await http.post('/api/v1/iam/auth/sms/send', { phone: '1234', purpose: 'login' });
    expect(bad.status).toBe(400);
  });
});

describe('phone sign-in', () => {
  it('signs in with the code once; a wrong or spent code is refused', async () => {
    const { code } = await sendCode(PHONE);
    const wrong = await http.post('/api/v1/iam/auth/phone', { phone: PHONE, code: '000000' });
    expect(wrong.status).toBe(400);
    expect(wrong.data.code).toBe('SMS_CODE_INVALID');

    const ok = await http.post('/api/v1/iam/auth/phone', { phone: PHONE, code });
    expect(ok.status).toBe(200);
    // Comparing the key list fixes both the set of fields and their order, and fails if
    // signInAnswer lets another session field through.
    expect(Object.keys(ok.data)).toEqual([
      'accessToken',
      'tokenType',
      'expiresIn',
      'refreshToken',
      'refreshTokenExpiresIn',
    ]);
    const spent = await http.post('/api/v1/iam/auth/phone', { phone: PHONE, code });
    expect(spent.status).toBe(400);
  });
});

describe('WeChat sign-in', () => {
  // The account is derived from the code, so repeated calls with c1 stand for the same WeChat
  // account.
  const wechat = () =>
    http.post('/api/v1/iam/auth/provider/wechat', { code: 'c1', state: 's', appId: 'wx' });

  it('demands a phone number for a new account, then knows the bound account', async () => {
    await http.post('/__control/wechat', { outcome: 'auto', nickname: '小明' });
    const first = await wechat();
    expect(first.status).toBe(403);
    expect(first.data.code).toBe('PHONE_AUTH_PHONE_BINDING_REQUIRED');
    expect(first.data.details).toMatchObject({ nickname: '小明', provider: 'wechat' });

    const { code } = await sendCode(PHONE, 'bind_phone');
    const bound = await http.post('/api/v1/iam/auth/phone', {
      phone: PHONE,
      code,
      tempToken: first.data.details.tempToken,
    });
    expect(bound.status).toBe(200);
    // The outcome is still auto; the account is linked now, so the same request signs in instead
    // of demanding a phone.
    expect((await wechat()).status).toBe(200);
  });

  it('binding a phone that has an account proposes linking; the confirmation signs in', async () => {
    await http.post('/__control/sms', { cooldownSeconds: 0 });
    await signIn(PHONE);
    const pending = await wechat();
    const { code } = await sendCode(PHONE, 'bind_phone');
    const linking = await http.post('/api/v1/iam/auth/phone', {
      phone: PHONE,
      code,
      tempToken: pending.data.details.tempToken,
    });
    expect(linking.status).toBe(409);
    expect(linking.data.code).toBe('PHONE_AUTH_ACCOUNT_LINKING_REQUIRED');
    expect(linking.data.details).toMatchObject({ existingPhoneHint: '139****5678' });

    const link = { verificationId: linking.data.details.verificationId };
    expect((await http.post('/api/v1/iam/auth/phone/link', link)).status).toBe(200);
    expect((await http.post('/api/v1/iam/auth/phone/link', link)).status).toBe(400);
    expect((await wechat()).status).toBe(200);
  });

  it('answers the scripted demands and configuration', async () => {
    // No phone is scripted, so the route creates the account of 13800000000 and proposes the link
    // to it; 422 replaces the usual 409.
    await http.post('/__control/wechat', { outcome: 'linkingRequired', status: 422 });
    const linking = await wechat();
    expect(linking.status).toBe(422);
    expect(Object.keys(linking.data.details)).toEqual([
      'existingPhoneHint',
      'provider',
      'verificationId',
    ]);

    // A new script replaces the old one whole, so the 422 is gone. c1 was only proposed, not
    // linked, and bound links it now before signing in.
    await http.post('/__control/wechat', { outcome: 'bound', configAppId: 'wx-srv' });
    expect((await wechat()).status).toBe(200);
    const config = await http.get('/api/v1/iam/auth/provider/wechat/config', {
      params: { appId: 'wx-app', type: 'app', state: 'abc' },
    });
    // configAppId overrides the appId asked for, while the state is echoed because the script sets
    // none.
    expect(config.data).toEqual({ appId: 'wx-srv', state: 'abc' });
  });
});

describe('the signed-in account', () => {
  it('lists, binds and unbinds identities; the phone identity stays', async () => {
    const token = await signIn();
    expect((await http.get('/api/v1/iam/auth/identities')).status).toBe(401);
    const created = await http.post(
      '/api/v1/iam/auth/identities',
      { provider: 'wechat', code: 'c9', state: 's', type: 'wechat_mobile_app', appId: 'wx' },
      bearer(token),
    );
    expect(created.status).toBe(201);
    const list = await http.get('/api/v1/iam/auth/identities', bearer(token));
    // The phone identity is added when the user is created and a bound WeChat account is appended,
    // which fixes this order.
    expect(list.data.map((i: { type: string }) => i.type)).toEqual(['phone', 'wechat']);
    expect(list.data[0].maskedIdentifier).toBe('139****5678');

    const phoneId = list.data[0].id;
    expect(
      (await http.delete(`/api/v1/iam/auth/identities/${phoneId}`, bearer(token))).status,
    ).toBe(400);
    expect(
      (await http.delete(`/api/v1/iam/auth/identities/${created.data.id}`, bearer(token))).status,
    ).toBe(200);
  });

  it('changes the phone with a code sent to the new number', async () => {
    const token = await signIn();
    const newPhone = '13700001111';
    const { code } = await sendCode(newPhone, 'change_phone');
    const change = (body: object) => http.post('/api/v1/iam/phone/change', body, bearer(token));
    // The old number is compared before the code is consumed, so the next request can still spend
    // the same code.
    expect(
      (await change({ oldPhone: '13000000000', newPhone, verificationCode: code })).data.code,
    ).toBe('PHONE_MISMATCH');
    expect((await change({ oldPhone: PHONE, newPhone, verificationCode: code })).status).toBe(200);
    const list = await http.get('/api/v1/iam/auth/identities', bearer(token));
    expect(list.data[0].maskedIdentifier).toBe('137****1111');
  });

  it('deletes the account after the code and the phrase; its tokens stop working', async () => {
    await http.post('/__control/sms', { cooldownSeconds: 0 });
    const token = await signIn();
    // The profile and the observation give accountDeleted something to remove; the empty lists
    // further down show that they are gone.
    const created = await http.post('/api/v1/patient/me', { name: '张三' }, bearer(token));
    const oldUser = created.data.userId as string;
    const seeded = await http.post('/__control/observations', {
      userId: oldUser,
      items: [
        { type: 'weight', value: { value: 60, unit: 'kg' }, observedAt: '2025-01-01T00:00:00Z' },
      ],
    });
    expect(seeded.data.ids).toHaveLength(1);
    const loginCode = (await sendCode(PHONE, 'login')).code;
    const remove = (confirmationText: string, verificationCode: string, phone = PHONE) =>
      http.post(
        '/api/v1/iam/auth/account/delete',
        { phone, verificationCode, confirmationText },
        bearer(token),
      );
    // A code of another purpose, a wrong phrase or another phone is refused.
    expect((await remove('确认注销账号', loginCode)).data.code).toBe('SMS_CODE_INVALID');
    // A new code takes the place of the last one sent to the phone, so loginCode could not be used
    // after this.
    const { code } = await sendCode(PHONE, 'sensitive_operation');
    expect((await remove('确认', code)).data.code).toBe('ACCOUNT_DELETION_CONFIRMATION_INVALID');
    expect((await remove('CONFIRM DELETE', code, '13900000000')).data.code).toBe('PHONE_MISMATCH');
    expect((await remove('CONFIRM DELETE', code)).status).toBe(200);

    expect((await http.get('/api/v1/iam/auth/identities', bearer(token))).status).toBe(401);
    expect((await http.get('/__control/patients')).data).toEqual([]);
    expect((await http.get('/__control/observations')).data).toEqual([]);
    // The same phone signs up again as a new user, without a profile.
    const again = await signIn();
    const missing = await http.get('/api/v1/patient/me', bearer(again));
    expect(missing.data.code).toBe('NO_PATIENT_PROFILE');
    const users = (await http.get('/__control/users')).data as { id: string }[];
    // Ids come from a counter that deletion does not turn back: user-1 is deleted and the new
    // sign-up becomes user-2.
    expect(users.map((u) => u.id)).not.toContain(oldUser);
  });

  // The scripted number changes what is reported, not what is enforced: a fraction passes through,
  // null leaves the key out, and an empty script reports the enforced 60.
  it.each([
    [{ answerCooldownSeconds: 45.7 }, 45.7],
    [{ answerCooldownSeconds: null }, undefined],
    [{}, 60],
  ])('answers the scripted cooldown %p', async (script, answered) => {
    await http.post('/__control/sms', script);
    const { answer } = await sendCode(PHONE, 'sensitive_operation');
    expect(answer.data.cooldownSeconds).toBe(answered);
  });
});

describe('patient profile', () => {
  it('answers 403 NO_PATIENT_PROFILE until the profile is created', async () => {
    const token = await signIn();
    const missing = await http.get('/api/v1/patient/me', bearer(token));
    expect(missing.status).toBe(403);
    expect(missing.data.code).toBe('NO_PATIENT_PROFILE');
    // Updating does not create a missing profile; it gets the same 403 as reading.
    expect((await http.put('/api/v1/patient/me', { name: 'x' }, bearer(token))).status).toBe(403);

    // 30 February matches the date format but is no real day, so a format check would not be
    // enough.
    const bad = await http.post(
      '/api/v1/patient/me',
      { name: '张三', birthDate: '1990-02-30' },
      bearer(token),
    );
    expect(bad.status).toBe(400);
    const created = await http.post(
      '/api/v1/patient/me',
      { name: '张三', gender: 'female', birthDate: '1990-03-05' },
      bearer(token),
    );
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({ name: '张三', birthDate: '1990-03-05T00:00:00.000Z' });

    const updated = await http.put('/api/v1/patient/me', { name: '李四' }, bearer(token));
    // Gender was not sent, so the update keeps what creation stored.
    expect(updated.data).toMatchObject({ name: '李四', gender: 'female' });
    expect((await http.get('/api/v1/patient/me')).status).toBe(401);
  });
});
