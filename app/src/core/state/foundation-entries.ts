import { atom } from 'jotai';

import type { AppConfig } from '../config/app-config';
import type { PrivacyService } from '../services/privacy-service';
import type { Preferences } from '../storage/preferences';
import { named, startupEntry } from './store';

/** The configuration of this build; supplied at start-up. */
export const appConfigProvider = startupEntry<AppConfig>(
  'appConfigProvider',
  'AppConfig has not been provided',
);

/** The loaded preferences store; supplied at start-up. */
export const sharedPreferencesProvider = startupEntry<Preferences>(
  'sharedPreferencesProvider',
  'sharedPreferencesProvider must be overridden with the preferences store during start-up',
);

/** The consent service over the preferences store; supplied at start-up. */
export const privacyServiceProvider = startupEntry<PrivacyService>(
  'privacyServiceProvider',
  'privacyServiceProvider must be overridden with a PrivacyService built on the preferences store',
);

/** The two legal page addresses. */
export interface LegalLinks {
  readonly userAgreementUrl: string;
  readonly privacyPolicyUrl: string;
}

export const legalLinksProvider = named(
  'legalLinksProvider',
  atom<LegalLinks>((get) => {
    const config = get(appConfigProvider);
    return { userAgreementUrl: config.userAgreementUrl, privacyPolicyUrl: config.privacyPolicyUrl };
  }),
);
