import AsyncStorage from '@react-native-async-storage/async-storage';

import { appLogger } from '../logging/app-logger';

/** Every preference is stored under this prefix (the platform store is shared with the boxes). */
export const PREFERENCE_PREFIX = 'pref:';

export type PreferenceValue = string | number | boolean | string[];

/** What a key's reader takes: `getString`, `getBool`, `getInt` or `getStringList`. */
export type PreferenceKind = 'string' | 'bool' | 'int' | 'stringList';

/**
 * The kind each known key is read as. A stored value of another kind is damage; a key the table
 * does not name may hold any kind the store writes.
 */
export type PreferenceKinds = Readonly<Record<string, PreferenceKind>>;

const isKind: Record<PreferenceKind, (value: unknown) => boolean> = {
  string: (value) => typeof value === 'string',
  bool: (value) => typeof value === 'boolean',
  int: (value) => typeof value === 'number' && Number.isSafeInteger(value),
  stringList: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
};

/** A stored text as the value its key's reader takes, or undefined when it is damaged. */
function decode(raw: string, kind: PreferenceKind | undefined): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  const fits =
    kind === undefined ? Object.values(isKind).some((is) => is(value)) : isKind[kind](value);
  return fits ? (value as PreferenceValue) : undefined;
}

/** The storage calls of one key that have not ended, oldest first, over what is stored. */
interface Pending {
  /** Each call's value (undefined: a removal); a call that ended, or was overtaken, is gone. */
  readonly calls: { readonly value: PreferenceValue | undefined }[];
  /** The value the platform store holds as far as known (undefined: none). */
  stored: PreferenceValue | undefined;
}

/**
 * The key-value preferences store: loaded into memory once at start-up so reads are synchronous;
 * every write and removal updates memory at once and goes through to the platform store. When the
 * platform store refuses it, memory takes back the value the store still holds, unless the key
 * was changed again meanwhile (the later change then decides), and the call fails.
 */
export class Preferences {
  private readonly pending = new Map<string, Pending>();

  private constructor(
    private readonly values: Map<string, PreferenceValue>,
    private readonly kinds: PreferenceKinds,
  ) {}

  /**
   * Reads every stored preference. A value that is not JSON, or not of the kind its key is read
   * as, is removed from the platform store (it would keep its space for good otherwise); a
   * removal that fails is logged and the value is treated as absent.
   */
  static async load(kinds: PreferenceKinds = {}): Promise<Preferences> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFERENCE_PREFIX));
    const entries = keys.length === 0 ? [] : await AsyncStorage.multiGet(keys);
    const values = new Map<string, PreferenceValue>();
    const damaged: string[] = [];
    for (const [storageKey, raw] of entries) {
      if (raw === null) continue;
      const key = storageKey.slice(PREFERENCE_PREFIX.length);
      const value = decode(raw, kinds[key]);
      if (value === undefined) damaged.push(storageKey);
      else values.set(key, value);
    }
    if (damaged.length > 0) {
      const names = damaged.map((k) => k.slice(PREFERENCE_PREFIX.length)).join(', ');
      try {
        await AsyncStorage.multiRemove(damaged);
        appLogger().warning(`Preferences: removed unreadable stored values: ${names}`);
      } catch (error) {
        appLogger().warning(
          `Preferences: could not remove unreadable stored values: ${names}`,
          error,
        );
      }
    }
    return new Preferences(values, kinds);
  }

  /**
   * One stored text read straight from the platform store, before the store is loaded (the
   * language of the splash drawn while start-up runs); null when absent or unreadable.
   */
  static async peekString(key: string): Promise<string | null> {
    try {
      const raw = await AsyncStorage.getItem(PREFERENCE_PREFIX + key);
      const value: unknown = raw === null ? null : JSON.parse(raw);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  /** A store that starts with `initial` in memory only (tests); writes still go through. */
  static inMemory(
    initial: Record<string, PreferenceValue> = {},
    kinds: PreferenceKinds = {},
  ): Preferences {
    return new Preferences(new Map(Object.entries(initial)), kinds);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: not an integer`);
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    return this.change(key, undefined, () => AsyncStorage.removeItem(PREFERENCE_PREFIX + key));
  }

  /**
   * Takes a change another writer made to the platform store (another tab of the web build):
   * `storageKey` is the platform store's key, `raw` its new text or null when it was removed.
   * Keys outside the preferences are passed over; an unreadable text reads as absent. Memory
   * follows, and a call of this store still running on that key no longer decides its value.
   */
  takeStoredChange(storageKey: string, raw: string | null): void {
    if (!storageKey.startsWith(PREFERENCE_PREFIX)) return;
    const key = storageKey.slice(PREFERENCE_PREFIX.length);
    this.put(key, raw === null ? undefined : decode(raw, this.kinds[key]));
    // The calls still running were overtaken: their outcome changes nothing now.
    const pending = this.pending.get(key);
    if (pending !== undefined) pending.calls.length = 0;
    this.pending.delete(key);
  }

  private write(key: string, value: PreferenceValue): Promise<boolean> {
    return this.change(key, value, () =>
      AsyncStorage.setItem(PREFERENCE_PREFIX + key, JSON.stringify(value)),
    );
  }

  /**
   * Sets memory to `next` (undefined: absent) at once, so callers read it back without waiting,
   * then runs the storage call. When the platform store refuses the key's latest call, memory
   * takes the value of the call before it that still runs, else what the store holds.
   */
  private async change(
    key: string,
    next: PreferenceValue | undefined,
    store: () => Promise<unknown>,
  ): Promise<boolean> {
    let pending = this.pending.get(key);
    if (pending === undefined) {
      pending = { calls: [], stored: this.values.get(key) };
      this.pending.set(key, pending);
    }
    const call = { value: next };
    pending.calls.push(call);
    this.put(key, next);
    try {
      await store();
      const at = pending.calls.indexOf(call);
      if (at >= 0) {
        // The store holds this value now; older calls still running decide nothing any more.
        pending.stored = next;
        pending.calls.splice(0, at + 1);
      }
      return true;
    } catch (error) {
      const at = pending.calls.indexOf(call);
      if (at >= 0) {
        pending.calls.splice(at, 1);
        const { calls } = pending;
        if (at === calls.length) {
          this.put(key, calls.length > 0 ? calls[calls.length - 1].value : pending.stored);
        }
      }
      throw error;
    } finally {
      if (pending.calls.length === 0 && this.pending.get(key) === pending) this.pending.delete(key);
    }
  }

  private put(key: string, value: PreferenceValue | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}
