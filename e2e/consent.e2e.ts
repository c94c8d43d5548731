import { expect, screenshot, test } from './fixtures';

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
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('privacy-overlay')).toBeHidden();
  expect(consoleErrors).toEqual([]);
});
