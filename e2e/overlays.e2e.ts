import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import {
  acceptConsent,
  control,
  enterPhoneAndCode,
  openSignInSheet,
  signInByPhoneOnce,
} from './helpers';

/** Whether the focus is inside the element with this test id (or its dialog frame). */
const focusInside = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    const frame = element?.closest('[role="dialog"]') ?? element;
    return frame?.contains(document.activeElement) ?? false;
  }, testId);

/** Presses Tab `times` times; after each press the focus must still be inside `testId`. */
async function tabStaysInside(page: Page, testId: string, times = 12) {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    // Leaving the page for the browser's own controls, the focus is nowhere for one press.
    const onBody = await page.evaluate(() => document.activeElement === document.body);
    if (!onBody) expect(await focusInside(page, testId), `Tab ${i + 1}`).toBe(true);
  }
}

test('a legal page opened from the agreement dialog or the sheet comes above it and goes back to it', async ({
  page,
  consoleErrors,
}) => {
  await acceptConsent(page);
  await openSignInSheet(page);
  await page.getByTestId('login-phone').click();
  const dialog = page.getByTestId('user-agreement-dialog');
  await dialog.getByText('《用户协议》').click();

  // The page is on top and usable: its own "goBack" closes it.
  const frame = page.frameLocator('iframe');
  await expect(page).toHaveURL(/\/web-view$/);
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('login-modal')).toBeHidden();
  await screenshot(page, 'legal-page-over-dialog');
  await frame.locator('#go-back').click();
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await dialog.getByText('同意并登录').click();
  const sheet = page.getByTestId('login-modal');
  await page.getByTestId('login-phone-input').fill('138');
  await sheet.getByText('《隐私政策》').click();
  await expect(sheet).toBeHidden();
  await expect(frame.locator('#go-back')).toBeVisible();
  // The browser's back works as well as the page's own button; the sheet is as it was left.
  await page.goBack();
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('login-phone-input')).toHaveValue('138');
  await sheet.getByText('《用户协议》').click();
  await frame.locator('#go-back').click();
  await expect(page.getByTestId('login-phone-input')).toHaveValue('138');
  expect(consoleErrors).toEqual([]);
});

test('nothing beneath the consent overlay or a dialog can be reached by the keyboard', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  const overlay = page.getByTestId('privacy-overlay');
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('home-avatar')).toBeAttached();
  await tabStaysInside(page, 'privacy-overlay');
  // The button beneath cannot take the focus, so Enter reaches nothing there.
  await page.getByRole('dialog', { name: '隐私保护提示' }).focus();
  await page.getByTestId('home-avatar').evaluate((button) => (button as HTMLElement).focus());
  expect(await focusInside(page, 'home-avatar')).toBe(false);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);

  await overlay.getByText('同意并继续', { exact: true }).click();
  await openSignInSheet(page);
  await page.getByTestId('login-phone').click();
  await expect(page.getByTestId('user-agreement-dialog')).toBeVisible();
  await expect.poll(() => focusInside(page, 'user-agreement-dialog')).toBe(true);
  await tabStaysInside(page, 'user-agreement-dialog', 8);
  expect(consoleErrors).toEqual([]);
});

test('Escape closes the linking dialog that opened over the focused code field', async ({
  page,
  request,
  consoleErrors,
}) => {
  const phone = '13700137001';
  await signInByPhoneOnce(request, phone);
  await control(request, '/__control/wechat', { outcome: 'bindingRequired' });
  // The binding's answer comes late, so the focus can be seen where it is as the dialog opens.
  await control(request, '/__control/faults', {
    path: '/api/v1/iam/auth/phone',
    delayMs: 800,
    times: 1,
  });
  await acceptConsent(page);
  await openSignInSheet(page);
  await page.getByTestId('login-wechat').click();
  await page.getByTestId('user-agreement-dialog').getByText('同意并登录').click();
  await expect(page.getByTestId('login-phone-input')).toBeVisible();
  await enterPhoneAndCode(page, request, phone);

  // The last code box, just filled, holds the focus while the binding is asked for.
  const lastBox = page.getByTestId('login-otp-5');
  await lastBox.focus();
  await expect(lastBox).toBeFocused();
  const dialog = page.getByTestId('account-linking-dialog');
  await expect(dialog).toBeVisible();
  // The code field is covered now: the dialog has the focus, and Escape closes it.
  await expect.poll(() => focusInside(page, 'account-linking-dialog')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // Closed without an answer: the sheet stays on its code step, the focus back in the code.
  await expect(lastBox).toBeFocused();
  // The controller logs the linking answer of the binding as a failed binding, on purpose.
  expect(consoleErrors.filter((e) => !e.includes('Bind phone failed'))).toEqual([]);
});
