import { atom } from 'jotai';

import { SendSmsCodeDtoPurposeEnum, loadModelTables, type IAMApi } from '@api';
import { secureUuid } from '../../core/crypto/secure-random';
import { iamApiProvider } from '../../core/network/api-entries';
import { named } from '../../core/state/store';
import { clientInfo } from './client-info';

/**
 * SMS codes for changing the phone number. Each request carries a new random device identifier,
 * never stored. Failures reach the caller; the answer is not read.
 */
export class SmsCodeService {
  constructor(
    private readonly api: IAMApi,
    private readonly newUuid: () => string | Promise<string> = secureUuid,
  ) {}

  async sendCode(phone: string): Promise<void> {
    const tables = await loadModelTables();
    await this.api.iamAuthControllerSendSmsCode(
      new tables.SendSmsCodeDto({
        phone,
        purpose: SendSmsCodeDtoPurposeEnum.changePhone,
        clientInfo: clientInfo(await this.newUuid(), tables),
      }),
    );
  }
}

export const smsCodeServiceProvider = named(
  'smsCodeServiceProvider',
  atom((get) => new SmsCodeService(get(iamApiProvider))),
);
