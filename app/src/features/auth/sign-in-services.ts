import { atom } from 'jotai';

import type { SendSmsCodeDtoPurposeEnum } from '@api';
import { chineseOnly } from '@app/l10n/messages/chinese-only';
import { errorText } from '../../core/logging/logger';
import { containerStoreProvider, named, type AppStore } from '../../core/state/store';
import type { AuthRepository, AuthSession } from './auth-domain';
import { SmsResult } from './sms-result';
import type { WechatAuthCredentials } from './wechat-oauth-service';

/**
 * The sign-in services (the identity-service sign-in repository, the WeChat authorisation and
 * the SMS codes) load when one of them is first used: on the web export as one bundle, reached
 * only through the entries below, which stand in for the services' own entries
 * (`sign-in-services-parts.ts`) and hand every call to them once they are there.
 */
type Services = typeof import('./sign-in-services-parts');

const loadServices = (): Promise<Services> =>
  import('./sign-in-services-parts').then((services) => (loaded = services));

/** The services once loaded. */
let loaded: Services | null = null;

/** A call on one of the services' own entries, read from the store when the call is made. */
const call =
  <T>(store: AppStore, pick: (services: Services, store: AppStore) => T) =>
  async (): Promise<T> =>
    pick(await loadServices(), store);

/** What the sign-in code asks of WeChat: an authorisation. */
export interface WechatAuthorizer {
  authorize(): Promise<WechatAuthCredentials>;
}

/** What sending an SMS code asks of the service. */
export interface SmsCodeSender {
  sendSmsCode(phone: string, purpose: SendSmsCodeDtoPurposeEnum): Promise<SmsResult>;
}

/** The identity-service sign-in of this run (`authRepositoryProvider` once loaded). */
export const signInRepositoryProvider = named(
  'signInRepositoryProvider',
  atom<AuthRepository>((get) => {
    const repository = call(get(containerStoreProvider), (s, store) =>
      store.get(s.authRepositoryProvider),
    );
    return {
      signInWithPhone: async (phone: string, code: string): Promise<AuthSession> =>
        (await repository()).signInWithPhone(phone, code),
      bindPhone: async (phone: string, code: string) => (await repository()).bindPhone(phone, code),
      signInWithWechat: async () => (await repository()).signInWithWechat(),
      confirmAccountLinking: async (verificationId: string) =>
        (await repository()).confirmAccountLinking(verificationId),
      // A repository never loaded holds no pending sign-in: signing out needs nothing of it.
      signOut: async () => {
        if (loaded !== null) await (await repository()).signOut();
      },
      loadSessionFromToken: async (token: string) =>
        (await repository()).loadSessionFromToken(token),
    };
  }),
);

/** The WeChat authorisation of this run (`wechatOAuthServiceProvider` once loaded). */
export const wechatAuthorizerProvider = named(
  'wechatAuthorizerProvider',
  atom<WechatAuthorizer>((get) => {
    const service = call(get(containerStoreProvider), (s, store) =>
      store.get(s.wechatOAuthServiceProvider),
    );
    return { authorize: async () => (await service()).authorize() };
  }),
);

/** The sign-in SMS codes of this run (`smsAuthServiceProvider` once loaded). */
export const smsCodeSenderProvider = named(
  'smsCodeSenderProvider',
  atom<SmsCodeSender>((get) => {
    const service = call(get(containerStoreProvider), (s, store) =>
      store.get(s.smsAuthServiceProvider),
    );
    return {
      // Never raises, as the service itself: a service that cannot be loaded is a failure.
      sendSmsCode: async (phone: string, purpose: SendSmsCodeDtoPurposeEnum) => {
        let loaded;
        try {
          loaded = await service();
        } catch (error) {
          return SmsResult.failure(`${chineseOnly.signIn.sms.unexpectedPrefix}${errorText(error)}`);
        }
        return loaded.sendSmsCode(phone, purpose);
      },
    };
  }),
);
