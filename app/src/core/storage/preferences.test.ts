/*
 * Makes single storage calls fail or wait and checks that memory ends up with the value the
 * platform store holds or is about to hold. Each test loads `Preferences` from the mocked
 * AsyncStorage, replaces its next call or calls, and compares memory before and after the outcome.
 * The one-time replacements are used up in call order, so they have to be set just before the
 * calls they are meant for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from './preferences';

const KEY = 'observation_draft_weight';
const DRAFT = '{"value":{"weight":70}}';
const stored = async (key: string) => AsyncStorage.getItem(`pref:${key}`);
/**
 * One shared error object lets `toBe` check that the store's own error reaches the caller
 * unwrapped.
 */
const refused = new Error('disk full');

/** A promise and the functions that settle it, for storage calls that end when a test says. */
function deferred() {
  // The executor runs before the constructor returns, so both functions are assigned by the time
  // they are handed out.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve: () => resolve(), reject: (error: unknown) => reject(error) };
}

beforeEach(() => AsyncStorage.clear());

describe('a storage call the platform store refuses', () => {
  it.each([
    ['a removal', DRAFT, (p: Preferences) => p.remove(KEY), 'removeItem'],
    ['a write over a value', DRAFT, (p: Preferences) => p.setString(KEY, '{}'), 'setItem'],
    ['a write of a new key', null, (p: Preferences) => p.setString(KEY, '{}'), 'setItem'],
  ] as const)(
    '%s: memory takes back what is stored, so a restart reads the same',
    async (_case, before, call, method) => {
      // The starting value goes straight to the platform store in its encoded form, before the
      // load that reads it. With null the key stays absent, and a refused write must make it
      // absent again.
      if (before !== null) await AsyncStorage.setItem(`pref:${KEY}`, JSON.stringify(before));
      const preferences = await Preferences.load();
      jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(refused);

      // Not awaited yet: the next check has to see memory while the call is still running.
      const running = call(preferences);
      // Memory changes at once: callers read back without waiting.
      expect(preferences.getString(KEY)).toBe(method === 'removeItem' ? null : '{}');
      await expect(running).rejects.toBe(refused);

      expect(preferences.getString(KEY)).toBe(before);
      // A second load knows only what the platform store holds, which is what a restart would
      // read.
      const restarted = await Preferences.load();
      expect(restarted.getString(KEY)).toBe(before);
    },
  );

  it('does not undo a later change of the key; a later refusal takes back the earlier write', async () => {
    const preferences = await Preferences.load();
    const slow = deferred();
    jest.mocked(AsyncStorage.removeItem).mockReturnValueOnce(slow.promise);
    await preferences.setString(KEY, 'first');

    const removal = preferences.remove(KEY);
    // This write succeeds while the removal still runs, so it drops the older call from the list.
    // The late refusal then finds its call gone and leaves "second" in place.
    await preferences.setString(KEY, 'second');
    slow.reject(refused);
    await expect(removal).rejects.toBe(refused);
    expect(preferences.getString(KEY)).toBe('second');

    // A refused write while an earlier one still runs: memory takes the earlier one's value.
    const slowWrite = deferred();
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Kept so that the delayed write can still reach the mock's storage once it is released; the
    // last check reads it there.
    const original = setItem.getMockImplementation()!;
    setItem.mockImplementationOnce((key, value) =>
      slowWrite.promise.then(() => original(key, value)),
    );
    // Queued second, so it meets "fourth", while the delayed implementation above meets "third".
    setItem.mockRejectedValueOnce(refused);
    const third = preferences.setString(KEY, 'third');
    // The running calls are "third" and "fourth". Refusing the latest leaves "third" as the newest
    // one running, so memory takes it rather than "second", which the store still holds.
    await expect(preferences.setString(KEY, 'fourth')).rejects.toBe(refused);
    expect(preferences.getString(KEY)).toBe('third');
    slowWrite.resolve();
    await third;
    expect(preferences.getString(KEY)).toBe('third');
    expect(JSON.parse((await stored(KEY))!)).toBe('third');
  });
});
