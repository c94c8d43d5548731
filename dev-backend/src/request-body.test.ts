/*
 * How every endpoint that reads a body answers one it cannot use: none, text that is no JSON, or
 * JSON that is no object. The answers differ by endpoint on purpose (the identity endpoints read
 * such a body as `{}`, the profile and observation endpoints refuse it, control endpoints say
 * what is wrong), and this table holds each one.
 */
import axios from 'axios';

import { startDevBackend, type RunningDevBackend } from './server';

let backend: RunningDevBackend;
const http = axios.create({ validateStatus: () => true });

beforeAll(async () => {
  backend = await startDevBackend({ port: 0, quiet: true });
  http.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());

const PHONE = '13912345678';

/** The bodies tried on each endpoint, by what they are; `undefined` sends none at all. */
const BODIES = {
  missing: [undefined, '', '  \n'],
  notJson: ['{"broken": ', 'phone=13912345678', '\uFEFF{'],
  notObject: ['[]', '[{"phone":"13912345678"}]', 'null', '"text"', '7', 'true'],
} as const;
type BodyKind = keyof typeof BODIES;

/** An answer as the table states it: the status, and the error code and message or the body. */
type Answer = { status: number; code?: string; message?: string; data?: unknown };
type Answers = Record<BodyKind, Answer>;

const error = (status: number, code: string, message: string): Answer => ({
  status,
  code,
  message,
});
/** The same error answer to every body of the three kinds. */
const same = (status: number, code: string, message: string): Answers => {
  const answer = error(status, code, message);
  return { missing: answer, notJson: answer, notObject: answer };
};
/** A control endpoint: no body is `{}`, anything else that is no object is refused. */
const control = (status: number, data: unknown): Answers => ({
  missing:
    typeof data === 'string' ? error(status, 'INVALID_CONTROL_BODY', data) : { status, data },
  notJson: error(400, 'INVALID_CONTROL_BODY', 'The body is not JSON'),
  notObject: error(400, 'INVALID_CONTROL_BODY', 'The body must be a JSON object'),
});

const ENDPOINTS: Record<string, Answers> = {
  // The identity endpoints take it as an empty body.
  'POST /api/v1/iam/auth/sms/send': same(400, 'SMS_INVALID_PHONE', '手机号格式不正确'),
  'POST /api/v1/iam/auth/phone': same(400, 'VALIDATION_ERROR', '请输入正确的手机号和验证码'),
  'POST /api/v1/iam/auth/phone/link': same(
    400,
    'PHONE_AUTH_LINK_INVALID',
    '关联请求已失效，请重新登录',
  ),
  'POST /api/v1/iam/auth/provider/wechat': same(400, 'VALIDATION_ERROR', '微信授权参数不完整'),
  'POST /api/v1/iam/auth/identities': same(400, 'VALIDATION_ERROR', '绑定参数不完整'),
  'POST /api/v1/iam/phone/change': same(400, 'SMS_INVALID_PHONE', '手机号格式不正确'),
  'POST /api/v1/iam/auth/account/delete': same(400, 'PHONE_MISMATCH', '手机号与当前账号不符'),
  'POST /api/v1/iam/auth/token/refresh': same(
    401,
    'REFRESH_TOKEN_INVALID',
    'The refresh token is not valid',
  ),
  // The profile, observation and sensor endpoints refuse it.
  'POST /api/v1/patient/me': same(400, 'VALIDATION_ERROR', '请求体不正确'),
  'PUT /api/v1/patient/me': same(400, 'VALIDATION_ERROR', '请求体不正确'),
  'POST /api/v1/patient/observations': same(400, 'VALIDATION_ERROR', 'items 不能为空'),
  'PATCH /api/v1/patient/observations/obs-1': same(400, 'VALIDATION_ERROR', '请求体不正确'),
  'POST /tavoni/api/customers/glucoses/nfc': same(400, 'INVALID_BODY', '上传数据格式不正确'),
  // Control endpoints.
  'POST /__control/faults': control(400, 'fault needs a path'),
  'POST /__control/wechat': control(200, { ok: true }),
  'POST /__control/sms': control(200, {
    ok: true,
    cooldownSeconds: 60,
    dailyLimit: 10,
    codeTtlSeconds: 300,
  }),
  'POST /__control/sessions/issue': control(400, { error: 'userId is required' }),
  'POST /__control/sessions/expire-access': control(200, { count: 0 }),
  'POST /__control/sessions/expire-refresh': control(200, { count: 0 }),
  'POST /__control/sessions/revoke': control(200, { count: 0 }),
  'POST /__control/observations': control(400, { error: 'needs { userId, items: [...] }' }),
  'POST /__control/sensors': control(400, {
    error: 'current must be one of auto, none, emptyText, emptyList, emptyObject, list',
  }),
  'POST /__control/sensors/bind': control(400, { error: 'userId and serialNumber are required' }),
  'POST /__control/release': control(200, { ok: true }),
};

/** What an endpoint needs before it reads its body: a signed-in user, a profile, a record. */
type Given = 'none' | 'user' | 'profile' | 'observation';
const GIVEN: Record<string, Given> = {
  'POST /api/v1/iam/auth/identities': 'user',
  'POST /api/v1/iam/phone/change': 'user',
  'POST /api/v1/iam/auth/account/delete': 'user',
  'POST /api/v1/patient/me': 'user',
  'PUT /api/v1/patient/me': 'profile',
  'POST /api/v1/patient/observations': 'user',
  'PATCH /api/v1/patient/observations/obs-1': 'observation',
  'POST /tavoni/api/customers/glucoses/nfc': 'user',
};

/** Puts in place what the endpoint needs and gives the headers to send with it. */
async function prepare(given: Given): Promise<Record<string, string>> {
  await http.post('/__control/reset');
  if (given === 'none') return {};
  await http.post('/api/v1/iam/auth/sms/send', { phone: PHONE, purpose: 'login' });
  const { code } = (await http.get('/__control/sms/last', { params: { phone: PHONE } })).data;
  const { accessToken } = (await http.post('/api/v1/iam/auth/phone', { phone: PHONE, code })).data;
  const headers = { Authorization: `Bearer ${accessToken as string}` };
  if (given === 'profile') {
    expect((await http.post('/api/v1/patient/me', { name: '张三' }, { headers })).status).toBe(201);
  }
  if (given === 'observation') {
    const item = {
      type: 'weight',
      value: { value: 60, unit: 'kg' },
      observedAt: '2025-03-01T08:30:00+08:00',
    };
    const created = await http.post('/api/v1/patient/observations', { items: [item] }, { headers });
    expect(created.data.data[0].id).toBe('obs-1');
  }
  return headers;
}

async function answerTo(
  method: string,
  path: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<Answer> {
  const { status, data } = await http.request({
    method,
    url: path,
    // Sent as written: axios would turn text that is no JSON into a JSON string.
    data: body,
    transformRequest: [(raw: unknown) => raw],
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
  });
  const isError = typeof data === 'object' && data !== null && typeof data.traceId === 'string';
  return isError ? error(status, data.code, data.message) : { status, data };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a body an endpoint cannot use', () => {
  it.each(Object.entries(ENDPOINTS))('%s', async (endpoint, answers) => {
    const [method, path] = endpoint.split(' ');
    const headers = await prepare(GIVEN[endpoint] ?? 'none');
    for (const kind of Object.keys(BODIES) as BodyKind[]) {
      for (const body of BODIES[kind]) {
        expect({ kind, body, answer: await answerTo(method, path, headers, body) }).toEqual({
          kind,
          body,
          answer: answers[kind],
        });
      }
    }
  });
});
