/* Shared pieces of the observation tests: server-shaped records and a signed-in store. */
import type { AxiosInstance } from 'axios';

import { DateTime } from '@api';
import { sharedPreferencesProvider } from '../../core/state/foundation-entries';
import type { AppStore } from '../../core/state/store';
import { Preferences } from '../../core/storage/preferences';
import { tokenStorageProvider } from '../../core/storage/token-storage';
import { authControllerProvider } from '../auth/auth-controller';
import {
  TEST_PHONE,
  control,
  storeOn,
  type DevBackendKit,
  sessionRestored,
} from '../auth/auth-test-kit';
import { ObservationData } from './data/observation-records';

/** A glucose observation as the server writes it, with `overrides` laid over it. */
export function observationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'obs-1',
    createdAt: '2025-03-01T00:31:00.000Z',
    updatedAt: '2025-03-01T00:31:00.000Z',
    patientId: 'patient-1',
    type: 'blood_glucose',
    value: { value: 5.6, unit: 'mmol/L', context: 'fasting' },
    observedAt: '2025-03-01T00:30:00.000Z',
    source: 'manual',
    departmentId: null,
    ...overrides,
  };
}

/** A decoded observation of a kind and value. */
export function observation(
  type: string,
  value: Record<string, unknown>,
  more: Record<string, unknown> = {},
): ObservationData {
  return ObservationData.fromJson(observationJson({ type, value, ...more }));
}

/** A UTC time `seconds` before `now`, as the service writes it. */
export function secondsBefore(now: DateTime, seconds: number): string {
  return DateTime.fromEpochMs(now.epochMs - seconds * 1000, { isUtc: true }).toIsoString();
}

/** A store on dev-backend holding a session of `userId`, with empty in-memory preferences. */
export async function sessionStore(
  kit: DevBackendKit,
  userId = 'user-1',
): Promise<{ store: AppStore; token: string }> {
  const store = await storeOn(kit);
  store.set(sharedPreferencesProvider, Preferences.inMemory());
  const { accessToken } = (await kit.http.post('/__control/sessions/issue', { userId })).data as {
    accessToken: string;
  };
  await store.get(tokenStorageProvider).saveTokens(accessToken, 3600, null, null);
  return { store, token: accessToken };
}

/** The observations dev-backend's control endpoints see. */
export const observationControl = (http: AxiosInstance) => ({
  seed: async (userId: string, items: Record<string, unknown>[]) =>
    (await http.post('/__control/observations', { userId, items })).data.ids as string[],
  stored: async (userId?: string) =>
    (await http.get('/__control/observations', { params: { userId } })).data as Record<
      string,
      unknown
    >[],
  requests: async () =>
    (await http.get('/__control/observations/requests')).data as {
      queries: string[];
      idempotencyKeys: string[];
    },
});

/**
 * A store signed in through dev-backend as `phone`, with a patient profile, so the app's own
 * authentication state is authenticated; its preferences are the given in-memory store.
 */
export async function signedInStore(
  kit: DevBackendKit,
  preferences: Preferences = Preferences.inMemory(),
  phone = TEST_PHONE,
): Promise<{ store: AppStore; preferences: Preferences; userId: string }> {
  const ctl = control(kit);
  const token = await ctl.signIn(phone);
  await ctl.createPatient(token);
  const store = await storeOn(kit);
  store.set(sharedPreferencesProvider, preferences);
  await store.get(tokenStorageProvider).saveTokens(token, 3600, null, null);
  const auth = store.get(authControllerProvider);
  await sessionRestored(store);
  if (auth.current.kind !== 'authenticated') throw new Error(`not signed in: ${auth.current.kind}`);
  const users = (await kit.http.get('/__control/users')).data as { id: string; phone: string }[];
  return { store, preferences, userId: users.find((u) => u.phone === phone)?.id ?? '' };
}
