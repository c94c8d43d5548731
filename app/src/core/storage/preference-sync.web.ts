import { PREFERENCE_PREFIX, type Preferences } from './preferences';

/** Where the browser reports the writes of the origin's other tabs. */
export interface StorageEventSource {
  addEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
  readonly localStorage: Storage;
}

/**
 * The web build: every tab of the origin keeps its own copy of the preferences over one
 * localStorage. The browser tells each tab of the other tabs' writes ("storage" event), and the
 * copy takes them, so a value written back whole (the failed-submission queue) starts from what
 * the other tabs stored. A clearing of the whole storage reads every preference again.
 */
export function followStoredChanges(
  preferences: Preferences,
  source: StorageEventSource = window,
): () => void {
  const area = source.localStorage;
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== area) return;
    if (event.key !== null) {
      preferences.takeStoredChange(event.key, event.newValue);
      return;
    }
    const keys = new Set(preferences.getKeys().map((key) => PREFERENCE_PREFIX + key));
    for (let i = 0; i < area.length; i++) {
      const key = area.key(i);
      if (key !== null) keys.add(key);
    }
    for (const key of keys) preferences.takeStoredChange(key, area.getItem(key));
  };
  source.addEventListener('storage', listener);
  return () => source.removeEventListener('storage', listener);
}
