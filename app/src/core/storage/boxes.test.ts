/*
 * Runs the automatic numbering of `Box.add` through one scenario whose steps build on each other:
 * the count follows the integer keys, so a reopen works it out again from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Box } from './boxes';

beforeEach(() => AsyncStorage.clear());

describe('Box.add', () => {
  it('appends under automatic keys that go on after a reopen and restart after clearing', async () => {
    const box = await Box.open('logs');
    await box.put('note', 'a named key is not counted');
    // Neither add waits for the other's write: `put` moves the count on before its first wait, so
    // the second call already sees 1.
    const keys = await Promise.all([box.add({ n: 0 }), box.add({ n: 1 })]);
    expect(keys).toEqual([0, 1]);

    const reopened = await Box.open('logs');
    expect(reopened.get('1')).toEqual({ n: 1 });
    expect(await reopened.add({ n: 2 })).toBe(2);
    await reopened.put('7', 'an integer key moves the count on');
    expect(await reopened.add({ n: 8 })).toBe(8);

    await reopened.clear();
    expect(await reopened.add({ n: 0 })).toBe(0);
  });
});
