/*
 * Renders a page beneath the overlay host and checks which layer stays reachable as overlays open,
 * step aside and close. The tests drive the same shared `overlays` controller the host subscribes
 * to, inside `act` so that the redraw is done before the next check.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sharedPreferencesProvider } from '../state/foundation-entries';
import { createAppStore } from '../state/store';
import { Preferences } from '../storage/preferences';
import { overlays } from './overlay-controller';
import { renderApp } from '../../testing/render-app';
import { BeneathOverlays, OverlayHost } from './overlay-host';

/** What a screen reader can reach now (RNTL leaves out what is hidden from it). */
const reachable = () =>
  ['page', 'sheet', 'dialog'].filter((text) => screen.queryByText(text) !== null);

function renderHost(covered = false) {
  const store = createAppStore();
  store.set(sharedPreferencesProvider, Preferences.inMemory());
  renderApp(
    <>
      <BeneathOverlays covered={covered}>
        <Text>page</Text>
      </BeneathOverlays>
      <OverlayHost covered={covered} />
    </>,
    { store },
  );
}

// The controller outlives each render, so an overlay left open would cover the page in the next
// test.
afterEach(() => act(() => overlays.closeAll()));

describe('the overlay host', () => {
  it('lets only the top layer be reached, and a page pushed above them the page', () => {
    renderHost();
    expect(reachable()).toEqual(['page']);
    // `void` drops the promise, which settles only on close; if it were returned, `act` would wait
    // for it.
    act(() => void overlays.showSheet(() => <Text>sheet</Text>));
    expect(reachable()).toEqual(['sheet']);
    act(() => void overlays.showDialog(() => <Text>dialog</Text>));
    expect(reachable()).toEqual(['dialog']);

    let comeBack!: () => void;
    act(() => {
      comeBack = overlays.stepAside();
    });
    expect(reachable()).toEqual(['page']);
    act(() => comeBack());
    expect(reachable()).toEqual(['dialog']);
    // Both overlays are back in their old order, so the key closes the dialog and uncovers the
    // sheet.
    act(() => void overlays.handleBack());
    expect(reachable()).toEqual(['sheet']);
  });

  it('under the consent overlay nothing of the pages or the overlays can be reached', () => {
    renderHost(true);
    // The sheet does open, but `covered` hides the whole host, its top layer included.
    act(() => void overlays.showSheet(() => <Text>sheet</Text>));
    expect(reachable()).toEqual([]);
  });
});
