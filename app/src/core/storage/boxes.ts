import AsyncStorage from '@react-native-async-storage/async-storage';

const PREFIX = 'box:';

/** A key of the box's own counting: a non-negative decimal integer. */
const AUTO_KEY = /^(0|[1-9]\d*)$/;

/**
 * A named local box of JSON values, held in memory and written through as one record per box.
 * `add` appends under the next automatic key (one above the largest integer key so far).
 */
export class Box {
  private nextAutoKey = 0;

  private constructor(
    readonly name: string,
    private readonly entries: Map<string, unknown>,
  ) {
    for (const key of entries.keys()) this.countKey(key);
  }

  static async open(name: string): Promise<Box> {
    const raw = await AsyncStorage.getItem(PREFIX + name);
    const entries = new Map<string, unknown>();
    if (raw !== null) {
      try {
        for (const [k, v] of Object.entries(JSON.parse(raw) as Record<string, unknown>)) {
          entries.set(k, v);
        }
      } catch {
        // An unreadable box starts empty.
      }
    }
    return new Box(name, entries);
  }

  get length(): number {
    return this.entries.size;
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  get<T = unknown>(key: string): T | undefined {
    return this.entries.get(key) as T | undefined;
  }

  put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
    this.countKey(key);
    return this.flush();
  }

  /** Appends `value` under the next automatic key; resolves with that key once written. */
  async add(value: unknown): Promise<number> {
    const key = this.nextAutoKey;
    await this.put(String(key), value);
    return key;
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.flush();
  }

  clear(): Promise<void> {
    this.entries.clear();
    this.nextAutoKey = 0;
    return this.flush();
  }

  private countKey(key: string): void {
    if (!AUTO_KEY.test(key)) return;
    const n = Number(key);
    if (Number.isSafeInteger(n) && n >= this.nextAutoKey) this.nextAutoKey = n + 1;
  }

  private flush(): Promise<void> {
    if (this.entries.size === 0) return AsyncStorage.removeItem(PREFIX + this.name);
    return AsyncStorage.setItem(
      PREFIX + this.name,
      JSON.stringify(Object.fromEntries(this.entries)),
    );
  }
}

export const BOX_NAMES = ['app', 'sensor', 'logs'] as const;
export type BoxName = (typeof BOX_NAMES)[number];

/** The opened boxes of this run, by name. */
export class BoxStore {
  private static opened = new Map<BoxName, Box>();

  /** Opens "app", "sensor" and "logs" together. */
  static async openAll(): Promise<void> {
    const boxes = await Promise.all(BOX_NAMES.map((name) => Box.open(name)));
    BOX_NAMES.forEach((name, i) => BoxStore.opened.set(name, boxes[i]));
  }

  static box(name: BoxName): Box {
    const box = BoxStore.opened.get(name);
    if (box === undefined) throw new Error(`Box not found: ${name}`);
    return box;
  }

  /** Whether a box of that name is open (names compared in lower case). */
  static isOpen(name: string): boolean {
    return BoxStore.opened.has(name.toLowerCase() as BoxName);
  }

  /** Closes a box; its entries stay in storage. */
  static close(name: BoxName): void {
    BoxStore.opened.delete(name);
  }

  /** Whether a box of that name has entries in storage. */
  static async exists(name: string): Promise<boolean> {
    return (await AsyncStorage.getItem(PREFIX + name.toLowerCase())) !== null;
  }

  /** Deletes a box's storage (a box that is not stored is no error). */
  static async deleteFromStorage(name: string): Promise<void> {
    await AsyncStorage.removeItem(PREFIX + name.toLowerCase());
  }
}
