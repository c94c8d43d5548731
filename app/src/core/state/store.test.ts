/*
 * Checks two ways of following a store: the observer, seen through the log lines it produces, and
 * listen, seen through the pairs it passes on. Both tests use stores from createAppStore, and the
 * first turns the logger on and off around itself.
 */
import { atom } from 'jotai';

import { AppProviderLogger } from './app-provider-logger';
import { createAppStore, listen, named } from './store';
import { configureAppLogger } from '../logging/app-logger';

describe('the state container', () => {
  it('logs creation and changes of entries while entry logging is on, secrets redacted', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((t: string) => void lines.push(t));
    configureAppLogger(true);
    const counter = named('counterProvider', atom(0));
    const session = named('sessionProvider', atom<object>({ accessToken: 'abc', name: 'x' }));
    const store = createAppStore(new AppProviderLogger(true));
    store.get(counter);
    store.set(counter, 1);
    store.get(session);
    store.set(session, { accessToken: 'def', name: 'y' });
    // The first read logs only the creation. The change from 0 is known because the store noted
    // the atom's initial value when its state was created.
    expect(lines).toEqual([
      '[FINER] 泰沃尼: Provider counterProvider initialized',
      '[FINE] 泰沃尼: Provider counterProvider changed from 0 to 1',
      '[FINER] 泰沃尼: Provider sessionProvider initialized',
      '[FINE] 泰沃尼: Provider sessionProvider changed from {"accessToken":"***","name":"x"} to {"accessToken":"***","name":"y"}',
    ]);
    configureAppLogger(false);
    jest.restoreAllMocks();
  });

  it('listen reacts synchronously with the previous and the next value', () => {
    const store = createAppStore();
    const value = atom(1);
    const seen: [number, number][] = [];
    const stop = listen(store, value, (prev, next) => seen.push([prev, next]));
    store.set(value, 2);
    // Asserted with no await after the write, which shows that the callback ran inside store.set.
    expect(seen).toEqual([[1, 2]]);
    store.set(value, 2);
    stop();
    store.set(value, 3);
    expect(seen).toEqual([[1, 2]]);
  });
});
