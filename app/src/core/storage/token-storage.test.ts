/*
 * Exercises the token storage from single saves up to overlapping operations and whole sessions.
 * Most tests build it over an in-memory store with a fixed clock and keep hold of that store, so
 * they can plant damaged values or look beneath the storage. The session tests pass on the
 * generation that `saveTokens` resolves with, which decides whether a later save or clearing still
 * applies. The last group uses the device store's module and the app's provider instead.
 */
import { randomUUID as mockRandomUUID } from 'node:crypto';
import * as SecureStore from 'expo-secure-store';

import { createAppStore } from '../state/store';
import { UUID_V4 } from './device-id';
import type { SecureKeyValueStore } from './secure-store';
import { createMemorySecureStore } from './secure-store.web';
import {
  ACCESS_TOKEN_EXPIRES_AT_KEY,
  ACCESS_TOKEN_KEY,
  DEVICE_ID_KEY,
  REFRESH_TOKEN_EXPIRES_AT_KEY,
  REFRESH_TOKEN_KEY,
  SecureTokenStorage,
  tokenStorageProvider,
  type TokenBundleFields,
  type TokenStorage,
} from './token-storage';

// Jest moves this call above the imports and lets its factory use only outside names that begin
// with `mock`, hence the import's alias. The inner function puts off reading that name until an
// identifier is needed.
jest.mock('expo-crypto', () => ({ randomUUID: () => mockRandomUUID() }));

/**
 * With a fixed clock the expiries are exact: a lifetime of 60 seconds gives 1_700_000_060_000
 * milliseconds.
 */
const NOW = 1_700_000_000_000;

/**
 * Taken from the method's own parameters, so the rows below stop compiling when its signature
 * changes.
 */
type Save = Parameters<TokenStorage['saveTokens']>;

function storageOnMemory() {
  const store = createMemorySecureStore();
  let ids = 0;
  const storage = new SecureTokenStorage({
    store,
    now: () => NOW,
    // Each call gives a different identifier, so creating one twice shows up as endings 1 and 2.
    // The pattern holds for nine calls; a tenth would make the last group too long for a UUID.
    newId: () => `00000000-0000-4000-8000-00000000000${++ids}`,
  });
  return { store, storage };
}

describe('saveTokens and readTokenBundle', () => {
  it.each([
    {
      name: 'both lifetimes',
      save: ['a1', 60, 'r1', 3600] as Save,
      bundle: {
        accessToken: 'a1',
        refreshToken: 'r1',
        access: NOW + 60_000,
        refresh: NOW + 3_600_000,
      },
    },
    {
      name: 'no access lifetime deletes the earlier access expiry',
      save: ['a1', null, 'r1', 3600] as Save,
      bundle: { accessToken: 'a1', refreshToken: 'r1', access: null, refresh: NOW + 3_600_000 },
    },
    {
      name: 'an empty refresh token deletes token and expiry, even with a lifetime',
      save: ['a1', 60, '', 3600] as Save,
      bundle: { accessToken: 'a1', refreshToken: null, access: NOW + 60_000, refresh: null },
    },
    {
      name: 'a refresh token without lifetime keeps the token and deletes its expiry',
      save: ['a1', 60, 'r1', null] as Save,
      bundle: { accessToken: 'a1', refreshToken: 'r1', access: NOW + 60_000, refresh: null },
    },
  ])('$name', async ({ save, bundle }) => {
    const { storage } = storageOnMemory();
    // Fills all four values first. A save that merely skipped a missing one would leave
    // "old-refresh" or an old expiry behind, and the row would fail.
    await storage.saveTokens('old', 10, 'old-refresh', 10);
    await storage.saveTokens(...save);
    const read = await storage.readTokenBundle();
    // Only these fields are compared, because the bundle has further members, such as its
    // generation.
    expect(read).toMatchObject({
      accessToken: bundle.accessToken,
      refreshToken: bundle.refreshToken,
      accessTokenExpiresAt: bundle.access,
      refreshTokenExpiresAt: bundle.refresh,
    });
    expect(read.hasRefreshToken).toBe(bundle.refreshToken !== null);
  });

  // Lenient parsing would let several of these through: `Number` reads "0x10" as 16, the empty
  // text as 0 and " 12" as 12, while `parseInt` reads "12abc" as 12.
  it.each(['soon', '12abc', '0x10', '', '1.5', ' 12'])(
    'reads the stored expiry text %j as none',
    async (text) => {
      const { store, storage } = storageOnMemory();
      await store.setItem(ACCESS_TOKEN_EXPIRES_AT_KEY, text);
      // A valid expiry beside the damaged one shows that one bad text does not cost the other its
      // value.
      await store.setItem(REFRESH_TOKEN_EXPIRES_AT_KEY, '1700000000000');
      const bundle = await storage.readTokenBundle();
      expect(bundle.accessTokenExpiresAt).toBeNull();
      expect(bundle.refreshTokenExpiresAt).toBe(1_700_000_000_000);
    },
  );

  it('never prints the tokens in its text form', async () => {
    const { storage } = storageOnMemory();
    await storage.saveTokens('secret-access', 60, 'secret-refresh', null);
    // Both tokens contain "secret", so one pattern catches either of them in the text.
    expect(String(await storage.readTokenBundle())).not.toMatch(/secret/);
  });
});

describe('clearTokens and the device identifier', () => {
  it('clears the four token keys and keeps the device identifier', async () => {
    const { store, storage } = storageOnMemory();
    await storage.saveTokens('a1', 60, 'r1', 60);
    // The identifier has to exist before the clearing; otherwise the comparison at the end could
    // not tell a kept one from a newly made one.
    const id = await storage.getDeviceId();
    await storage.clearTokens();
    for (const key of [
      ACCESS_TOKEN_KEY,
      REFRESH_TOKEN_KEY,
      ACCESS_TOKEN_EXPIRES_AT_KEY,
      REFRESH_TOKEN_EXPIRES_AT_KEY,
    ]) {
      // Asks the store itself, so a value left behind cannot be hidden by the storage's own
      // reading rules.
      expect(await store.getItem(key)).toBeNull();
    }
    expect(await storage.readToken()).toBeNull();
    expect(await storage.getDeviceId()).toBe(id);
  });

  it.each([
    [
      'an empty stored identifier',
      async (store: SecureKeyValueStore) => store.setItem(DEVICE_ID_KEY, ''),
    ],
    [
      'one the store can no longer read',
      async (store: SecureKeyValueStore) => {
        await store.setItem(DEVICE_ID_KEY, 'sealed-with-a-lost-key');
        // Only the first read fails. Later reads reach the real memory store, so the checks below
        // see what was written in place of the unreadable value.
        jest
          .spyOn(store, 'getItem')
          .mockRejectedValueOnce(new Error('Could not decrypt the value'));
      },
    ],
  ])('replaces %s, for good', async (_name, arrange) => {
    const { store, storage } = storageOnMemory();
    await arrange(store);
    const id = await storage.getDeviceId();
    expect(id).toMatch(UUID_V4);
    // The replacement must be in the store as well as returned, or the next start would draw yet
    // another identifier.
    expect(await store.getItem(DEVICE_ID_KEY)).toBe(id);
    expect(await storage.getDeviceId()).toBe(id);
  });

  it('gives concurrent first callers one and the same identifier', async () => {
    const { store, storage } = storageOnMemory();
    // Both calls start before either has stored anything. If each made its own identifier, the two
    // would differ in their last digit.
    const ids = await Promise.all([storage.getDeviceId(), storage.getDeviceId()]);
    expect(ids[0]).toBe(ids[1]);
    expect(await store.getItem(DEVICE_ID_KEY)).toBe(ids[0]);
  });

  it('tries again after a failed creation instead of keeping the failure', async () => {
    const store = createMemorySecureStore();
    const write = jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    // No `newId` is passed here, so the storage's default source has to supply a version-4
    // identifier.
    const storage = new SecureTokenStorage({ store });
    await expect(storage.getDeviceId()).rejects.toThrow('keystore locked');
    await expect(storage.getDeviceId()).resolves.toMatch(UUID_V4);
    // One refused write and one successful retry; a higher count would mean the identifier was
    // written more often than needed.
    expect(write).toHaveBeenCalledTimes(2);
  });
});

describe('sessions and concurrent operations', () => {
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  /** The memory store, taking two milliseconds for every write as a device keystore can. */
  function slowStorage() {
    const inner = createMemorySecureStore();
    const store: SecureKeyValueStore = {
      getItem: (key) => inner.getItem(key),
      // The comma expression waits first and then writes, so the value changes only after the
      // delay. Reads are not slowed and can therefore fall between two writes.
      setItem: async (key, value) => (await sleep(2), inner.setItem(key, value)),
      deleteItem: async (key) => (await sleep(2), inner.deleteItem(key)),
    };
    return new SecureTokenStorage({ store, now: () => NOW });
  }

  // Leaves out the generation, which differs between sessions, so bundles can be compared by their
  // tokens and expiries alone.
  const fieldsOf = (bundle: TokenBundleFields) => ({
    accessToken: bundle.accessToken,
    refreshToken: bundle.refreshToken,
    accessTokenExpiresAt: bundle.accessTokenExpiresAt,
    refreshTokenExpiresAt: bundle.refreshTokenExpiresAt,
  });
  // Has to match the save of "a1" with lifetimes of 60 and 600 seconds in the tests below, just as
  // `NEW` matches 120 and 1200.
  const OLD = {
    accessToken: 'a1',
    refreshToken: 'r1',
    accessTokenExpiresAt: NOW + 60_000,
    refreshTokenExpiresAt: NOW + 600_000,
  };
  const NEW = {
    accessToken: 'a2',
    refreshToken: 'r2',
    accessTokenExpiresAt: NOW + 120_000,
    refreshTokenExpiresAt: NOW + 1_200_000,
  };
  const NONE = {
    accessToken: null,
    refreshToken: null,
    accessTokenExpiresAt: null,
    refreshTokenExpiresAt: null,
  };

  it.each([
    ['a save', (s: SecureTokenStorage) => s.saveTokens('a2', 120, 'r2', 1200), NEW],
    ['a clearing', (s: SecureTokenStorage) => s.clearTokens(), NONE],
  ])(
    'a read overlapping %s sees the tokens wholly before or wholly after it',
    async (_n, write, after) => {
      // Four writes in a row would take about 8 ms, so starting the read after 0 to 10 ms tries
      // points before, between and after them. Timers are not exact, hence the whole range instead
      // of one chosen moment.
      for (let offset = 0; offset <= 10; offset++) {
        const storage = slowStorage();
        await storage.saveTokens('a1', 60, 'r1', 600);
        const writing = write(storage);
        await sleep(offset);
        const read = fieldsOf(await storage.readTokenBundle());
        // Awaited so that a failing write fails the test and nothing runs on into the next round.
        await writing;
        // The read must equal one state in full; a mixture such as "a2" with "r1" matches neither.
        expect([OLD, after]).toContainEqual(read);
      }
    },
  );

  it.each([
    ['a new session', (s: TokenStorage) => s.saveTokens('a2', 120, 'r2', 1200), NEW],
    ['a clearing', (s: TokenStorage) => s.clearTokens(), NONE],
  ])('after %s, the earlier session can neither save nor clear', async (_n, replace, after) => {
    const { storage } = storageOnMemory();
    const first = await storage.saveTokens('a1', 60, 'r1', 600);
    // A save under the current generation replaces the tokens without starting a new session, so
    // the generation read next is still `first`.
    await expect(storage.saveTokensOf(first, 'a1b', 60, 'r1b', 600)).resolves.toBe(true);
    expect((await storage.readTokenBundle()).generation).toBe(first);

    await replace(storage);
    // A clearing must raise the generation too; otherwise a late save of the ended session would
    // bring its tokens back.
    expect((await storage.readTokenBundle()).generation).toBeGreaterThan(first);
    // An outdated generation is answered with false, not an error, and the last check shows that
    // the stored tokens were left untouched.
    await expect(storage.saveTokensOf(first, 'late', 60, 'late-refresh', 600)).resolves.toBe(false);
    await expect(storage.clearTokensOf(first)).resolves.toBe(false);
    expect(fieldsOf(await storage.readTokenBundle())).toEqual(after);
  });
});

describe('platform stores', () => {
  it('tokenStorageProvider keeps one storage per store, on the device store under its keys', async () => {
    const app = createAppStore();
    const storage = app.get(tokenStorageProvider);
    // The provider has to return the same object each time, since separate storages could not be
    // relied on to share state kept in memory.
    expect(app.get(tokenStorageProvider)).toBe(storage);

    await storage.saveTokens('a1', 60, 'r1', null);
    // The key names are written out on purpose: if a constant changed, tokens already saved under
    // the old name would no longer be found, and this check would fail.
    expect(await SecureStore.getItemAsync('tavoni_auth_token')).toBe('a1');
    expect(await SecureStore.getItemAsync('tavoni_refresh_token')).toBe('r1');
    const id = await storage.getDeviceId();
    expect(await SecureStore.getItemAsync('tavoni_device_id')).toBe(id);
    expect(id).toMatch(UUID_V4);
  });

  it('the web store keeps everything in memory, never in localStorage', async () => {
    const touched = jest.fn();
    // One mock serves all four methods, so a single expectation covers any of these calls.
    const spy = { getItem: touched, setItem: touched, removeItem: touched, clear: touched };
    // `configurable` is what allows the `delete` below to remove the property again.
    Object.defineProperty(globalThis, 'localStorage', { value: spy, configurable: true });
    try {
      const storage = new SecureTokenStorage({ store: createMemorySecureStore() });
      await storage.saveTokens('a1', 60, 'r1', 60);
      await storage.readTokenBundle();
      await storage.getDeviceId();
      await storage.clearTokens();
      expect(touched).not.toHaveBeenCalled();
    } finally {
      // Done in `finally` so that a failed expectation does not leave the spy in place for later
      // code.
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
