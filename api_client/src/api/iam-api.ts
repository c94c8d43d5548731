/*
 * Maps each identity operation to one HTTP request and, where a body is expected back, to the name
 * of the type it decodes to. A method describes its request to `sendOperation`, which encodes and
 * sends it, then passes the answer to `decodeAnswer`. Operations without a typed result skip the
 * second step and return the axios answer as it is. The class keeps no state besides the client,
 * so calls do not depend on each other's order.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import type { AccountDeletionDto } from '../model/account-deletion-dto';
import type { AuthResponseDto } from '../model/auth-response-dto';
import type { ChangePhoneDto } from '../model/change-phone-dto';
import type { CreateUserIdentityDto } from '../model/create-user-identity-dto';
import type { PhoneAuthDto } from '../model/phone-auth-dto';
import type { PhoneLinkDto } from '../model/phone-link-dto';
import type { RefreshTokenDto } from '../model/refresh-token-dto';
import type { SendSmsCodeDto } from '../model/send-sms-code-dto';
import type { SendSmsCodeResponseDto } from '../model/send-sms-code-response-dto';
import type { UserIdentityDto } from '../model/user-identity-dto';
import type { WechatCallbackDto } from '../model/wechat-callback-dto';
import type { WechatConfigResponseDto } from '../model/wechat-config-response-dto';
import { decodeAnswer, sendOperation, type ApiResponse } from './api-request';

/**
 * Shared by all operations here: an empty list tells the interceptors that the request carries no
 * security marks.
 */
const NONE = [] as const;

/** The typed operations of the identity service. */
export class IAMApi {
  /**
   * The base URL, time-out and interceptors come from this client; the paths below are relative to
   * its base URL.
   */
  constructor(readonly client: AxiosInstance) {}

  async iamAuthControllerSendSmsCode(
    body: SendSmsCodeDto,
  ): Promise<ApiResponse<SendSmsCodeResponseDto>> {
    const response = await sendOperation(this.client, {
      method: 'POST',
      path: '/api/v1/iam/auth/sms/send',
      secure: NONE,
      body,
    });
    // The type name is a plain string, while the result type is inferred from the method's
    // signature. The compiler does not compare the two, so they must be changed together.
    return decodeAnswer(response, 'SendSmsCodeResponseDto');
  }

  async iamAuthControllerPhoneAuth(body: PhoneAuthDto): Promise<ApiResponse<AuthResponseDto>> {
    const response = await sendOperation(this.client, {
      method: 'POST',
      path: '/api/v1/iam/auth/phone',
      secure: NONE,
      body,
    });
    return decodeAnswer(response, 'AuthResponseDto');
  }

  async iamAuthControllerLinkPhoneToProvider(
    body: PhoneLinkDto,
  ): Promise<ApiResponse<AuthResponseDto>> {
    const response = await sendOperation(this.client, {
      method: 'POST',
      path: '/api/v1/iam/auth/phone/link',
      secure: NONE,
      body,
    });
    return decodeAnswer(response, 'AuthResponseDto');
  }

  /**
   * The provider fills the placeholder as one escaped segment: "a/b" would be sent as `a%2Fb`. An
   * empty value, "." or ".." rejects with an `ApiTransportError` before anything is sent.
   */
  async iamAuthControllerProviderAuth(
    provider: string,
    body: WechatCallbackDto,
  ): Promise<ApiResponse<AuthResponseDto>> {
    const response = await sendOperation(this.client, {
      method: 'POST',
      path: '/api/v1/iam/auth/provider/{provider}',
      pathValues: { provider },
      secure: NONE,
      body,
    });
    return decodeAnswer(response, 'AuthResponseDto');
  }

  /**
   * The caller's values go out as query parameters, which axios escapes, so they need no escaping
   * here. `type` is fixed to `app`.
   */
  async iamAuthControllerGetWechatConfig(
    appId: string,
    state: string,
  ): Promise<ApiResponse<WechatConfigResponseDto>> {
    const response = await sendOperation(this.client, {
      method: 'GET',
      path: '/api/v1/iam/auth/provider/wechat/config',
      secure: NONE,
      query: { appId, type: 'app', state },
    });
    return decodeAnswer(response, 'WechatConfigResponseDto');
  }

  async iamAuthControllerRefreshToken(
    body: RefreshTokenDto,
  ): Promise<ApiResponse<AuthResponseDto>> {
    const response = await sendOperation(this.client, {
      method: 'POST',
      path: '/api/v1/iam/auth/token/refresh',
      secure: NONE,
      body,
    });
    return decodeAnswer(response, 'AuthResponseDto');
  }

  /**
   * The registry reads the list form of the name and decodes each element as a `UserIdentityDto`.
   * An answer without a body gives null data, not an empty list, so callers must handle both.
   */
  async iamAuthControllerGetUserIdentities(): Promise<ApiResponse<UserIdentityDto[]>> {
    const response = await sendOperation(this.client, {
      method: 'GET',
      path: '/api/v1/iam/auth/identities',
      secure: NONE,
    });
    return decodeAnswer(response, 'List<UserIdentityDto>');
  }

  /**
   * Returns the raw answer without decoding it, so a body that came back would be left as axios
   * parsed it. HTTP failures and encoding failures still reject the promise.
   */
  iamAuthControllerCreateUserIdentity(body: CreateUserIdentityDto): Promise<AxiosResponse> {
    return sendOperation(this.client, {
      method: 'POST',
      path: '/api/v1/iam/auth/identities',
      secure: NONE,
      body,
    });
  }

  /**
   * The id must be a usable path segment, as for the provider above; "" is refused, which keeps
   * the request from reaching the path of the whole collection.
   */
  iamAuthControllerDeleteUserIdentity(identityId: string): Promise<AxiosResponse> {
    return sendOperation(this.client, {
      method: 'DELETE',
      path: '/api/v1/iam/auth/identities/{identityId}',
      pathValues: { identityId },
      secure: NONE,
    });
  }

  phoneChangeControllerChangePhone(body: ChangePhoneDto): Promise<AxiosResponse> {
    return sendOperation(this.client, {
      method: 'POST',
      path: '/api/v1/iam/phone/change',
      secure: NONE,
      body,
    });
  }

  /**
   * Deletion is a POST because the confirmation data travels in the body.
   */
  iamAuthControllerDeleteAccount(body: AccountDeletionDto): Promise<AxiosResponse> {
    return sendOperation(this.client, {
      method: 'POST',
      path: '/api/v1/iam/auth/account/delete',
      secure: NONE,
      body,
    });
  }
}
