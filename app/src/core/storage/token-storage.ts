import { atom } from 'jotai';

import { appLogger } from '../logging/app-logger';
import { named } from '../state/store';
import { newDeviceId } from './device-id';
import { secureStore, type SecureKeyValueStore } from './secure-store';

/** Keys of the encrypted store; nothing else of the app writes them. */
export const ACCESS_TOKEN_KEY = 'tavoni_auth_token';
export const REFRESH_TOKEN_KEY = 'tavoni_refresh_token';
export const ACCESS_TOKEN_EXPIRES_AT_KEY = 'tavoni_access_token_expires_at';
export const REFRESH_TOKEN_EXPIRES_AT_KEY = 'tavoni_refresh_token_expires_at';
export const DEVICE_ID_KEY = 'tavoni_device_id';

/** The four keys of a session, in the order they are read and cleared. */
export const TOKEN_KEYS = [
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  ACCESS_TOKEN_EXPIRES_AT_KEY,
  REFRESH_TOKEN_EXPIRES_AT_KEY,
] as const;

export interface TokenBundleFields {
  accessToken: string | null;
  refreshToken: string | null;
  /** Milliseconds since the epoch. */
  accessTokenExpiresAt: number | null;
  /** Milliseconds since the epoch. */
  refreshTokenExpiresAt: number | null;
  /** The session these tokens belong to (see `TokenStorage.generation`); 0 when not told. */
  generation?: number;
}

/** A snapshot of the stored session tokens. */
export class TokenBundle implements TokenBundleFields {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  readonly accessTokenExpiresAt: number | null;
  readonly refreshTokenExpiresAt: number | null;
  readonly generation: number;

  constructor(fields: TokenBundleFields) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.accessTokenExpiresAt = fields.accessTokenExpiresAt;
    this.refreshTokenExpiresAt = fields.refreshTokenExpiresAt;
    this.generation = fields.generation ?? 0;
    Object.freeze(this);
  }

  get hasAccessToken(): boolean {
    return this.accessToken !== null && this.accessToken !== '';
  }

  get hasRefreshToken(): boolean {
    return this.refreshToken !== null && this.refreshToken !== '';
  }

  /** Says which tokens are there, never what they are. */
  toString(): string {
    return (
      `TokenBundle(access: ${this.hasAccessToken ? 'present' : 'none'}, ` +
      `accessExpiresAt: ${this.accessTokenExpiresAt ?? 'none'}, ` +
      `refresh: ${this.hasRefreshToken ? 'present' : 'none'}, ` +
      `refreshExpiresAt: ${this.refreshTokenExpiresAt ?? 'none'})`
    );
  }
}

/**
 * Where the session's tokens and the installation's device identifier live.
 *
 * Every stored session has a generation: a number of this run that grows by one with every new
 * session saved and with every clearing. Work begun for one session (a refresh, a request) holds
 * its generation and may change the stored tokens only while that generation is still the
 * current one, so a late answer can neither revive a session that was signed out nor touch the
 * session of the user who signed in since. Operations run one at a time, in the order they were
 * called, so a read never sees a save or a clearing half done.
 */
export interface TokenStorage {
  /** The generation of the stored session, as of the last operation that ran. */
  readonly generation: number;
  /**
   * Stores a new session and gives its generation. Lifetimes are whole seconds from now; none
   * means the expiry is unknown.
   */
  saveTokens(
    accessToken: string,
    accessTokenExpiresIn: number | null,
    refreshToken: string | null,
    refreshTokenExpiresIn: number | null,
  ): Promise<number>;
  /**
   * Stores renewed tokens of the session `generation`, only while it is the current one; the
   * generation stays. True when they were stored.
   */
  saveTokensOf(
    generation: number,
    accessToken: string,
    accessTokenExpiresIn: number | null,
    refreshToken: string | null,
    refreshTokenExpiresIn: number | null,
  ): Promise<boolean>;
  readToken(): Promise<string | null>;
  readTokenBundle(): Promise<TokenBundle>;
  /** Removes the four token keys, whatever session they hold; the device identifier stays. */
  clearTokens(): Promise<void>;
  /** As `clearTokens`, only while `generation` is the current one. True when it cleared. */
  clearTokensOf(generation: number): Promise<boolean>;
  /** The installation's device identifier, created on first use; never empty. */
  getDeviceId(): Promise<string>;
}

export interface SecureTokenStorageOptions {
  store?: SecureKeyValueStore;
  now?: () => number;
  newId?: () => string | Promise<string>;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function parseTimestamp(text: string | null): number | null {
  if (text === null || !DECIMAL_INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Token storage on the encrypted store. Failures of the store are not caught: they reach the
 * caller. The store has no transaction across keys, so every operation waits in one queue for
 * the one before it to end (a failed one included), and each runs its reads and writes one after
 * another.
 */
export class SecureTokenStorage implements TokenStorage {
  private readonly store: SecureKeyValueStore;
  private readonly now: () => number;
  private readonly newId: () => string | Promise<string>;
  /** The device-identifier lookup under way, shared by every caller that asks meanwhile. */
  private pendingDeviceId: Promise<string> | null = null;
  /** The end of the last operation queued. */
  private tail: Promise<unknown> = Promise.resolve();
  private current = 0;

  constructor(options: SecureTokenStorageOptions = {}) {
    this.store = options.store ?? secureStore;
    this.now = options.now ?? (() => Date.now());
    this.newId = options.newId ?? newDeviceId;
  }

  get generation(): number {
    return this.current;
  }

  saveTokens(
    accessToken: string,
    accessTokenExpiresIn: number | null,
    refreshToken: string | null,
    refreshTokenExpiresIn: number | null,
  ): Promise<number> {
    return this.serial(async () => {
      // A new session from the first write on: nothing begun for the last one may touch it.
      const generation = ++this.current;
      await this.write(accessToken, accessTokenExpiresIn, refreshToken, refreshTokenExpiresIn);
      return generation;
    });
  }

  saveTokensOf(
    generation: number,
    accessToken: string,
    accessTokenExpiresIn: number | null,
    refreshToken: string | null,
    refreshTokenExpiresIn: number | null,
  ): Promise<boolean> {
    return this.serial(async () => {
      if (generation !== this.current) return false;
      await this.write(accessToken, accessTokenExpiresIn, refreshToken, refreshTokenExpiresIn);
      return true;
    });
  }

  readToken(): Promise<string | null> {
    return this.serial(() => this.store.getItem(ACCESS_TOKEN_KEY));
  }

  readTokenBundle(): Promise<TokenBundle> {
    return this.serial(() => this.readBundle());
  }

  clearTokens(): Promise<void> {
    return this.serial(() => this.clear());
  }

  clearTokensOf(generation: number): Promise<boolean> {
    return this.serial(async () => {
      if (generation !== this.current) return false;
      await this.clear();
      return true;
    });
  }

  getDeviceId(): Promise<string> {
    // Two first callers must not each create (and write) an identifier of their own.
    if (this.pendingDeviceId === null) {
      this.pendingDeviceId = this.serial(() => this.readOrCreateDeviceId()).finally(() => {
        this.pendingDeviceId = null;
      });
    }
    return this.pendingDeviceId;
  }

  /** Runs `operation` once every operation queued before it has ended. */
  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation, operation);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async clear(): Promise<void> {
    this.current += 1;
    for (const key of TOKEN_KEYS) await this.store.deleteItem(key);
  }

  private async write(
    accessToken: string,
    accessTokenExpiresIn: number | null,
    refreshToken: string | null,
    refreshTokenExpiresIn: number | null,
  ): Promise<void> {
    await this.store.setItem(ACCESS_TOKEN_KEY, accessToken);
    await this.writeExpiry(ACCESS_TOKEN_EXPIRES_AT_KEY, accessTokenExpiresIn);
    if (refreshToken !== null && refreshToken !== '') {
      await this.store.setItem(REFRESH_TOKEN_KEY, refreshToken);
      await this.writeExpiry(REFRESH_TOKEN_EXPIRES_AT_KEY, refreshTokenExpiresIn);
    } else {
      await this.store.deleteItem(REFRESH_TOKEN_KEY);
      await this.store.deleteItem(REFRESH_TOKEN_EXPIRES_AT_KEY);
    }
  }

  private async readBundle(): Promise<TokenBundle> {
    const generation = this.current;
    const accessToken = await this.store.getItem(ACCESS_TOKEN_KEY);
    const refreshToken = await this.store.getItem(REFRESH_TOKEN_KEY);
    const accessTokenExpiresAt = parseTimestamp(
      await this.store.getItem(ACCESS_TOKEN_EXPIRES_AT_KEY),
    );
    const refreshTokenExpiresAt = parseTimestamp(
      await this.store.getItem(REFRESH_TOKEN_EXPIRES_AT_KEY),
    );
    return new TokenBundle({
      accessToken,
      refreshToken,
      accessTokenExpiresAt,
      refreshTokenExpiresAt,
      generation,
    });
  }

  private async readOrCreateDeviceId(): Promise<string> {
    let stored: string | null;
    try {
      stored = await this.store.getItem(DEVICE_ID_KEY);
    } catch (error) {
      // The store lost the key it sealed the identifier with: a new one replaces it, as a
      // missing one is, or every request that sends it would fail from now on.
      appLogger().warning('SecureTokenStorage: unreadable device identifier replaced', error);
      stored = null;
    }
    if (stored !== null && stored !== '') return stored;
    const created = await this.newId();
    await this.store.setItem(DEVICE_ID_KEY, created);
    return created;
  }

  /** No lifetime deletes the key; otherwise now plus the lifetime, in whole milliseconds. */
  private async writeExpiry(key: string, lifetimeSeconds: number | null): Promise<void> {
    if (lifetimeSeconds === null) {
      await this.store.deleteItem(key);
      return;
    }
    const expiresAt = Math.floor(this.now() + lifetimeSeconds * 1000);
    await this.store.setItem(key, String(expiresAt));
  }
}

/** The app's one token storage. */
export const tokenStorageProvider = named(
  'tokenStorageProvider',
  atom<TokenStorage>(() => new SecureTokenStorage()),
);
