/*
 * Checks what happens to a signed-in user when the session ends, once because the backend revokes
 * it and once because the phone number is changed. Both tests sign in a new user and go to account
 * security, whose requests need a valid session. The first expects the sign-in sheet, the second a
 * signed-out profile tab.
 */
import { expect, screenshot, test } from './fixtures';
import { control, lastSmsCode, openAccountSecurity, signInNewUser } from './helpers';

test('a revoked session ends in the expiry notice and the sign-in sheet', async ({
  page,
  request,
  consoleErrors,
  backend,
}) => {
  expect(backend.url).toBeTruthy();
  await signInNewUser(page, request, '13600136000');
  // Revoked behind the page's back: the app still believes it is signed in until its next request.
  await control(request, '/__control/sessions/revoke');

  // The next request is refused; the refresh finds the session revoked.
  await openAccountSecurity(page);
  await expect(page.getByText('登录状态已过期，请重新登录')).toBeVisible();
  await expect(page.getByTestId('login-modal')).toBeVisible();
  await screenshot(page, 'session-expired');
  expect(
    consoleErrors.filter((e) => !/AuthRefreshCoordinator|Failed to load resource/.test(e)),
  ).toEqual([]);
});

test('account security lists the identities and changes the phone number', async ({
  page,
  request,
  consoleErrors,
}) => {
  const oldPhone = '13500135000';
  const newPhone = '13500135111';
  await signInNewUser(page, request, oldPhone);
  await openAccountSecurity(page);

  const phoneCard = page.getByTestId('card-phone');
  // The number is masked to its first three and last four digits, so 13500135000 reads
  // 135****5000.
  await expect(phoneCard.getByText('已绑定：135****5000')).toBeVisible();
  await expect(page.getByTestId('card-wechat').getByText('未绑定微信账号')).toBeVisible();
  await screenshot(page, 'account-security');

  await page.getByTestId('change-phone').click();
  const sheet = page.getByTestId('change-phone-sheet');
  await expect(sheet).toBeVisible();
  const getCode = page.getByTestId('change-phone-get-code');
  // Stays disabled until the numbers are filled in, and is disabled again while the countdown
  // runs.
  await expect(getCode).toBeDisabled();
  await page.getByTestId('change-phone-current').fill(oldPhone);
  await page.getByTestId('change-phone-new').fill(newPhone);
  await getCode.click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(getCode).toHaveText(/^(60|59)s$/);
  await expect(getCode).toBeDisabled();
  await screenshot(page, 'change-phone-countdown');

  // A code of three digits is refused without closing the sheet, so the right one can be entered
  // in the same form.
  await page.getByTestId('change-phone-code').fill('123');
  await page.getByTestId('change-phone-submit').click();
  await expect(page.getByText('请输入正确的验证码')).toBeVisible();
  // The code is looked up under the new number, which is the one that has to be proved.
  await page.getByTestId('change-phone-code').fill(await lastSmsCode(request, newPhone));
  await page.getByTestId('change-phone-submit').click();

  await expect(sheet).toBeHidden();
  await expect(page.getByText('手机号已更新，请使用新手机号重新登录')).toBeVisible();
  // Signed out: back on the profile tab, it offers the sign-in again.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('profile-login-prompt')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
