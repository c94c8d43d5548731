/*
 * Checks how an overlay's promise settles and how closing a sheet spreads to the dialogs it owns,
 * with a new controller in each test so that no entries carry over.
 */
import { OverlayController } from './overlay-controller';

describe('overlays', () => {
  it('resolves with the value an overlay closes with, undefined when dismissed', async () => {
    const host = new OverlayController();
    let handle!: { close(v?: string): void };
    const result = host.showDialog<string>(
      () => null,
      {},
      (h) => (handle = h),
    );
    handle.close('ok');
    // Ignored: the first close has already set `closed`, so the promise keeps 'ok'.
    handle.close('again');
    await expect(result).resolves.toBe('ok');
    const dismissed = host.showDialog<string>(() => null);
    expect(host.handleBack()).toBe(true);
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('closing a sheet closes the dialogs it owns; the back key spares what is not dismissible', async () => {
    const host = new OverlayController();
    let sheet!: { id: number; close(): void };
    const sheetDone = host.showSheet(
      () => null,
      {},
      (h) => (sheet = h),
    );
    const childDone = host.showDialog(() => null, { owner: sheet.id, dismissible: false });
    // True although nothing closes: the dialog on top takes the key, so the sheet beneath it is
    // not closed instead and both entries remain.
    expect(host.handleBack()).toBe(true);
    expect(host.current).toHaveLength(2);
    sheet.close();
    await expect(childDone).resolves.toBeUndefined();
    await expect(sheetDone).resolves.toBeUndefined();
    expect(host.current).toHaveLength(0);
    expect(host.handleBack()).toBe(false);
  });
});
