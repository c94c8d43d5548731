/*
 * Follows one new user from the privacy notice through the SMS sign-in to a finished profile, then
 * reloads. The steps build on each other: the code exists once the sheet reports it sent, and the
 * profile step appears because the account is new. The result is checked on home and in the
 * backend's patient list.
 */
import { expect, screenshot, test } from './fixtures';
import { acceptConsent, expectHomeOf, lastSmsCode, openSignInSheet, typeCode } from './helpers';

const PHONE = '13800138000';

test('a new user consents, signs in by SMS, creates the profile and lands on "/" signed in', async ({
  page,
  request,
  consoleErrors,
  backend,
}) => {
  expect(backend.url).toBeTruthy();
  await acceptConsent(page);
  await expect(page).toHaveURL(/\/$/);

  await openSignInSheet(page);
  await screenshot(page, 'sign-in-sheet-select');
  await page.getByTestId('login-phone').click();
  const dialog = page.getByTestId('user-agreement-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByText('同意并登录').click();

  const sheet = page.getByTestId('login-modal');
  await expect(sheet.getByText('手机号登录', { exact: true })).toBeVisible();
  const getCode = page.getByTestId('login-send-code');
  // Ten digits are one short of a full number, so no code can be requested yet.
  await page.getByTestId('login-phone-input').fill('1380013800');
  await expect(getCode).toBeDisabled();
  // Types 138001380009a: the letter is dropped and the digits are cut to eleven, which leaves the
  // number itself.
  await page.getByTestId('login-phone-input').fill(`${PHONE}9a`);
  await expect(page.getByTestId('login-phone-input')).toHaveValue(PHONE);
  await screenshot(page, 'sign-in-sheet-phone');
  await getCode.click();

  await expect(sheet.getByText(`验证码已发送至 +86 ${PHONE}`)).toBeVisible();
  // Allows 59 as well, as a second may pass before the text is read.
  await expect(page.getByTestId('login-countdown')).toHaveText(/^(60|59)秒后重新获取$/);
  await screenshot(page, 'sign-in-sheet-code');
  await typeCode(page, await lastSmsCode(request, PHONE));

  // A new account has no patient profile yet: the sheet moves to its profile step.
  await expect(sheet.getByText('完善个人信息')).toBeVisible();
  await screenshot(page, 'sign-in-sheet-profile');
  // Submitting the untouched form shows that the name is required.
  await page.getByTestId('profile-submit').click();
  await expect(sheet.getByText('请输入称呼')).toBeVisible();
  await page.getByTestId('profile-name').fill('  小李  ');
  await page.getByTestId('profile-gender-female').click();
  // The picker starts at 1 January 2000 when no date is chosen.
  await page.getByTestId('profile-birth-date').click();
  await expect(page.getByText('一月 2000')).toBeVisible();
  // The month in the test id counts from zero, so 2000-0-15 is 15 January 2000.
  await page.getByTestId('react-native-paper-dates-day-2000-0-15').click();
  await page.getByText('保存', { exact: true }).click();
  await expect(sheet.getByText('2000-01-15')).toBeVisible();
  await page.getByTestId('profile-submit').click();

  await expect(sheet).toBeHidden();
  await expect(page.getByText('欢迎使用泰沃尼！')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expectHomeOf(page, '小李');
  await screenshot(page, 'signed-in-home');
  const patients = await (await request.get(`${backend.url}/__control/patients`)).json();
  // The spaces typed around the name are gone, and the list holds this one patient and no second
  // one from the refused submit.
  expect(patients).toEqual([
    expect.objectContaining({
      name: '小李',
      gender: 'female',
      birthDate: '2000-01-15',
    }),
  ]);

  // On web the tokens live in memory only (no encrypted store in a browser), so a reload
  // starts signed out; on Android they survive in the encrypted store.
  await page.reload();
  await expectHomeOf(page, '请先登录');
  expect(consoleErrors).toEqual([]);
});
