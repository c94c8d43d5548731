/*
 * Runs both release checks against a stubbed service and reads the outcome from the shared overlay
 * controller and snack bar, without rendering anything. Since those two outlive a test, what one
 * test opens has to be closed before the next begins.
 */
import { AppLocalizationsZh } from '@app/l10n/zh';
import { overlays } from '../../core/overlays/overlay-controller';
import { snackBar } from '../../core/overlays/snack-bar';
import { AppRelease } from './app-release';
import { runAutomaticUpgradeCheck, runManualUpgradeCheck } from './upgrade-checks';
import { until } from '../../testing/waits';
import type { UpgradeService } from './upgrade-service';

const l10n = new AppLocalizationsZh();
const release = (force: boolean) =>
  new AppRelease({ code: 18, version: '1.18.0', url: 'https://www.tavoni.example/a.apk', force });

/**
 * `answer` picks the service's behaviour: an `Error` is thrown, null means no newer release,
 * anything else is offered. `alive` stands for the calling screen still being shown.
 */
function context(answer: AppRelease | null | Error, alive = true) {
  const service = {
    checkUpdate: jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  } as unknown as UpgradeService;
  return { l10n, service, isAlive: () => alive };
}

/** Lets the check's awaited steps run (the dialog's promise stays open). */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  overlays.closeAll();
  snackBar.hideCurrent();
});

describe('runAutomaticUpgradeCheck', () => {
  it('opens the dialog at once for a forced release', async () => {
    // Not awaited, because the check finishes only when the dialog closes, and nothing closes it
    // before `afterEach`.
    void runAutomaticUpgradeCheck(context(release(true)));
    await flush();
    expect(overlays.current.map((e) => [e.kind, e.dismissible])).toEqual([['dialog', false]]);
    expect(snackBar.shown).toBeNull();
  });

  it('shows a six-second notice whose "详情" opens the dialog', async () => {
    // This one can be awaited: without force the check ends as soon as the notice is shown.
    await runAutomaticUpgradeCheck(context(release(false)));
    expect(snackBar.shown).toMatchObject({ text: '发现新版本', duration: 6000 });
    expect(overlays.current).toHaveLength(0);
    snackBar.shown?.action?.onPress();
    // The dialog's code loads on first use.
    await until(() => overlays.current.length === 1);
    expect(overlays.current.map((e) => e.dismissible)).toEqual([true]);
  });

  it('does nothing once the shell is gone', async () => {
    // Uses a forced release to show that even this one is dropped when the screen has gone.
    await runAutomaticUpgradeCheck(context(release(true), false));
    expect(overlays.current).toHaveLength(0);
  });
});

describe('runManualUpgradeCheck', () => {
  it.each([
    [null, '当前已是最新版本', '#0D9488'],
    [new Error('offline'), '检查更新失败，请稍后重试', '#DC2626'],
  ])('closes the indicator and tells the answer %p', async (answer, text, color) => {
    const done = runManualUpgradeCheck(context(answer));
    // The indicator opens before the check's first `await`, so it is already there right after the
    // call.
    expect(overlays.current.map((e) => e.dismissible)).toEqual([false]);
    await done;
    expect(overlays.current).toHaveLength(0);
    expect(snackBar.shown).toMatchObject({ text, color });
  });

  it('swaps the indicator for the dialog when there is a release', async () => {
    void runManualUpgradeCheck(context(release(false)));
    await flush();
    // A single entry that can be dismissed proves the swap, since the indicator cannot be.
    expect(overlays.current.map((e) => [e.kind, e.dismissible])).toEqual([['dialog', true]]);
  });
});
