/*
 * Opens the date picker over an empty page and checks the years it offers and what its promise
 * resolves with. Each test mounts a fresh host with the overlays before it asks for the picker,
 * and opens it inside an awaited `act`, so that the lazily loaded card can render. The `overlays`
 * controller is shared by the tests, so whatever is still open is closed after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { overlays } from '../core/overlays/overlay-controller';
import { sharedPreferencesProvider } from '../core/state/foundation-entries';
import { createAppStore } from '../core/state/store';
import { Preferences } from '../core/storage/preferences';
import { renderApp } from '../testing/render-app';
import { showDatePicker } from './date-picker-dialog';

function renderHost() {
  const store = createAppStore();
  store.set(sharedPreferencesProvider, Preferences.inMemory({ app_locale: 'en' }));
  renderApp(<></>, { store, overlays: true });
}

afterEach(() => act(() => overlays.closeAll()));

describe('the date picker dialog', () => {
  const request = {
    initial: new Date(2000, 0, 1),
    earliest: new Date(1900, 0, 1),
    latest: new Date(2026, 4, 20),
  };

  it('offers only the years of its range', async () => {
    renderHost();
    // `void` drops the promise: it settles only when the dialog closes, so an `act` that waited
    // for it would not end.
    await act(async () => void showDatePicker(request));
    const years = screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.numColumns === 3);
    const data = years?.props.data as number[];
    // Both end years count: 2026 - 1900 + 1 = 127.
    expect([data[0], data[data.length - 1], data.length]).toEqual([1900, 2026, 127]);
  });

  // Days are laid out from the measured width, which jest has not: the browser journey picks one.
  it.each([
    ['the shown day on save', 'react-native-paper-dates-save', request.initial],
    ['nothing when closed', 'react-native-paper-dates-close', undefined],
  ])('resolves with %s', async (_name, button, expected) => {
    renderHost();
    let picked!: Promise<Date | undefined>;
    await act(async () => {
      picked = showDatePicker(request);
    });
    fireEvent.press(screen.getByTestId(button));
    await expect(picked).resolves.toEqual(expected);
  });
});
