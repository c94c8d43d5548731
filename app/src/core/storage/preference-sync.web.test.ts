/*
 * Plays one browser tab against a simulated second one to check how in-memory preferences follow
 * the shared storage. `browser` builds a storage area and an event source; `otherTab` changes the
 * area first and then sends the event, the order a real tab would observe. `followStoredChanges`
 * listens on that source and hands the changes to a `Preferences` object, whose state the tests
 * read back. Events are delivered synchronously, so expectations can follow a change at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DateTime, ObservationType } from '@api';
import { ManualObservationRequest } from '@app/src/features/observations/data/observation-records';
import {
  MANUAL_OBSERVATION_QUEUE_KEY,
  ManualObservationQueue,
} from '@app/src/features/observations/data/observation-storage';
import { followStoredChanges, type StorageEventSource } from './preference-sync.web';
import { Preferences } from './preferences';

/**
 * The browser's side for one tab: the origin's localStorage, and the "storage" events it sends
 * this tab when another tab writes it.
 */
function browser() {
  const items = new Map<string, string>();
  // `length` and `key` matter as much as the getters: after a clearing the listener walks the area
  // by index to find keys that memory does not know.
  const area = {
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  } as Storage;
  const events = new EventTarget();
  // The methods are bound because they need the EventTarget as `this`; called through `source`
  // they would get this plain object instead.
  const source = {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    localStorage: area,
  } as StorageEventSource;
  // A plain Event carries no storage fields, so they are assigned onto it. `storageArea` defaults
  // to the very object the listener compares by identity; passing another one imitates an event of
  // a different storage.
  const send = (key: string | null, newValue: string | null, storageArea: Storage = area) =>
    events.dispatchEvent(Object.assign(new Event('storage'), { key, newValue, storageArea }));
  /** What another tab does: write the shared storage; this tab hears of it. */
  const otherTab = {
    write(key: string, value: unknown) {
      // The value is encoded as `Preferences` encodes it, so a queue that is already JSON text
      // ends up encoded twice.
      area.setItem(`pref:${key}`, JSON.stringify(value));
      send(`pref:${key}`, JSON.stringify(value));
    },
    remove(key: string) {
      area.removeItem(`pref:${key}`);
      send(`pref:${key}`, null);
    },
    clear() {
      area.clear();
      send(null, null);
    },
  };
  return { area, source, send, otherTab };
}

const request = (value: number) =>
  new ManualObservationRequest({
    type: ObservationType.weight,
    value: { value, unit: 'kg' },
    observedAt: DateTime.local(2025, 3, 1, 8, 30),
  });
/**
 * `getString` has already undone the outer encoding; this parses the queue's own JSON and keeps
 * the measured values.
 */
const queued = (preferences: Preferences) =>
  (JSON.parse(preferences.getString(MANUAL_OBSERVATION_QUEUE_KEY)!) as { value: object }[]).map(
    (entry) => entry.value,
  );

describe('following the other tabs of the web build', () => {
  it("a queue written back whole keeps the other tab's entries", async () => {
    const { source, otherTab } = browser();
    const preferences = Preferences.inMemory();
    const stop = followStoredChanges(preferences, source);
    const queue = new ManualObservationQueue(preferences);
    await queue.enqueue(request(70));

    // The other tab loaded the queue before this one's entry, and wrote it back with its own.
    const theirs = [{ type: 'weight', value: { value: 71, unit: 'kg' } }];
    otherTab.write(MANUAL_OBSERVATION_QUEUE_KEY, JSON.stringify(theirs));
    // This entry must be added to the list the event brought in. Had memory kept its old copy, the
    // write would hold 70 and 72 and drop the other tab's 71.
    await queue.enqueue(request(72));
    // 70 is absent because the other tab's write replaced the whole text, and the last whole write
    // counts.
    expect(queued(preferences)).toEqual([
      { value: 71, unit: 'kg' },
      { value: 72, unit: 'kg' },
    ]);

    // Once stopped, the removal below no longer reaches memory, so the key stays although the area
    // has lost it.
    stop();
    otherTab.remove(MANUAL_OBSERVATION_QUEUE_KEY);
    expect(preferences.containsKey(MANUAL_OBSERVATION_QUEUE_KEY)).toBe(true);
  });

  it('takes writes, removals and a clearing; passes over other keys and session storage', () => {
    const { area, source, send, otherTab } = browser();
    const preferences = Preferences.inMemory(
      { app_locale: 'zh', privacy_accepted: true, observation_draft_weight: '{}' },
      { app_locale: 'string', privacy_accepted: 'bool' },
    );
    followStoredChanges(preferences, source);

    otherTab.write('app_locale', 'en');
    otherTab.remove('privacy_accepted');
    // The first event lacks the preference prefix; the second has a valid key but comes from
    // another storage area. Either one, if taken, would break the expectations below.
    send('box:sensor', '{}');
    send('pref:app_locale', JSON.stringify('zh'), {} as Storage);
    expect(preferences.getString('app_locale')).toBe('en');
    expect(preferences.containsKey('privacy_accepted')).toBe(false);
    expect(preferences.getKeys()).not.toContain('box:sensor');

    // A value its key's reader cannot take reads as absent.
    otherTab.write('privacy_accepted', 'yes');
    expect(preferences.containsKey('privacy_accepted')).toBe(false);

    // A null key means the whole area was cleared. The draft was only ever in memory, so it goes
    // because the listener also looks up the keys memory holds and finds null for them.
    otherTab.clear();
    // Memory does not know this key and no event names it, so only the walk through the area can
    // find it. The text 18 decodes to an integer, a kind accepted for a key without a declared
    // one.
    area.setItem('pref:upgrade_last_prompted_code', '18');
    send(null, null);
    expect(preferences.getKeys()).toEqual(['upgrade_last_prompted_code']);
  });

  it("a refused write of this tab does not undo the other tab's later one", async () => {
    const { source, otherTab } = browser();
    const preferences = Preferences.inMemory({ app_locale: 'zh' });
    followStoredChanges(preferences, source);
    // The Promise executor runs synchronously, so `refuse` is assigned before the write below
    // starts.
    let refuse!: (error: Error) => void;
    jest
      .mocked(AsyncStorage.setItem)
      .mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));

    const ours = preferences.setString('app_locale', 'en');
    // Taking this change empties the list of running calls for the key. Without that, the refusal
    // would count as the latest call's and put back "zh", the value known before the write.
    otherTab.write('app_locale', 'system');
    refuse(new Error('QuotaExceededError'));
    await expect(ours).rejects.toThrow('QuotaExceededError');
    expect(preferences.getString('app_locale')).toBe('system');
  });
});
