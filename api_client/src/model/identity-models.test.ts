/*
 * Pins down how the identity, patient, upload and paging records decode from JSON, encode back and
 * compare with each other. Most cases are table rows that pair a record class with an input and
 * the expected error, output or enumeration member. The constants at the top are small valid
 * inputs which the rows spread and then override one key at a time, so a failure can be traced to
 * that key. Where output is compared as JSON text, key order counts as well as content. The
 * date-time cases depend on the time zone of the test process.
 */
import type { JsonObject, RecordBase } from '../runtime';
import { AuthErrorCode } from './auth-error-code';
import { AuthErrorResponseDto } from './auth-error-response-dto';
import { AuthResponseDto } from './auth-response-dto';
import { ClientInfoDto } from './client-info-dto';
import { ClientInfoDtoPlatformEnum } from './client-info-dto-platform-enum';
import { ClientLocationDto } from './client-location-dto';
import { CreatePatientDto } from './create-patient-dto';
import { CreateUserIdentityDto } from './create-user-identity-dto';
import { CreateUserIdentityDtoProviderEnum } from './create-user-identity-dto-provider-enum';
import { CreateUserIdentityDtoTypeEnum } from './create-user-identity-dto-type-enum';
import { CursorPaginatedResponseDto } from './cursor-paginated-response-dto';
import { CursorPaginationMeta } from './cursor-pagination-meta';
import { FilePurpose } from './file-purpose';
import { FilesCallbackControllerHandleCallback200Response } from './files-callback-controller-handle-callback200-response';
import { Gender } from './gender';
import { HealthControllerCheck503Response } from './health-controller-check503-response';
import { IamConnectionDto } from './iam-connection-dto';
import { IamUserDto } from './iam-user-dto';
import { IamWechatConnectionProfileDto } from './iam-wechat-connection-profile-dto';
import { LogoutRequestDto } from './logout-request-dto';
import { PaginatedResponseDto } from './paginated-response-dto';
import { PaginationMeta } from './pagination-meta';
import { PatientResponseDto } from './patient-response-dto';
import { QiniuUploadInfoDto } from './qiniu-upload-info-dto';
import { RefreshTokenDto } from './refresh-token-dto';
import { SendSmsCodeDto } from './send-sms-code-dto';
import { SendSmsCodeDtoPurposeEnum } from './send-sms-code-dto-purpose-enum';
import { SendSmsCodeResponseDto } from './send-sms-code-response-dto';
import { StorageProvider } from './storage-provider';
import { UpdatePatientDto } from './update-patient-dto';
import { UploadHttpMethod } from './upload-http-method';
import { UploadRequestDto } from './upload-request-dto';
import { UploadResponseDto } from './upload-response-dto';
import { UploadResponseDtoUploadInfo } from './upload-response-dto-upload-info';
import { UserIamDetailResponseDto } from './user-iam-detail-response-dto';
import { UserIdentityDto } from './user-identity-dto';
import { UserIdentityDtoTypeEnum } from './user-identity-dto-type-enum';
import { UserResponseDto } from './user-response-dto';
import { UserStatus } from './user-status';
import { VolcengineFormDataDto } from './volcengine-form-data-dto';
import { VolcengineUploadInfoDto } from './volcengine-upload-info-dto';
import { WechatCallbackDto } from './wechat-callback-dto';
import { WechatConfigResponseDto } from './wechat-config-response-dto';
import { decodeError, expectRegisteredInOwnFile, wire, type Decoder } from './model-test-support';

/**
 * Holds exactly the keys PatientResponseDto requires. It is also used as an expected output, so
 * its order (id, userId, name) must stay the order in which the record writes its fields.
 */
const patient = { id: 'p1', userId: 'u1', name: 'Li Hua' };
/**
 * Leaves out the optional details and retryable, so rows can add them and the enumeration cases
 * can replace code alone.
 */
const authError = {
  code: 'AUTH_TOKEN_EXPIRED',
  message: 'expired',
  timestamp: '2024-03-01T08:00:00+08:00',
  path: '/api/v1/iam/auth/refresh',
  traceId: 't-1',
};
const aliyunForm = { policy: 'po', OSSAccessKeyId: 'ak', signature: 'sig', key: 'avatars/1.png' };
/**
 * Serves as input and as expected output of the same round trip, so its keys must stay in written
 * order, with formData before expiresIn. Overriding a key in a spread keeps that key's place,
 * which is why the qiniu variants can reuse it.
 */
const uploadInfo = {
  provider: 'aliyun-oss',
  uploadUrl: 'https://bucket.example/',
  method: 'POST',
  formData: aliyunForm,
  expiresIn: 600,
};
/**
 * Has every key but the optional x:fileId, so it can stand for the complete output when that key
 * is absent.
 */
const volcForm = {
  key: 'k',
  policy: 'po',
  'x-tos-algorithm': 'alg',
  'x-tos-credential': 'cred',
  'x-tos-date': '20240301T000000Z',
  'x-tos-signature': 'sig',
  'x-tos-callback': 'cb',
  'x-tos-callback-var': 'cbv',
};
/**
 * The cursors are required keys whose value may be null: leaving one out is an error, while null
 * is accepted and written back as null.
 */
const cursorMeta = {
  totalCount: 0,
  length: 0,
  hasNextPage: false,
  hasPreviousPage: false,
  startCursor: null,
  endCursor: null,
};
/**
 * Spells its last flag hasPrevPage, whereas the cursor meta uses hasPreviousPage; the two are not
 * interchangeable. The counts are not checked against the data: total 1 beside an empty data list
 * still round-trips.
 */
const pageMeta = {
  total: 1,
  page: 1,
  limit: 20,
  totalPages: 1,
  hasNextPage: false,
  hasPrevPage: false,
};

describe('required keys', () => {
  // Columns are the class, the input, the key the error must name and the list of missing keys in
  // its reason. The error names the first missing key, while the reason lists them all: {
  // accessToken: 'a' } gives key tokenType and reason "tokenType, expiresIn".
  test.each<[Decoder, JsonObject, string, string]>([
    [AuthResponseDto, { accessToken: 'a' }, 'tokenType', 'tokenType, expiresIn'],
    [
      AuthErrorResponseDto,
      { code: 'X', message: 'm', details: null },
      'timestamp',
      'timestamp, path, traceId',
    ],
    [WechatCallbackDto, { code: 'c', appId: 'wx1' }, 'state', 'state'],
    [
      UserIamDetailResponseDto,
      { id: 'u', iamUserId: 'i', status: 'active' },
      'identities',
      'identities',
    ],
    [CursorPaginationMeta, { ...cursorMeta, endCursor: undefined }, 'endCursor', 'endCursor'],
    [
      PaginationMeta,
      { total: 1, page: 1, limit: 1, totalPages: 1, hasNextPage: true, hasPreviousPage: false },
      'hasPrevPage',
      'hasPrevPage',
    ],
    [PatientResponseDto, { id: 'p1', name: 'n' }, 'userId', 'userId'],
    [VolcengineUploadInfoDto, { ...uploadInfo, formData: undefined }, 'formData', 'formData'],
  ])('%p lacks %p', (cls, json, key, missing) => {
    // Going through JSON text removes keys set to undefined, so { ...cursorMeta, endCursor:
    // undefined } really arrives without endCursor instead of with an undefined value.
    const error = decodeError(cls, JSON.parse(wire(json)));
    expect(error).toMatchObject({ className: cls.className, key });
    expect(error.reason).toContain(missing);
    // For a single missing key the reason may hold no comma at all, which proves that no second
    // key was reported. It also means the wording of the reason has to stay free of commas.
    if (!missing.includes(',')) expect(error.reason).not.toContain(',');
  });

  // Both userId and name are wrong here, yet only userId is reported: conversion stops at the
  // first failing field.
  test('a required key holding null passes the key check and fails its conversion', () => {
    const error = decodeError(PatientResponseDto, { ...patient, userId: null, name: 5 });
    expect(error).toMatchObject({ className: 'PatientResponseDto', key: 'userId' });
    // Keeps the two stages apart: a key that is present with null must not be described as
    // missing, because the sender did include it.
    expect(error.reason).not.toMatch(/missing/);
  });
});

describe('conversion failures name the class and key where they happen', () => {
  // The expected class is the innermost record that was being decoded. With clientInfo { deviceId:
  // 42 } decoding has entered ClientInfoDto, so that class is named; with clientInfo 'android'
  // there is no object to enter, so SendSmsCodeDto reports its own key. The same holds for maps: a
  // bad entry object is named by the entry's class, a null entry by the record that owns the map.
  // Scalars are not coerced: 1 is no boolean and '12' is no number. A qiniu form inside an upload
  // answer is still decoded with the Aliyun form record, hence the failure at policy.
  test.each<[string, Decoder, unknown, string, string]>([
    [
      'nested record field',
      SendSmsCodeDto,
      { phone: '1', purpose: 'login', clientInfo: { deviceId: 42 } },
      'ClientInfoDto',
      'deviceId',
    ],
    [
      'text where a nested record belongs',
      SendSmsCodeDto,
      { phone: '1', purpose: 'login', clientInfo: 'android' },
      'SendSmsCodeDto',
      'clientInfo',
    ],
    [
      'qiniu form fields in an upload answer',
      UploadResponseDto,
      {
        fileId: 'f',
        uploadInfo: { ...uploadInfo, provider: 'qiniu', formData: { token: 't', key: 'k' } },
      },
      'AliyunOssUploadInfoDtoFormData',
      'policy',
    ],
    [
      'profile inside a connection',
      IamConnectionDto,
      {
        id: 'c',
        type: 'wechat',
        appId: 'wx',
        openId: 'o',
        profile: { openid: 'o', nickname: 'n' },
      },
      'IamWechatConnectionProfileDto',
      'unionid',
    ],
    [
      'connection inside an identity inside a user',
      IamUserDto,
      {
        id: 'u',
        tokenVersion: 1,
        isDeleted: false,
        identities: [{ id: 'i', type: 'phone', identifier: '1', connections: [{ id: 'c' }] }],
      },
      'IamConnectionDto',
      'type',
    ],
    [
      'entry of a health-check map',
      HealthControllerCheck503Response,
      { error: { db: { up: 1 } } },
      'HealthControllerCheck503ResponseInfoValue',
      'status',
    ],
    [
      'null entry of a health-check map',
      HealthControllerCheck503Response,
      { info: { db: null } },
      'HealthControllerCheck503Response',
      'info',
    ],
    [
      'list as cursor-paged data',
      CursorPaginatedResponseDto,
      { data: [], meta: cursorMeta },
      'CursorPaginatedResponseDto',
      'data',
    ],
    [
      'object as paged data',
      PaginatedResponseDto,
      { data: {}, meta: pageMeta },
      'PaginatedResponseDto',
      'data',
    ],
    [
      'failure inside meta',
      PaginatedResponseDto,
      { data: [], meta: { ...pageMeta, page: '1' } },
      'PaginationMeta',
      'page',
    ],
    [
      'null flag',
      CursorPaginationMeta,
      { ...cursorMeta, hasNextPage: null },
      'CursorPaginationMeta',
      'hasNextPage',
    ],
    [
      'number where a text belongs',
      PatientResponseDto,
      { ...patient, name: 5 },
      'PatientResponseDto',
      'name',
    ],
    [
      'unparsable date-time',
      PatientResponseDto,
      { ...patient, birthDate: '01/05/1990' },
      'PatientResponseDto',
      'birthDate',
    ],
    [
      'number as date text',
      UserIdentityDto,
      { id: 'i', type: 'phone', createdAt: 1700000000 },
      'UserIdentityDto',
      'createdAt',
    ],
    [
      '1 as a boolean',
      SendSmsCodeResponseDto,
      { message: 'ok', requireCaptcha: 1 },
      'SendSmsCodeResponseDto',
      'requireCaptcha',
    ],
    [
      'digits as a number',
      UploadRequestDto,
      { filename: 'a', contentType: 'image/png', contentLength: '12', purpose: 'user_avatar' },
      'UploadRequestDto',
      'contentLength',
    ],
    [
      'number in a list of texts',
      IamWechatConnectionProfileDto,
      { openid: 'o', unionid: 'u', nickname: 'n', privilege: ['a', 1] },
      'IamWechatConnectionProfileDto',
      'privilege',
    ],
  ])('%s', (_, cls, json, className, key) => {
    expect(decodeError(cls, json)).toMatchObject({ className, key });
  });

  // The catch-all covers unknown values, not null: a required enumeration holding null fails. The
  // reason is checked at the start and end of the value list, which also fixes the order of the
  // listing.
  test('a null enumeration lists every wire value, the catch-all included', () => {
    const error = decodeError(AuthErrorResponseDto, { ...authError, code: null });
    expect(error.key).toBe('code');
    expect(error.reason).toContain('AUTH_TOKEN_MISSING, AUTH_TOKEN_INVALID');
    expect(error.reason).toContain('CONCURRENT_REFRESH, unknown_default_open_api');
  });

  // Error messages may end up in logs, so they must carry neither the value that failed ('soon')
  // nor one that was already decoded (the access token).
  test('the message names class, key and reason but never a value', () => {
    const error = decodeError(AuthResponseDto, {
      accessToken: 'secret-token',
      tokenType: 'Bearer',
      expiresIn: 'soon',
    });
    expect(error.message).toContain('AuthResponseDto');
    expect(error.message).toContain('expiresIn');
    expect(error.message).not.toContain('secret-token');
    expect(error.message).not.toContain('soon');
  });
});

describe('round trips', () => {
  // Inputs are often given in a different key order from the expected output, because a record
  // writes its own field order whatever order it read. Null in an optional field counts as absent
  // and is not written, as with gender, while a null tokenType is replaced by Bearer. The
  // tokenType key itself must still be present when decoding.
  test.each<[string, Decoder, unknown, unknown]>([
    [
      'null tokenType becomes Bearer; absent optionals are not written',
      AuthResponseDto,
      { expiresIn: 3600, tokenType: null, accessToken: 'a' },
      { accessToken: 'a', tokenType: 'Bearer', expiresIn: 3600 },
    ],
    [
      'numbers keep their value',
      SendSmsCodeResponseDto,
      { message: 'ok', cooldownSeconds: 2.5, dailyRemainingCount: 0, requireCaptcha: false },
      { message: 'ok', requireCaptcha: false, cooldownSeconds: 2.5, dailyRemainingCount: 0 },
    ],
    ['config holding only appId', WechatConfigResponseDto, { appId: 'wx1' }, { appId: 'wx1' }],
    ['null cursors are written as null', CursorPaginationMeta, cursorMeta, cursorMeta],
    [
      'unknown keys are dropped',
      PatientResponseDto,
      { extra: 1, ...patient, gender: null },
      patient,
    ],
    [
      'error details of any shape come back unchanged',
      AuthErrorResponseDto,
      { ...authError, details: ['a', 1, { b: null }], retryable: false },
      {
        code: authError.code,
        message: authError.message,
        details: ['a', 1, { b: null }],
        timestamp: authError.timestamp,
        path: authError.path,
        traceId: authError.traceId,
        retryable: false,
      },
    ],
    [
      'identity createdAt stays the server text',
      UserIdentityDto,
      { id: 'i', type: 'phone', maskedIdentifier: '138****0000', createdAt: '2024-03-01 08:00' },
      { id: 'i', type: 'phone', maskedIdentifier: '138****0000', createdAt: '2024-03-01 08:00' },
    ],
    [
      'empty identity list is written',
      UserIamDetailResponseDto,
      { id: 'u', iamUserId: 'i', status: 'disabled', identities: [] },
      { id: 'u', iamUserId: 'i', status: 'disabled', identities: [] },
    ],
    [
      'connection without profile',
      IamConnectionDto,
      { id: 'c', type: 'wechat', appId: 'wx', openId: 'o' },
      { id: 'c', type: 'wechat', appId: 'wx', openId: 'o' },
    ],
    [
      'upload request',
      UploadRequestDto,
      { purpose: 'user_avatar', filename: 'a.png', contentType: 'image/png', contentLength: 1024 },
      { filename: 'a.png', contentType: 'image/png', contentLength: 1024, purpose: 'user_avatar' },
    ],
    [
      'aliyun upload answer with its wire key OSSAccessKeyId',
      UploadResponseDto,
      { fileId: 'f', uploadInfo },
      { fileId: 'f', uploadInfo },
    ],
    [
      'qiniu target without form data',
      QiniuUploadInfoDto,
      { ...uploadInfo, provider: 'qiniu', formData: null },
      { provider: 'qiniu', uploadUrl: uploadInfo.uploadUrl, method: 'POST', expiresIn: 600 },
    ],
    [
      'volcengine form keys in order, x:fileId only when present',
      VolcengineFormDataDto,
      { 'x:fileId': 'f1', ...volcForm },
      { ...volcForm, 'x:fileId': 'f1' },
    ],
    ['volcengine form without x:fileId', VolcengineFormDataDto, volcForm, volcForm],
    [
      'health-check entries keep only their status',
      HealthControllerCheck503Response,
      { status: 'error', error: { db: { status: 'down', message: 'timeout' } } },
      { status: 'error', error: { db: { status: 'down' } } },
    ],
    [
      'empty paged data',
      PaginatedResponseDto,
      { data: [], meta: pageMeta },
      { data: [], meta: pageMeta },
    ],
    [
      'empty cursor-paged data',
      CursorPaginatedResponseDto,
      { data: {}, meta: cursorMeta },
      { data: {}, meta: cursorMeta },
    ],
  ])('%s', (_, cls, json, expected) => {
    // Compares text instead of objects because toEqual would ignore key order, and the order of
    // the written keys is part of what these rows check.
    expect(wire(cls.fromJson(json).toJson())).toBe(wire(expected));
  });

  // None of these classes has a required key. An absent field must read as null, not undefined, so
  // callers can test for one value.
  test.each<Decoder>([
    ClientInfoDto,
    ClientLocationDto,
    UpdatePatientDto,
    HealthControllerCheck503Response,
    FilesCallbackControllerHandleCallback200Response,
  ])('an empty object decodes as %p with every field null and encodes back empty', (cls) => {
    const record = cls.fromJson({});
    expect(record.toJson()).toEqual({});
    expect(Object.values(record).every((v) => v === null)).toBe(true);
  });
});

describe('records built in code', () => {
  // Constructor arguments may come in any order and optional ones may be left out. Leaving out
  // tokenType yields Bearer, although decoding JSON without that key fails. Birth dates in a
  // request are plain text and go out unchanged as 1990-05-01, unlike those in a patient response,
  // which are parsed and written with a time.
  test.each<[string, RecordBase, unknown]>([
    [
      'sms request with a partial client info',
      new SendSmsCodeDto({
        phone: '13800000000',
        purpose: SendSmsCodeDtoPurposeEnum.sensitiveOperation,
        clientInfo: new ClientInfoDto({
          appVersion: '1.2.0',
          platform: ClientInfoDtoPlatformEnum.android,
          deviceId: 'd1',
        }),
      }),
      {
        phone: '13800000000',
        purpose: 'sensitive_operation',
        clientInfo: { deviceId: 'd1', platform: 'android', appVersion: '1.2.0' },
      },
    ],
    [
      'identity binding without state',
      new CreateUserIdentityDto({
        appId: 'wx1',
        type: CreateUserIdentityDtoTypeEnum.wechatMobileApp,
        code: 'c',
        provider: CreateUserIdentityDtoProviderEnum.wechat,
      }),
      { provider: 'wechat', code: 'c', type: 'wechat_mobile_app', appId: 'wx1' },
    ],
    [
      'patient creation with name and gender',
      new CreatePatientDto({ gender: Gender.female, name: 'Li Hua' }),
      { name: 'Li Hua', gender: 'female' },
    ],
    [
      'patient update with a birth date only',
      new UpdatePatientDto({ birthDate: '1990-05-01' }),
      { birthDate: '1990-05-01' },
    ],
    [
      'token type left out',
      new AuthResponseDto({ accessToken: 'a', expiresIn: 60 }),
      { accessToken: 'a', tokenType: 'Bearer', expiresIn: 60 },
    ],
    ['cursor meta with null cursors', new CursorPaginationMeta({ ...cursorMeta }), cursorMeta],
    [
      'wechat callback',
      new WechatCallbackDto({ appId: 'wx', state: 's', code: 'c' }),
      { code: 'c', state: 's', appId: 'wx' },
    ],
  ])('%s', (_, record, expected) => {
    expect(wire(record.toJson())).toBe(wire(expected));
  });
});

describe('enumerations', () => {
  // Each base is a valid input, so replacing the one enumeration key is the only thing that can
  // influence the result.
  test.each<[string, Decoder, JsonObject, string]>([
    ['error code', AuthErrorResponseDto, authError, 'code'],
    ['identity type', UserIdentityDto, { id: 'i', type: 'phone', createdAt: 'x' }, 'type'],
    ['user status', UserResponseDto, { id: 'u', iamUserId: 'i', status: 'active' }, 'status'],
    ['storage provider', UploadResponseDtoUploadInfo, uploadInfo, 'provider'],
    ['upload method', UploadResponseDtoUploadInfo, uploadInfo, 'method'],
    [
      'file purpose',
      UploadRequestDto,
      { filename: 'a', contentType: 'b', contentLength: 1, purpose: 'chat_media' },
      'purpose',
    ],
    ['gender', PatientResponseDto, { ...patient, gender: 'male' }, 'gender'],
    [
      'binding type',
      CreateUserIdentityDto,
      { provider: 'wechat', code: 'c', type: 'wechat_mp', appId: 'a' },
      'type',
    ],
  ])(
    'an unknown %s decodes to the catch-all and is written as its wire value',
    (_, cls, base, key) => {
      // Matching is exact: 'Post' and 'FEMALE' are unknown although they differ from known values
      // only in case. A value that is not text, such as 42, is also taken as unknown instead of
      // failing, and the catch-all's own wire value decodes to the catch-all.
      for (const odd of ['SOMETHING_NEW', 'Post', 'FEMALE', 42, 'unknown_default_open_api']) {
        const record = cls.fromJson({ ...base, [key]: odd });
        // Checked by name instead of identity because the rows cover several enumerations, each
        // with a catch-all member of its own. The cast is there because the field is looked up by
        // a key known only at run time.
        expect((record as unknown as JsonObject)[key]).toMatchObject({
          name: 'unknownDefaultOpenApi',
        });
        // The received text is not kept: 'FEMALE' goes back out as unknown_default_open_api.
        // Decoding a record and sending it on therefore loses a value that this client does not
        // know.
        expect(record.toJson()[key]).toBe('unknown_default_open_api');
      }
    },
  );

  // These fromJson calls run while the table is being built, before any test starts, so a decoding
  // error here breaks the collection of the file instead of failing a single case.
  test.each([
    [
      AuthErrorResponseDto.fromJson({ ...authError, code: 'PHONE_AUTH_PHONE_BINDING_REQUIRED' })
        .code,
      AuthErrorCode.PHONE_AUTH_PHONE_BINDING_REQUIRED,
      'AuthErrorCode.PHONE_AUTH_PHONE_BINDING_REQUIRED',
    ],
    [
      UploadResponseDtoUploadInfo.fromJson(uploadInfo).provider,
      StorageProvider.aliyunOss,
      'StorageProvider.aliyunOss',
    ],
    [
      UploadResponseDtoUploadInfo.fromJson(uploadInfo).method,
      UploadHttpMethod.POST,
      'UploadHttpMethod.POST',
    ],
    [
      UserIdentityDto.fromJson({ id: 'i', type: 'douyin', createdAt: 'x' }).type,
      UserIdentityDtoTypeEnum.douyin,
      'UserIdentityDtoTypeEnum.douyin',
    ],
    [
      UserResponseDto.fromJson({ id: 'u', iamUserId: 'i', status: 'disabled' }).status,
      UserStatus.disabled,
      'UserStatus.disabled',
    ],
    [
      UploadRequestDto.fromJson({
        filename: 'a',
        contentType: 'b',
        contentLength: 1,
        purpose: 'user_avatar',
      }).purpose,
      FilePurpose.userAvatar,
      'FilePurpose.userAvatar',
    ],
    [
      SendSmsCodeDto.fromJson({ phone: '1', purpose: 'reset_password' }).purpose,
      SendSmsCodeDtoPurposeEnum.resetPassword,
      'SendSmsCodeDtoPurposeEnum.resetPassword',
    ],
  ])('%s decodes to its member', (decoded, member, text) => {
    // Identity, not mere likeness: decoding must hand back the shared member itself, so that
    // callers can compare with ===.
    expect(decoded).toBe(member);
    expect(String(decoded)).toBe(text);
  });

  // 35 codes at indexes 0 to 34 plus the catch-all at 35 make 36. Adding a code means changing the
  // length and the indexes here.
  test('the error codes keep their order and end with the catch-all', () => {
    expect(AuthErrorCode.values).toHaveLength(36);
    expect(AuthErrorCode.values[0]).toBe(AuthErrorCode.AUTH_TOKEN_MISSING);
    expect(AuthErrorCode.values[34]).toBe(AuthErrorCode.CONCURRENT_REFRESH);
    expect(AuthErrorCode.values[35]).toBe(AuthErrorCode.unknownDefaultOpenApi);
    // The slice stops before the catch-all because it is the one member whose name,
    // unknownDefaultOpenApi, differs from its value, unknown_default_open_api.
    expect(AuthErrorCode.values.slice(0, 35).every((m) => m.name === m.value)).toBe(true);
  });
});

describe('patient date-times', () => {
  // Text with a Z or an offset becomes UTC: 08:00 at +08:00 is written as 00:00 with Z, and the
  // original offset is lost. Text without either is local time and is written without a Z.
  // Fractions come out with three digits, or six when there are microseconds, as in .123456. The
  // const assertion keeps the keys as literals, so record[key] is typed as a date-time field.
  test.each([
    ['createdAt', '2024-03-01T08:00:00+08:00', true, '2024-03-01T00:00:00.000Z'],
    ['createdAt', '2024-03-01T08:00:00Z', true, '2024-03-01T08:00:00.000Z'],
    ['updatedAt', '2024-03-01T08:00:00', false, '2024-03-01T08:00:00.000'],
    ['updatedAt', '2024-03-01T08:00:00.123456', false, '2024-03-01T08:00:00.123456'],
    ['birthDate', '1990-05-01', false, '1990-05-01T00:00:00.000'],
  ] as const)('%s %s', (key, text, isUtc, written) => {
    const record = PatientResponseDto.fromJson({ ...patient, [key]: text });
    expect(record[key]?.isUtc).toBe(isUtc);
    expect(record.toJson()[key]).toBe(written);
  });

  // In a Chinese time zone 1 May 1990 lies in summer time, nine hours ahead of UTC, so local
  // midnight is 15:00 UTC on 30 April. A fixed offset of eight hours would give 16:00 and be an
  // hour off.
  test('a date alone is local midnight (China had summer time in 1990)', () => {
    const { birthDate } = PatientResponseDto.fromJson({ ...patient, birthDate: '1990-05-01' });
    // Months count from zero in the Date constructor, so 4 is May. Both sides use the zone of the
    // process, so this comparison holds in any zone.
    expect(birthDate?.epochMs).toBe(new Date(1990, 4, 1).getTime());
    expect(birthDate?.toDate().getHours()).toBe(0);
  });
});

describe('equality and hash', () => {
  // Equality takes the class into account, not only the fields, and must give the same answer from
  // both sides. Decoding the logout body as a RefreshTokenDto removes the class difference, and
  // the result is equal.
  test('refresh and logout bodies encode alike but are not equal', () => {
    const refresh = new RefreshTokenDto({ refreshToken: 'r', deviceId: 'd' });
    const logout = new LogoutRequestDto({ refreshToken: 'r', deviceId: 'd' });
    expect(wire(refresh.toJson())).toBe(wire(logout.toJson()));
    expect(refresh.equals(logout)).toBe(false);
    expect(logout.equals(refresh)).toBe(false);
    expect(refresh.equals(RefreshTokenDto.fromJson(logout.toJson()))).toBe(true);
  });

  // None of these inputs leaves a list or map in the record, and nested records are compared by
  // their fields, down to the location inside clientInfo.
  test.each<[Decoder, unknown]>([
    [AuthResponseDto, { accessToken: 'a', tokenType: null, expiresIn: 3600 }],
    [
      PatientResponseDto,
      {
        ...patient,
        gender: 'other',
        createdAt: '2024-03-01T08:00:00+08:00',
        birthDate: '1990-05-01',
      },
    ],
    [
      SendSmsCodeDto,
      { phone: '1', purpose: 'login', clientInfo: { location: { latitude: 31.2 } } },
    ],
    [UploadResponseDto, { fileId: 'f', uploadInfo }],
    [AuthErrorResponseDto, { ...authError, details: 'plain text' }],
  ])('%p decoded twice is equal with an equal hash', (cls, json) => {
    const a = cls.fromJson(json);
    // Parsing from text again gives the second record objects of its own, so equality cannot come
    // from shared references.
    const b = cls.fromJson(JSON.parse(wire(json)));
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hashes, or a lookup by hash would miss a record that equals
    // the stored one.
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Lists and maps are compared by reference, so even two empty ones differ. Fetching the same
  // page twice therefore gives unequal records, and equals cannot tell whether such data has
  // changed.
  test.each<[Decoder, unknown]>([
    [UserIamDetailResponseDto, { id: 'u', iamUserId: 'i', status: 'active', identities: [] }],
    [IamWechatConnectionProfileDto, { openid: 'o', unionid: 'u', nickname: 'n', privilege: [] }],
    [PaginatedResponseDto, { data: [], meta: pageMeta }],
    [CursorPaginatedResponseDto, { data: {}, meta: cursorMeta }],
    [HealthControllerCheck503Response, { info: {} }],
    [AuthErrorResponseDto, { ...authError, details: {} }],
  ])('%p holding a list or map is not equal to a second decoding, only to itself', (cls, json) => {
    const a = cls.fromJson(json);
    expect(a.equals(cls.fromJson(JSON.parse(wire(json))))).toBe(false);
    // Comparing a record with itself succeeds because both sides hold the very same list or map.
    expect(a.equals(a)).toBe(true);
  });

  // Needs a process zone eight hours ahead of UTC on that date: only there is local 08:00 the same
  // instant as 00:00Z. In another zone the epoch comparison fails before equality is reached.
  test('the same instant as UTC and as local time is not equal', () => {
    const utc = PatientResponseDto.fromJson({ ...patient, createdAt: '2024-03-01T00:00:00Z' });
    const local = PatientResponseDto.fromJson({ ...patient, createdAt: '2024-03-01T08:00:00' });
    expect(utc.createdAt?.epochMs).toBe(local.createdAt?.epochMs);
    // With the instants equal and the other fields the same, only the UTC flag differs, and that
    // is enough to make the records unequal.
    expect(utc.equals(local)).toBe(false);
  });
});

describe('registration', () => {
  // The names are plain text, so the compiler does not notice when a record is renamed or moved;
  // these cases do. The list is kept by hand, and a new record is checked only once its name is
  // added. Several entries, such as LoginDto and RegisterDto, are not imported above and are
  // covered here by name alone.
  test.each([
    'AccountDeletionDto',
    'AccountLinkingRequiredDto',
    'AliyunOssUploadInfoDto',
    'AliyunOssUploadInfoDtoFormData',
    'AuthErrorResponseDto',
    'AuthResponseDto',
    'BaseErrorResponseDto',
    'ChangePhoneDto',
    'ClientInfoDto',
    'ClientLocationDto',
    'CreatePatientDto',
    'CreateUserIdentityDto',
    'CursorPaginatedResponseDto',
    'CursorPaginationMeta',
    'FilesCallbackControllerHandleCallback200Response',
    'HealthControllerCheck503Response',
    'HealthControllerCheck503ResponseInfoValue',
    'IamConnectionDto',
    'IamIdentityDto',
    'IamUserDto',
    'IamWechatConnectionProfileDto',
    'LoginDto',
    'LogoutRequestDto',
    'PaginatedResponseDto',
    'PaginationMeta',
    'PatientResponseDto',
    'PhoneAuthDto',
    'PhoneBindingRequiredDto',
    'PhoneLinkDto',
    'QiniuUploadInfoDto',
    'QiniuUploadInfoDtoFormData',
    'RefreshTokenDto',
    'RegisterDto',
    'SendSmsCodeDto',
    'SendSmsCodeResponseDto',
    'UpdatePatientDto',
    'UploadRequestDto',
    'UploadResponseDto',
    'UploadResponseDtoUploadInfo',
    'UserIamDetailResponseDto',
    'UserIdentityDto',
    'UserResponseDto',
    'VolcengineFormDataDto',
    'VolcengineUploadInfoDto',
    'WechatCallbackDto',
    'WechatConfigResponseDto',
  ])('%s is exported from its own file and registered under its name', expectRegisteredInOwnFile);
});
