import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';

import { IAMApi, PatientsApi } from '@api';
import { appConfigProvider } from '../state/foundation-entries';
import { named } from '../state/store';
import { tokenStorageProvider, type TokenStorage } from '../storage/token-storage';
import { AuthInterceptor } from './auth-interceptor';
import {
  authRefreshCoordinatorProvider,
  type AuthRefreshCoordinator,
} from './auth-refresh-coordinator';
import { createHttpClient } from './http-client';
import { installRequestLogging } from './install-request-logging';
import { unauthorizedEventProvider } from './unauthorized-event';

/**
 * An authorised client on `baseUrl`: the auth interceptor first, then (with network logging on)
 * the request logging, so the log shows the request as it is sent and the answer the caller gets.
 */
export function createAuthorizedDio(
  baseUrl: string,
  enableNetworkLogging: boolean,
  onUnauthorized: () => void,
  coordinator: AuthRefreshCoordinator,
  storage: TokenStorage,
): AxiosInstance {
  const client = createHttpClient(baseUrl);
  new AuthInterceptor(storage, coordinator, client, onUnauthorized).install();
  if (enableNetworkLogging) installRequestLogging(client);
  return client;
}

/** The client of the main API (identity, patient, observations). */
export const dioProvider = named(
  'dioProvider',
  atom((get) => {
    const config = get(appConfigProvider);
    return createAuthorizedDio(
      config.apiBaseUrl,
      config.enableNetworkLogging,
      get(unauthorizedEventProvider).notifyUnauthorized,
      get(authRefreshCoordinatorProvider),
      get(tokenStorageProvider),
    );
  }),
);

/** The client of the sensor service (sensor endpoints, release check, sensor report). */
export const nfcDioProvider = named(
  'nfcDioProvider',
  atom((get) => {
    const config = get(appConfigProvider);
    return createAuthorizedDio(
      config.legacyBaseUrl,
      config.enableNetworkLogging,
      get(unauthorizedEventProvider).notifyUnauthorized,
      get(authRefreshCoordinatorProvider),
      get(tokenStorageProvider),
    );
  }),
);

/** The identity operations on the main API's client. */
export const iamApiProvider = named(
  'iamApiProvider',
  atom((get) => new IAMApi(get(dioProvider))),
);

/** The patient-profile operations on the main API's client. */
export const patientsApiProvider = named(
  'patientsApiProvider',
  atom((get) => new PatientsApi(get(dioProvider))),
);
