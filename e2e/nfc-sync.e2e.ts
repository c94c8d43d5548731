/*
 * Drives the glucose sensor screen in a real browser, with a simulated sensor in the page and a
 * controllable backend behind it. A test signs in, enters the screen from home and then touches
 * the sensor; what a touch does depends on the current mode, so the order of touches matters: the
 * first binds, a later one reads. Scenarios and faults are set through the simulator's panel,
 * server errors and delays through the backend's control requests, both ahead of the touch or page
 * entry they should affect. The tests end by checking the collected console errors, so an
 * unexpected one fails a flow that otherwise looked right.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import { control, signInNewUser } from './helpers';
import { E2E_BACKEND_URL } from './ports';

/** Records the sounds the page plays (their addresses), before the app loads. */
async function recordSounds(page: Page) {
  // The callback runs inside the browser at each document load, before the page's own scripts. It
  // can't use variables from this module, and the list starts empty again after a full reload.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    // The native method is kept before it is replaced; calling `play` through the prototype inside
    // the wrapper would recurse forever.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // `currentSrc` stays empty until the browser has picked a source, so `src` stands in for a
      // sound played straight after it was set. The wrapper is a plain function, not an arrow,
      // because `this` must be the media element.
      played.push(this.currentSrc || this.src);
      // A browser may refuse playback, for instance without a user gesture. Swallowing the
      // rejection keeps that from surfacing as an unhandled error, while the address has already
      // been recorded.
      return play.call(this).catch(() => undefined);
    };
  });
}

/**
 * Joins the addresses into one string, so that a test can look for a part of a file name such as
 * "success" or "error". It needs `recordSounds` to have run before the page loaded; otherwise the
 * list is undefined and the call throws.
 */
const soundsPlayed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __played: string[] }).__played.join(' '));

/** Signed in as a new user, on the sensor screen once its start sequence settled. */
async function openSensorScreen(
  page: Page,
  request: Parameters<typeof signInNewUser>[1],
  phone: string,
) {
  // Comes before the sign-in because an init script takes effect only from the next document load.
  await recordSounds(page);
  await signInNewUser(page, request, phone);
  await page.getByTestId('home-sensor-entry').click();
  await expect(page).toHaveURL(/\/nfc-sync$/);
  // Accepts the Chinese or the English label, since the English test opens the screen through this
  // helper too.
  await expect(page.getByTestId('sim-mode')).toContainText(/模式|Mode/);
}

/** Holds the phone to the simulated sensor. */
const touch = (page: Page) => page.getByTestId('sim-touch').click();

/**
 * The same button is clicked before and after the choice, so the panel must be closed on entry and
 * is closed again on return. The scenario applies to the touches that follow.
 */
async function setScenario(page: Page, scenario: string) {
  await page.getByTestId('sim-toggle').click();
  await page.getByTestId(`sim-scenario-${scenario}`).click();
  await page.getByTestId('sim-toggle').click();
}

/**
 * Works the panel like `setScenario`, but arms a fault. Call it right before the touch that should
 * fail, after any touch that should still succeed.
 */
async function failNext(page: Page, fault: string) {
  await page.getByTestId('sim-toggle').click();
  await page.getByTestId(`sim-fault-${fault}`).click();
  await page.getByTestId('sim-toggle').click();
}

test('bind a new sensor, read it, and see the stored values again after leaving', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Each test in the file signs in with a different phone number, so a sensor bound in one test
  // does not belong to the user of another.
  await openSensorScreen(page, request, '13800138101');
  await expect(page.getByTestId('nfc-bind')).toBeVisible();
  await expect(page.getByTestId('nfc-title')).toHaveText('血糖传感器');
  await expect(page.getByTestId('sim-mode')).toHaveText('模式：绑定');
  await screenshot(page, 'nfc-bind');
  await page.getByTestId('sim-toggle').click();
  await expect(page.getByTestId('sim-sensor')).toContainText('状态 3');
  await screenshot(page, 'nfc-dev-panel');
  await page.getByTestId('sim-toggle').click();

  await touch(page);
  await expect(page.getByTestId('nfc-normal')).toBeVisible();
  // Anchored at the end only: the title may start with other text but must finish with ten
  // characters, a 3 and nine digits or capitals.
  await expect(page.getByTestId('nfc-title')).toHaveText(/3[0-9A-Z]{9}$/);
  // Binding alone brings no reading: the next read starts at 0 and the current value is still a
  // dash. It takes the second touch to fetch values.
  await expect(page.getByTestId('sim-mode')).toHaveText('模式：读取（从 0）');
  await expect(page.getByTestId('nfc-upload-progress')).toBeHidden();
  await expect(page.getByTestId('nfc-current-value')).toHaveText('-');

  await touch(page);
  await expect(page.getByTestId('nfc-current-value')).toHaveText(/^\d+\.\d$/);
  await expect(page.getByTestId('nfc-trend')).toBeVisible();
  await expect(page.getByTestId('nfc-stat-mean')).toContainText(/\d+\.\d/);
  await expect(page.getByTestId('nfc-stat-tir')).toContainText(/\d+/);
  await expect(page.getByTestId('nfc-chart-svg').locator('svg polyline')).toBeVisible();
  // The start must have moved past the records just read: "从 37" would match, "从 0" would not.
  await expect(page.getByTestId('sim-mode')).toHaveText(/^模式：读取（从 [1-9]\d*）$/);
  // Both texts are kept now to compare them after the screen has been left and entered again
  // without another touch.
  const value = await page.getByTestId('nfc-current-value').textContent();
  const mean = await page.getByTestId('nfc-stat-mean').textContent();
  expect(await soundsPlayed(page)).toContain('success');
  await screenshot(page, 'nfc-read');

  // The full report opens in the in-app web view; the address with the token stays out of the URL.
  await page.getByTestId('nfc-chart-open').click();
  await expect(page).toHaveURL(/\/web-view$/);
  // The report lives in an iframe with its own document, so page-level locators don't find its
  // elements.
  await expect(page.frameLocator('iframe').locator('#mean')).toHaveText(/\d+\.\d/);
  await screenshot(page, 'nfc-report');
  await page.frameLocator('iframe').locator('#go-back').click();
  await expect(page.getByTestId('nfc-normal')).toBeVisible();

  await page.getByTestId('nfc-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-sensor-entry').click();
  await expect(page.getByTestId('nfc-current-value')).toHaveText(value ?? '');
  await expect(page.getByTestId('nfc-stat-mean')).toHaveText(mean ?? '');
  await expect(page.getByTestId('nfc-chart-svg')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('activate a new sensor and watch its warm-up countdown', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openSensorScreen(page, request, '13800138102');
  // Set before the first touch, so that the touch meets a sensor that hasn't been started and
  // raises the dialog instead of binding.
  await setScenario(page, 'notStarted');
  await touch(page);
  const notStarted = page.getByTestId('nfc-not-started-dialog');
  await expect(notStarted).toContainText('当前探头还未启动，请先启动探头');
  await screenshot(page, 'nfc-not-started');
  // The button only switches the mode to starting and asks for the phone to be held; the
  // activation happens with the next touch.
  await page.getByTestId('nfc-start-sensor').click();
  await expect(page.getByTestId('nfc-hold-prompt')).toBeVisible();
  await expect(page.getByTestId('sim-mode')).toHaveText('模式：启动');

  await touch(page);
  await expect(page.getByTestId('nfc-hold-prompt')).toBeHidden();
  await expect(page.getByTestId('nfc-activation-succeeded')).toBeVisible();
  await page.getByTestId('nfc-dialog-confirm').click();
  // Activation does not bind. The mode falls back to binding, and a third touch is needed before
  // the countdown appears.
  await expect(page.getByTestId('sim-mode')).toHaveText('模式：绑定');

  // The rescan binds the warming-up sensor; the countdown shows from its first tick.
  await touch(page);
  // Matches 59:50 to 59:59, so the countdown must be seen within its first ten seconds. At 59:49
  // retrying no longer helps, because the value only moves further away.
  await expect(page.getByTestId('nfc-countdown-text')).toHaveText(/^59:5\d$/);
  await screenshot(page, 'nfc-countdown');
  expect(consoleErrors).toEqual([]);
});

test('a short scan asks to scan again, with the error sound', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openSensorScreen(page, request, '13800138103');
  await touch(page);
  await expect(page.getByTestId('sim-mode')).toHaveText('模式：读取（从 0）');
  // Armed after the binding touch, so the short contact hits the read.
  await failNext(page, 'shortScan');
  await touch(page);
  const dialog = page.getByTestId('nfc-retry-dialog');
  await expect(dialog).toContainText('手机和传感器接触时间太短');
  await expect(dialog).toContainText('如果持续无法获取历史数据，请检查传感器状态。');
  // Polled because the sound may be played slightly after the dialog becomes visible.
  await expect.poll(() => soundsPlayed(page)).toContain('error');
  await screenshot(page, 'nfc-short-scan');
  await page.getByTestId('nfc-dialog-confirm').click();
  await expect(dialog).toBeHidden();
  // The failed scan leaves no partial value behind: the dash from before the read is still there.
  await expect(page.getByTestId('nfc-current-value')).toHaveText('-');
  expect(consoleErrors).toEqual([]);
});

test('the sensor service failing shows the network notice and the network error view', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openSensorScreen(page, request, '13800138104');
  await touch(page);
  await expect(page.getByTestId('nfc-normal')).toBeVisible();

  // Set once the binding is done, so the single 500 answers the upload of the next touch.
  await control(request, '/__control/faults', {
    path: '/tavoni/api/customers/glucoses/nfc',
    status: 500,
    body: { code: 'INTERNAL', message: 'boom' },
    times: 1,
  });
  await touch(page);
  await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
  await expect(page.getByTestId('nfc-upload-progress')).toBeHidden();
  await screenshot(page, 'nfc-network-notice');

  // At start, without the bound sensor the screen offers to try again.
  await page.getByTestId('nfc-back').click();
  // Registered between leaving and entering again, so the request the screen makes at its start
  // receives the one 503. The retry further down then succeeds because `times: 1` is used up.
  await control(request, '/__control/faults', {
    path: '/tavoni/api/customers/sensors/current',
    status: 503,
    body: { code: 'DOWN', message: 'down' },
    times: 1,
  });
  await page.getByTestId('home-sensor-entry').click();
  await expect(page.getByTestId('nfc-network-error')).toBeVisible();
  await screenshot(page, 'nfc-network-error');
  await page.getByTestId('nfc-retry').click();
  await expect(page.getByTestId('nfc-normal')).toBeVisible();
  // The browser itself logs the 500 and 503 answers as console errors. Only messages with a 5xx
  // status are dropped; anything else still fails the test.
  expect(consoleErrors.filter((e) => !/status of 5\d\d/.test(e))).toEqual([]);
});

test('an upload answered after leaving and replacing the sensor leaves the next sensor alone', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openSensorScreen(page, request, '13800138106');
  await touch(page);
  await touch(page);
  await expect(page.getByTestId('sim-mode')).toHaveText(/^模式：读取（从 [1-9]\d*）$/);
  // Asks the backend for its uploads and returns how many there are. The request names no user, so
  // the exact counts below rely on no other uploads being listed.
  const uploads = async () =>
    (
      (await (await request.get(`${E2E_BACKEND_URL}/__control/sensors`)).json()) as {
        uploads: unknown[];
      }
    ).uploads.length;
  // The baseline after one binding and one reading touch; the delayed upload later raises it to 3.
  expect(await uploads()).toBe(2);

  // A read whose upload is slow, and the screen left (browser back) while it runs.
  await control(request, '/__control/faults', {
    path: '/tavoni/api/customers/glucoses/nfc',
    delayMs: 2500,
    times: 1,
  });
  // The 2.5 second delay is the window for going back, entering again and replacing the sensor. If
  // those steps took longer, the answer would arrive before the replacement and the case would not
  // be exercised.
  await touch(page);
  await expect(page.getByTestId('nfc-upload-progress')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The screen entered again replaces the sensor before that upload answers.
  await page.getByTestId('home-sensor-entry').click();
  await expect(page.getByTestId('nfc-normal')).toBeVisible();
  const old = await page.getByTestId('nfc-title').textContent();
  await page.getByTestId('nfc-replace-sensor').click();
  await page.getByTestId('nfc-dialog-confirm').click();
  await expect(page.getByTestId('nfc-bind')).toBeVisible();
  // Waits for the third upload to be counted before checking that the screen is still in binding
  // mode.
  await expect.poll(uploads).toBe(3);
  await expect(page.getByTestId('sim-mode')).toHaveText('模式：绑定');
  await screenshot(page, 'nfc-late-upload-bind');

  // The next sensor binds, and is read from its first record, now and after leaving.
  await setScenario(page, 'ready');
  await touch(page);
  await expect(page.getByTestId('nfc-normal')).toBeVisible();
  await expect(page.getByTestId('nfc-title')).not.toHaveText(old ?? '');
  // The replaced sensor had already advanced past 0, so a start other than 0 here would mean its
  // late answer had been applied to the new one.
  await expect(page.getByTestId('sim-mode')).toHaveText('模式：读取（从 0）');
  await page.getByTestId('nfc-back').click();
  await page.getByTestId('home-sensor-entry').click();
  await expect(page.getByTestId('nfc-normal')).toBeVisible();
  // Checked again after re-entry, which shows that the start of 0 holds beyond the state of the
  // screen just left.
  await expect(page.getByTestId('sim-mode')).toHaveText('模式：读取（从 0）');
  expect(consoleErrors).toEqual([]);
});

test.describe('in English', () => {
  // Applies to this block only; the tests above run with the locale configured elsewhere.
  test.use({ locale: 'en-US' });

  test('the views and dialogs read in English', async ({ page, request, consoleErrors }) => {
    await openSensorScreen(page, request, '13800138105');
    await expect(page.getByTestId('nfc-title')).toHaveText('Flash Glucose Sensor');
    await expect(page.getByTestId('nfc-bind')).toContainText('Scan sensor to bind');
    await screenshot(page, 'nfc-bind-en');
    await touch(page);
    await touch(page);
    await expect(page.getByTestId('nfc-stats')).toContainText('Last 24h Statistics');
    await expect(page.getByTestId('nfc-chart-svg')).toBeVisible();
    await screenshot(page, 'nfc-read-en');

    // Another sensor under the phone than the bound one.
    await setScenario(page, 'expired');
    // The scenario has put a different sensor under the phone while the earlier one is still
    // bound, so the touch is refused rather than read.
    await touch(page);
    await expect(page.getByTestId('nfc-text-dialog')).toContainText(
      'Please scan the bound sensor!',
    );
    await screenshot(page, 'nfc-other-sensor-en');
    await page.getByTestId('nfc-dialog-confirm').click();

    await page.getByTestId('nfc-replace-sensor').click();
    await expect(page.getByTestId('nfc-replace-dialog')).toContainText(
      'If you bind a new sensor, the old one will no longer sync data.',
    );
    await screenshot(page, 'nfc-replace-en');
    // The expired scenario stays selected, so after the replacement the next touch binds that same
    // sensor.
    await page.getByTestId('nfc-dialog-confirm').click();
    await expect(page.getByTestId('nfc-bind')).toBeVisible();

    // The expired sensor binds for testing only and offers to bind a new one.
    await touch(page);
    await expect(page.getByTestId('nfc-text-dialog')).toContainText(
      'Sensor expired, binding for testing only.',
    );
    await page.getByTestId('nfc-dialog-confirm').click();
    await touch(page);
    await expect(page.getByTestId('nfc-bind-new')).toBeVisible();
    await screenshot(page, 'nfc-expired-en');
    expect(consoleErrors).toEqual([]);
  });
});
