import { expect, screenshot, test } from './fixtures';
import { acceptConsent, control } from './helpers';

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
  await page.getByTestId('home-sign-in').click();
  await page.getByTestId('sign-in-screen').getByText('《用户协议》').click();

  await expect(page).toHaveURL(/\/web-view$/);
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#go-back')).toBeVisible();
  await screenshot(page, 'legal-page-in-web-view');
  await frame.locator('#go-back').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/auth$/);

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
  await expect(page.getByTestId('upgrade-later')).toHaveCount(0);
  await screenshot(page, 'forced-release-dialog');
  await page.keyboard.press('Escape');
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
