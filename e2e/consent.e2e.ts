/*
 * Drives the privacy notice in a browser: what it holds back before consent, and what goes on once
 * it is accepted. An automatic fixture resets dev-backend before each test, so a release is set
 * inside the test that needs it, before the page opens. Each test ends by requiring an empty list
 * of console errors.
 */
import { expect, screenshot, test } from './fixtures';
import { control } from './helpers';
import { E2E_BACKEND_URL } from './ports';

test('first start shows the privacy notice; accepting it records consent across a reload', async ({
  page,
  consoleErrors,
  backend,
}) => {
  expect(backend.url).toBeTruthy();
  await page.goto('/');
  const overlay = page.getByTestId('privacy-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay.getByText('隐私保护提示')).toBeVisible();
  await screenshot(page, 'consent-overlay');
  await overlay.getByText('同意并继续', { exact: true }).click();
  await expect(overlay).toBeHidden();
  await page.reload();
  // The root must be visible first: toBeHidden also passes for an element that is not there yet,
  // so alone it would pass on a page still loading.
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('privacy-overlay')).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('a release found on a first start waits for consent, and then offers itself', async ({
  page,
  request,
  consoleErrors,
}) => {
  await control(request, '/__control/release', { code: 2, version: '1.1.0' });
  await page.goto('/');
  const overlay = page.getByTestId('privacy-overlay');
  await expect(overlay).toBeVisible();
  // Beneath the notice the shell waits: its tabs and first page mount once consent is given.
  await expect(page.getByTestId('shell-awaiting-consent')).toBeAttached();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  // Time enough for a check that did not wait: nothing is asked, nothing shows over the notice.
  await page.waitForTimeout(1500);
  const asked = await (await request.get(`${E2E_BACKEND_URL}/__control/release`)).json();
  // The backend's own record shows that no release check reached it, which a missing notice on the
  // page alone would not prove.
  expect(asked.lastQuery).toBeNull();
  await expect(page.getByText('发现新版本')).toHaveCount(0);
  await screenshot(page, 'consent-overlay-release-waiting');

  await overlay.getByText('同意并继续', { exact: true }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('发现新版本')).toBeVisible();
  await page.getByTestId('snack-bar').getByText('详情', { exact: true }).click();
  await expect(page.getByTestId('upgrade-dialog')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
