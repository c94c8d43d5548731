/*
 * Loads the start page once and checks its root element, its title and that the console stayed
 * free of errors.
 */
import { expect, screenshot, test } from './fixtures';

test('the web build loads and renders its first screen without console errors', async ({
  page,
  consoleErrors,
  backend,
}) => {
  expect(backend.url).toContain('127.0.0.1');
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page).toHaveTitle('泰沃尼');
  await screenshot(page, 'smoke-first-screen');
  expect(consoleErrors).toEqual([]);
});
