import AsyncStorage from '@react-native-async-storage/async-storage';

const PREFIX = 'pref:';

type PreferenceValue = string | number | boolean | string[];

/**
 * The key-value preferences store: loaded into memory once at start-up so reads are synchronous;
 * every write updates memory at once and goes through to the platform store.
 */
export class Preferences {
  private constructor(private readonly values: Map<string, PreferenceValue>) {}

  static async load(): Promise<Preferences> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const entries = keys.length === 0 ? [] : await AsyncStorage.multiGet(keys);
    const values = new Map<string, PreferenceValue>();
    for (const [key, raw] of entries) {
      if (raw === null) continue;
      try {
        values.set(key.slice(PREFIX.length), JSON.parse(raw) as PreferenceValue);
      } catch {
        // A value we cannot read is treated as absent.
      }
    }
    return new Preferences(values);
  }

  /**
   * One stored text read straight from the platform store, before the store is loaded (the
   * language of the splash drawn while start-up runs); null when absent or unreadable.
   */
  static async peekString(key: string): Promise<string | null> {
    try {
      const raw = await AsyncStorage.getItem(PREFIX + key);
      const value: unknown = raw === null ? null : JSON.parse(raw);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  /** A store that starts empty (tests). */
  static inMemory(initial: Record<string, PreferenceValue> = {}): Preferences {
    return new Preferences(new Map(Object.entries(initial)));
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

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    await AsyncStorage.removeItem(PREFIX + key);
    return true;
  }

  private async write(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
    return true;
  }
}
