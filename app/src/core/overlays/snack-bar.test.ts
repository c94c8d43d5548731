import { SnackBarController } from './snack-bar';

describe('the room snack bars keep above bottom bars', () => {
  it('is the highest bar still shown, whatever order the bars come and go in', () => {
    // A shell rebuilt after a sign-in holds its bar while the old one is still mounted.
    const snackBar = new SnackBarController();
    const seen: number[] = [];
    snackBar.subscribeClearance((clearance) => seen.push(clearance));
    const oldShell = snackBar.keepClearOfBottom(72);
    const newShell = snackBar.keepClearOfBottom(64);
    oldShell();
    oldShell();
    expect(snackBar.bottomClearance).toBe(64);
    newShell();
    expect(seen).toEqual([0, 72, 72, 64, 0]);
  });
});
