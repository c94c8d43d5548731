/*
 * Drives the app's outer parts in a browser: the first screen after start, the in-app web view,
 * the forced update dialog, the drag of the sign-in sheet and the sign-in screen after a refused
 * session. Shared fixtures supply the page, a dev-backend reset before each test and the list of
 * console errors. Releases and faults are set through control requests ahead of the step that
 * should meet them.
 */
import { expect, screenshot, test } from './fixtures';
import { acceptConsent, control, openPhoneSheet, openProfile, signInNewUser } from './helpers';

test('the splash gives way to "/" once the session is restored, whatever the address', async ({
  page,
  consoleErrors,
  backend,
}) => {
  expect(backend.url).toBeTruthy();
  await acceptConsent(page);
  await page.goto('/auth');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(consoleErrors).toEqual([]);
});

test('a legal page opens in the in-app web view and its "goBack" closes it', async ({
  page,
  consoleErrors,
}) => {
  await acceptConsent(page);
  await openProfile(page);
  await page.getByTestId('profile-row-user-agreement').click();

  await expect(page).toHaveURL(/\/web-view$/);
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#go-back')).toBeVisible();
  await screenshot(page, 'legal-page-in-web-view');
  await frame.locator('#go-back').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);

  // A reload of the web-view page has no page to show.
  await page.goto('/web-view');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a forced release opens the update dialog at once, and it cannot be dismissed', async ({
  page,
  request,
  consoleErrors,
}) => {
  await control(request, '/__control/release', { code: 2, version: '1.1.0', force: true });
  await acceptConsent(page);
  const dialog = page.getByTestId('upgrade-dialog');
  await expect(dialog).toBeVisible();
  // Over the main shell, at its first show.
  await expect(page.getByTestId('main-screen')).toBeAttached();
  await expect(page.getByTestId('upgrade-later')).toHaveCount(0);
  await screenshot(page, 'forced-release-dialog');
  // Escape and a click near the page's corner are two common ways to dismiss a dialog; neither may
  // close this one.
  await page.keyboard.press('Escape');
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a sheet follows a downward drag and a long one dismisses it', async ({
  page,
  consoleErrors,
}) => {
  await acceptConsent(page);
  await openPhoneSheet(page);
  const sheet = page.getByTestId('login-modal');
  const title = sheet.getByText('手机号登录', { exact: true });
  await expect(title).toBeVisible();

  // Dragged from the panel's top edge, as by its handle (a mouse on text selects it instead).
  const panel = (await sheet.boundingBox())!;
  const box = { x: panel.x + panel.width / 2, y: panel.y + 4 };
  // A short, slow drag: the sheet springs back.
  await page.mouse.move(box.x, box.y);
  await page.mouse.down();
  // Six moves of 10 px, 40 ms apart, cover 60 px in about a quarter of a second, so the pointer is
  // still slow when released.
  for (let dy = 10; dy <= 60; dy += 10) {
    await page.mouse.move(box.x, box.y + dy);
    await page.waitForTimeout(40);
  }
  await page.mouse.up();
  await expect(title).toBeVisible();
  // The spring back takes time, so the position is polled until the sheet's top is at its starting
  // pixel again; rounding absorbs fractions of a pixel.
  await expect
    .poll(async () => Math.round((await sheet.boundingBox())!.y))
    .toBe(Math.round(panel.y));

  await page.mouse.move(box.x, box.y);
  await page.mouse.down();
  // Ten moves of 26 px with no pause between them: this drag is both longer and faster than the
  // one before.
  await page.mouse.move(box.x, box.y + 260, { steps: 10 });
  await page.mouse.up();
  await expect(sheet).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('the sign-in screen, reached when the sensor service refuses the session, opens its legal page in the in-app view', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInNewUser(page, request, '13800138301');
  // Set after sign-in, so that signing in does not meet the 401. No times limit is given, so a
  // repeat of the request is refused as well.
  await control(request, '/__control/faults', {
    path: '/tavoni/api/customers/me',
    status: 401,
    body: { code: 'UNAUTHORIZED', message: '未登录' },
  });
  await page.getByTestId('home-sensor-entry').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/auth$/);
  // The refused session also opened the sign-in sheet over it.
  if (await page.getByTestId('login-modal').isVisible()) await page.keyboard.press('Escape');
  // The sheet must be gone before the next click, which it could otherwise cover.
  await expect(page.getByTestId('login-modal')).toHaveCount(0);
  await screenshot(page, 'sign-in-screen');

  await page.getByTestId('sign-in-screen').getByText('《用户协议》').click();
  await expect(page).toHaveURL(/\/web-view$/);
  await page.frameLocator('iframe').locator('#go-back').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/auth$/);
  // This journey causes 401 answers on purpose, so lines about them or the token refresh are let
  // through; any other console error still fails the test.
  expect(consoleErrors.filter((e) => !/AuthRefreshCoordinator|status of 401/.test(e))).toEqual([]);
});
