/*
 * Drives WeChat sign-in in the browser against a backend whose answer can be chosen beforehand
 * through a control route. A test accepts the consent, starts the sign-in from the sheet or the
 * sign-in screen, and follows what the answer opens: the sheet for binding a phone number, or the
 * dialog for linking an existing account. An answer that is set must be in place before the click
 * that asks for it. Console errors are compared last, so the check covers the whole flow.
 */
import { E2E_BACKEND_URL } from './ports';
import { expect, screenshot, test } from './fixtures';
import {
  acceptConsent,
  completeProfile,
  control,
  enterPhoneAndCode,
  expectHomeOf,
  openSignInSheet,
  openSignInScreen,
  signInByPhoneOnce,
} from './helpers';

/**
 * Returns as soon as the agreement is clicked, not when the sign-in is answered, so callers go on
 * with an expectation that waits for the next sheet or dialog.
 */
async function startWechatSignIn(page: import('@playwright/test').Page) {
  await openSignInSheet(page);
  await page.getByTestId('login-wechat').click();
  await page.getByTestId('user-agreement-dialog').getByText('同意并登录').click();
}

test('WeChat sign-in that needs a phone number binds one and signs in', async ({
  page,
  request,
  consoleErrors,
  backend,
}) => {
  expect(backend.url).toBe(E2E_BACKEND_URL);
  await control(request, '/__control/wechat', { outcome: 'bindingRequired', nickname: '微信小王' });
  await acceptConsent(page);
  await startWechatSignIn(page);

  // The listener opens the sheet in binding mode.
  const sheet = page.getByTestId('login-modal');
  // The exact match keeps longer texts that contain these words from matching too, which would
  // make the locator ambiguous.
  await expect(sheet.getByText('绑定手机号', { exact: true })).toBeVisible();
  await screenshot(page, 'wechat-binding-sheet');
  await enterPhoneAndCode(page, request, '13900139000');
  await expect(sheet.getByText('完善个人信息')).toBeVisible();
  await completeProfile(page, '小王');
  await expectHomeOf(page, '小王');
  expect(consoleErrors).toEqual([]);
});

test('binding a number that already has an account asks to link them', async ({
  page,
  request,
  consoleErrors,
}) => {
  // An account for the phone exists already.
  const phone = '13700137000';
  // Goes through the request context and not the page, so the browser itself is still signed out
  // when the WeChat sign-in starts.
  await signInByPhoneOnce(request, phone);

  await acceptConsent(page);
  await startWechatSignIn(page);
  await expect(
    page.getByTestId('login-modal').getByText('绑定手机号', { exact: true }),
  ).toBeVisible();
  await enterPhoneAndCode(page, request, phone);

  const dialog = page.getByTestId('account-linking-dialog');
  await expect(dialog).toBeVisible();
  // The dialog masks the number, keeping the first three and last four digits: 13700137000 shows
  // as 137****7000.
  await expect(dialog.getByText('137****7000')).toBeVisible();
  await screenshot(page, 'wechat-linking-dialog');
  await page.getByTestId('linking-confirm').click();

  // The linked account has no patient profile yet.
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('login-modal').getByText('完善个人信息')).toBeVisible();
  await completeProfile(page, '老用户');
  await expectHomeOf(page, '老用户');
  // Stricter than the hidden check above: the dialog must be gone from the document, not merely
  // invisible.
  await expect(page.getByTestId('account-linking-dialog')).toHaveCount(0);
  // The controller logs the linking answer of the binding as a failed binding, on purpose.
  expect(consoleErrors.filter((e) => !e.startsWith('[SEVERE] 泰沃尼: Bind phone failed'))).toEqual(
    [],
  );
});

// Registers one test per answer; the answer is part of the title because Playwright refuses
// duplicate titles in a file.
for (const answer of ['confirmed', 'cancelled'] as const) {
  test(`a WeChat sign-in from the sign-in screen answered with a linking demand offers the dialog (${answer})`, async ({
    page,
    request,
    consoleErrors,
  }) => {
    await acceptConsent(page);
    // Each variant uses its own number, so neither depends on what the other left behind. The
    // linking demand below names a third one, 13700137002, which is the number the dialog shows.
    await openSignInScreen(page, request, answer === 'confirmed' ? '13700137021' : '13700137022');
    await control(request, '/__control/wechat', {
      outcome: 'linkingRequired',
      phone: '13700137002',
    });
    await page.getByTestId('sign-in-wechat').click();
    await page.getByTestId('user-agreement-dialog').getByText('同意并登录').click();
    const dialog = page.getByTestId('account-linking-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('137****7002')).toBeVisible();

    if (answer === 'cancelled') {
      // Signed out and on a page, not left at the splash.
      await page.getByTestId('linking-cancel').click();
      await expect(page.getByTestId('home-avatar')).toBeVisible();
    } else {
      await page.getByTestId('linking-confirm').click();
      await expect(page.getByTestId('login-modal').getByText('完善个人信息')).toBeVisible();
      await completeProfile(page, '微信用户');
      await expectHomeOf(page, '微信用户');
    }
    // The controller logs the linking answer of the sign-in as a failed one, on purpose.
    expect(
      consoleErrors.filter(
        (e) => !/WeChat login failed|AuthRefreshCoordinator|status of 401/.test(e),
      ),
    ).toEqual([]);
  });
}
