/*
 * Checks when entries that own a controller build, start, replace and dispose it, using a probe
 * class that records those steps on itself. Stores are driven through reads, subscriptions and
 * dependency writes, and one test also compares the observer's log lines. The list of probes is
 * static and so shared by the tests: it is emptied before each one, while the logger and the
 * console spy are put back after each.
 */
import { act, render } from '@testing-library/react-native';
import { Provider, atom, createStore, useAtomValue } from 'jotai';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { configureAppLogger } from '../logging/app-logger';
import { AppProviderLogger } from './app-provider-logger';
import { autoDisposeEntry, controllerEntry } from './container-store';
import { containerStoreProvider, createAppStore } from './store';

class Probe {
  /**
   * Holds every probe in construction order, including ones a render built and dropped, so an
   * index identifies a probe.
   */
  static made: Probe[] = [];
  /**
   * A count rather than a flag, so that a second start of the same probe would show as 2.
   */
  started = 0;
  disposed = false;
  constructor(readonly dep: number) {
    Probe.made.push(this);
  }
  start() {
    this.started += 1;
  }
  dispose() {
    this.disposed = true;
  }
}

beforeEach(() => {
  Probe.made = [];
});

function logLines() {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((t: string) => void lines.push(t));
  configureAppLogger(true);
  return lines;
}

afterEach(() => {
  configureAppLogger(false);
  jest.restoreAllMocks();
});

describe('auto-disposed entries', () => {
  it('build on read, start on mount, restart on a changed dependency, dispose on unmount', () => {
    const lines = logLines();
    const store = createAppStore(new AppProviderLogger(true));
    const dep = atom(1);
    const entry = autoDisposeEntry('probeProvider', (get) => new Probe(get(dep)));

    const first = store.get(entry);
    // A read only builds the controller; starting it comes from the entry's onMount, which needs a
    // subscriber.
    expect(first.started).toBe(0);
    const stop = store.sub(entry, () => undefined);
    expect(store.get(entry)).toBe(first);
    expect(first.started).toBe(1);

    // The entry is mounted, so this write recomputes it at once: the first probe is disposed as
    // the second is computed, and the second starts when the store flushes, without a new
    // subscription.
    store.set(dep, 2);
    const second = store.get(entry);
    expect([first.disposed, second.dep, second.started, second.disposed]).toEqual([
      true,
      2,
      1,
      false,
    ]);

    // Unmounting also moves the entry's generation on, which is why the next listener gets a third
    // probe although dep is still 2.
    stop();
    expect(second.disposed).toBe(true);
    const stopAgain = store.sub(entry, () => undefined);
    const third = store.get(entry);
    expect(third).not.toBe(second);
    expect([third.started, third.disposed]).toEqual([1, false]);
    stopAgain();

    // Two mount and unmount rounds give two pairs. The replacement in the first round is logged as
    // a change, which the filter drops.
    expect(lines.filter((l) => l.includes('probeProvider') && !l.includes('changed'))).toEqual([
      '[FINER] 泰沃尼: Provider probeProvider initialized',
      '[FINER] 泰沃尼: Provider probeProvider disposed',
      '[FINER] 泰沃尼: Provider probeProvider initialized',
      '[FINER] 泰沃尼: Provider probeProvider disposed',
    ]);
  });

  it('give a screen one live controller under StrictMode, disposed when it unmounts', async () => {
    const store = createAppStore();
    const entry = autoDisposeEntry('strictProbeProvider', () => new Probe(0));
    function Screen() {
      const probe = useAtomValue(entry);
      return <Text testID="probe">{String(Probe.made.indexOf(probe))}</Text>;
    }
    const view = render(
      <StrictMode>
        <Provider store={store}>
          <Screen />
        </Provider>
      </StrictMode>,
    );
    // StrictMode runs effects, undoes them and runs them again, so the subscription may dispose
    // one probe and start its successor; this lets that finish first.
    await act(async () => undefined);
    const live = Probe.made.filter((p) => p.started > 0 && !p.disposed);
    expect(live).toHaveLength(1);
    expect(live[0].started).toBe(1);
    expect(view.getByTestId('probe').props.children).toBe(String(Probe.made.indexOf(live[0])));
    view.unmount();
    // A probe that was built but never started has no work to end, so it need not be disposed.
    expect(Probe.made.every((p) => p.disposed || p.started === 0)).toBe(true);
  });
});

describe('controller entries', () => {
  it('dispose the controller they replace, with or without a subscriber', () => {
    const store = createAppStore();
    const dep = atom(1);
    const entry = controllerEntry('lastingProbeProvider', (get) => new Probe(get(dep)));
    const first = store.get(entry);
    store.set(dep, 2);
    const second = store.get(entry);
    expect([first.disposed, second.disposed, second.dep]).toEqual([true, false, 2]);
    // With a subscriber the write itself recomputes the entry. The array below reads
    // second.disposed before store.get, so it shows that no read was needed.
    store.sub(entry, () => undefined);
    store.set(dep, 3);
    expect([second.disposed, store.get(entry).dep]).toEqual([true, 3]);
  });

  it('need a store made by createAppStore', () => {
    expect(() => createStore().get(containerStoreProvider)).toThrow(
      'The container store has not been provided; create stores with createAppStore',
    );
  });
});
