/*
 * Runs the two endpoint classes against a local HTTP server, so that requests pass through real
 * axios serialisation and real sockets. The server stores what it receives in `seen` and replies
 * with whatever `answer` holds at that moment. A test therefore sets `answer` first, makes its
 * call, then inspects the result and `seen`. Both variables are shared by the whole module and
 * reset before each test, so the tests must run one after another.
 */
import { serve } from '@hono/node-server';
import axios, { type AxiosInstance } from 'axios';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';

import {
  ApiTransportError,
  SendSmsCodeDtoPurposeEnum,
  describeHttpFailure,
  failureKindOf,
  IAMApi,
  PatientsApi,
  ModelDecodeError,
} from '../..';
import {
  AccountDeletionDto,
  CreatePatientDto,
  PatientResponseDto,
  SendSmsCodeDto,
  UserIdentityDto,
} from '../../rest';

/**
 * One request as it reached the server, after axios and the URL parser have worked on it. Header
 * names are in lower case here, because `Headers` yields them that way, whatever spelling the
 * caller used.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

let seen: Seen[] = [];
/**
 * A null body makes the server send nothing, which `decodeAnswer` turns into null data. The
 * handler reads this variable on each request, so assigning a new object takes effect with the
 * next call.
 */
let answer: { status: number; body: string | null } = { status: 200, body: null };
let close: () => void;
let client: AxiosInstance;

beforeAll(async () => {
  const app = new Hono();
  app.all('*', async (c) => {
    const url = new URL(c.req.url);
    // The body is awaited inside the literal, so the entry is pushed complete and before the reply
    // goes out. Once a call has settled, `seen[0]` can be read without waiting.
    seen.push({
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(c.req.raw.headers),
      body: await c.req.text(),
    });
    return new Response(answer.body, {
      status: answer.status,
      headers: answer.body === null ? {} : { 'Content-Type': 'application/json' },
    });
  });
  // Port 0 lets the system pick a free port, which is known once the server is listening. The
  // client is built in that callback, and the promise holds the tests back until it exists.
  await new Promise<void>((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => {
      const { port } = server.address() as AddressInfo;
      client = axios.create({ baseURL: `http://127.0.0.1:${port}` });
      close = () => server.close();
      resolve();
    });
  });
});
// The arrow reads `close` when the hook runs. Passing `close` itself would hand over undefined, as
// it is assigned later, in `beforeAll`.
afterAll(() => close());
beforeEach(() => {
  seen = [];
  answer = { status: 200, body: null };
});

const patientJson = {
  id: 'p1',
  userId: 'u1',
  name: '张三',
  gender: 'female',
  birthDate: '1990-05-01',
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T00:00:00.000Z',
};

describe('IAMApi and PatientsApi over real HTTP', () => {
  it('sends the encoded body with its content type and decodes the answer', async () => {
    answer = { status: 200, body: JSON.stringify({ message: 'sent', cooldownSeconds: 60 }) };
    const body = new SendSmsCodeDto({
      phone: '13800138000',
      purpose: SendSmsCodeDtoPurposeEnum.sensitiveOperation,
    });
    const result = await new IAMApi(client).iamAuthControllerSendSmsCode(body);
    expect(result.data?.cooldownSeconds).toBe(60);
    expect(result.status).toBe(200);
    // The marks come back through the answer's request config, where `sendOperation` put them as
    // `extra`; this operation has none.
    expect(result.extra.secure).toEqual([]);
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/api/v1/iam/auth/sms/send' });
    expect(seen[0].headers['content-type']).toBe('application/json');
    // The member `sensitiveOperation` travels as its wire value `sensitive_operation`, not under
    // its TypeScript name.
    expect(JSON.parse(seen[0].body)).toEqual({
      phone: '13800138000',
      purpose: 'sensitive_operation',
    });
  });

  it('gives no body for an empty answer and a list for the identities', async () => {
    const api = new IAMApi(client);
    const empty = await api.iamAuthControllerGetUserIdentities();
    expect(empty.data).toBeNull();
    answer = {
      status: 200,
      body: JSON.stringify([
        {
          id: 'i1',
          type: 'phone',
          provider: 'phone',
          identifier: '138',
          isPrimary: true,
          createdAt: '2024-01-01T00:00:00Z',
        },
      ]),
    };
    // The rejection is turned into a value so that the next line can throw its inner cause. A
    // failing run then shows the decoding error itself instead of the general wrapper.
    const listed = await api.iamAuthControllerGetUserIdentities().catch((e) => e);
    if (listed instanceof Error) throw (listed as ApiTransportError).error;
    expect(listed.data?.[0]).toBeInstanceOf(UserIdentityDto);
  });

  it('reports an answer that does not decode as an unknown failure carrying the answer', async () => {
    // The body has an id but lacks the other fields of a patient, so the HTTP exchange succeeds
    // and the decoding fails.
    answer = { status: 200, body: JSON.stringify({ id: 'p1' }) };
    const failure = await new PatientsApi(client)
      .patientsControllerGetCurrentPatient()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiTransportError);
    // This failure carries an answer and would count as `badResponse` if `failureKindOf` looked at
    // the answer before testing for `ApiTransportError`.
    expect(failureKindOf(failure)).toBe('unknown');
    expect((failure as ApiTransportError).response?.status).toBe(200);
    expect((failure as ApiTransportError).error).toBeInstanceOf(ModelDecodeError);
  });

  it('escapes path values and sends a DELETE without body or content type', async () => {
    const api = new IAMApi(client);
    await api.iamAuthControllerDeleteUserIdentity('abc');
    // The slash, question mark and equals sign are escaped, giving `..%2Fme%3Fx%3D1`. The leading
    // dots stay, but the segment is longer than "..", so URL parsing does not climb a level.
    // `pathname` keeps the escapes, which lets the server's record show them.
    await api.iamAuthControllerDeleteUserIdentity('../me?x=1');
    expect(seen.map((s) => s.path)).toEqual([
      '/api/v1/iam/auth/identities/abc',
      '/api/v1/iam/auth/identities/..%2Fme%3Fx%3D1',
    ]);
    expect(seen[0]).toMatchObject({ method: 'DELETE', body: '' });
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  // Escaping leaves these three values as they are: an empty one would drop the segment, and the
  // dots would be resolved away by URL parsing. `sendOperation` refuses them instead.
  it.each(['', '.', '..'])(
    'refuses the path value %j as an unknown failure and sends nothing',
    async (identityId) => {
      const failure = await new IAMApi(client)
        .iamAuthControllerDeleteUserIdentity(identityId)
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiTransportError);
      expect(failureKindOf(failure)).toBe('unknown');
      // The placeholder is still in the URL because the value is checked before it is put in.
      expect((failure as ApiTransportError).config?.url).toBe(
        '/api/v1/iam/auth/identities/{identityId}',
      );
      expect(seen).toHaveLength(0);
    },
  );

  it('always sends the three WeChat configuration query keys', async () => {
    answer = { status: 200, body: JSON.stringify({ appId: 'wx1', state: 's' }) };
    // The outcome of decoding is dropped, since this test is about the request. `type=app` is
    // added by the method itself; the caller passes the other two values.
    await new IAMApi(client).iamAuthControllerGetWechatConfig('wx1', 'st8').catch(() => undefined);
    expect(seen[0].query).toEqual({ appId: 'wx1', type: 'app', state: 'st8' });
  });

  it('passes caller headers and bearer marks on the patient operations', async () => {
    answer = { status: 201, body: JSON.stringify(patientJson) };
    const created = await new PatientsApi(client).patientsControllerCreateProfile(
      new CreatePatientDto({ name: '张三' }),
      { Authorization: 'Bearer temp' },
    );
    expect(created.data).toBeInstanceOf(PatientResponseDto);
    expect(seen[0].headers.authorization).toBe('Bearer temp');
    // The mark is data for interceptors and sets no header by itself. This client has none
    // installed, so the Authorization header seen above is the one the caller passed.
    expect(created.extra.secure).toEqual([{ type: 'http', scheme: 'bearer', name: 'bearer' }]);
  });

  it('passes HTTP failures on unchanged and describes them without secrets', async () => {
    answer = {
      status: 403,
      body: JSON.stringify({ code: 'NO_PATIENT_PROFILE', message: 'no profile', accessToken: 'x' }),
    };
    // axios rejects a 403 by itself, and `sendOperation` lets that error through without wrapping
    // it, hence `badResponse` below.
    const failure = await new PatientsApi(client)
      .patientsControllerGetCurrentPatient({ Authorization: 'Bearer secret-token' })
      .catch((e: unknown) => e);
    expect(failureKindOf(failure)).toBe('badResponse');
    const line = describeHttpFailure(failure);
    // The exact comparison also proves what is absent: neither the body's `accessToken` nor the
    // Authorization header appears in the line.
    expect(line).toBe(
      'kind=badResponse method=GET path=/api/v1/patient/me status=403 code=NO_PATIENT_PROFILE message=no profile',
    );
  });

  it('raises an unknown failure and sends nothing when the body cannot be encoded', async () => {
    const broken = new AccountDeletionDto({
      phone: '1',
      verificationCode: '2',
      confirmationText: '3',
    });
    // Replaces the encoder on this one instance, leaving the class intact for other tests. The
    // throw happens inside the `try` of `sendOperation`, before the client is called.
    Object.defineProperty(broken, 'toJson', {
      value: () => {
        throw new Error('boom');
      },
    });
    const failure = await new IAMApi(client).iamAuthControllerDeleteAccount(broken).catch((e) => e);
    expect(failure).toBeInstanceOf(ApiTransportError);
    expect(seen).toHaveLength(0);
  });

  it('tells connection failures apart', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused. With no answer
    // present, the kind is decided by the error code.
    const dead = axios.create({ baseURL: 'http://127.0.0.1:1' });
    const failure = await new IAMApi(dead).iamAuthControllerGetUserIdentities().catch((e) => e);
    expect(failureKindOf(failure)).toBe('connectionError');
  });
});
