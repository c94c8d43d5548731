import { atom } from 'jotai';

import { chineseOnly } from '@app/l10n/messages/chinese-only';
import {
  isAxiosFailure,
  loadModelTables,
  serverMessage,
  type IAMApi,
  type SendSmsCodeDtoPurposeEnum,
} from '@api';
import { errorText } from '../../core/logging/logger';
import { iamApiProvider } from '../../core/network/api-entries';
import { named } from '../../core/state/store';
import { tokenStorageProvider, type TokenStorage } from '../../core/storage/token-storage';
import { debugPrint, failureText } from './auth-log';
import { clientInfo } from './client-info';
import { SmsResult } from './sms-result';

export const SmsText = chineseOnly.signIn.sms;

export { SmsResult };

/**
 * The text of a failed SMS-code request: the error body's message; "操作失败" when the body has
 * none (an empty or non-text message counts as none); "网络请求失败" without a usable body.
 */
export function smsFailureText(error: unknown): string {
  return serverMessage(error, {
    fallback: SmsText.noMessage,
    noBody: SmsText.noAnswer,
    blankIsEmpty: true,
  });
}

/**
 * SMS codes for sign-in, phone binding and account deletion, sent with the installation's stored
 * device identifier. Never raises: every outcome is an `SmsResult`.
 */
export class SmsAuthService {
  constructor(
    private readonly api: IAMApi,
    private readonly tokenStorage: TokenStorage,
  ) {}

  async sendSmsCode(phone: string, purpose: SendSmsCodeDtoPurposeEnum): Promise<SmsResult> {
    try {
      const deviceId = await this.tokenStorage.getDeviceId();
      const tables = await loadModelTables();
      const answer = await this.api.iamAuthControllerSendSmsCode(
        new tables.SendSmsCodeDto({ phone, purpose, clientInfo: clientInfo(deviceId, tables) }),
      );
      return answer.data === null
        ? SmsResult.failure(SmsText.emptyAnswer)
        : SmsResult.success(answer.data);
    } catch (error) {
      if (isAxiosFailure(error)) {
        debugPrint(`发送验证码失败: ${failureText(error)}`);
        return SmsResult.failure(smsFailureText(error));
      }
      debugPrint(`发送验证码异常: ${errorText(error)}`);
      return SmsResult.failure(`${SmsText.unexpectedPrefix}${errorText(error)}`);
    }
  }
}

export const smsAuthServiceProvider = named(
  'smsAuthServiceProvider',
  atom((get) => new SmsAuthService(get(iamApiProvider), get(tokenStorageProvider))),
);
