import { expect, screenshot, test } from './fixtures';
import { acceptConsent, lastSmsCode, openPhoneSheet } from './helpers';

const PHONE = '13800138000';

test('a pasted number and code sign in; a typed birth date the picker refuses is not saved', async ({
  page,
  request,
  consoleErrors,
}) => {
  await acceptConsent(page);
  await openPhoneSheet(page);
  const phone = page.getByTestId('login-phone-input');
  await phone.fill('+86 138 0013 8000');
  await expect(phone).toHaveValue(PHONE);
  await page.getByTestId('login-send-code').click();

  // The code is sent once the sheet shows its code step.
  await expect(page.getByTestId('login-otp-0')).toHaveAttribute('autocomplete', 'one-time-code');
  const code = await lastSmsCode(request, PHONE);
  await page.getByTestId('login-otp-2').fill(`您的验证码是 ${code}`);
  const sheet = page.getByTestId('login-modal');
  await expect(sheet.getByText('完善个人信息')).toBeVisible();

  // Typed into the picker: a day February does not have, then one before 1900.
  const box = page.getByTestId('profile-birth-date');
  for (const [typed, error] of [
    ['2000/02/31', '日期不可选'],
    ['1899/12/31', /必须在 .* 之间/],
  ] as const) {
    await box.click();
    await page.getByLabel('输入日期').click();
    const input = page.getByRole('textbox').last();
    await input.fill('');
    await input.pressSequentially(typed);
    await expect(page.getByText(error)).toBeVisible();
    await screenshot(page, `birth-date-refused-${typed.replaceAll('/', '-')}`);
    // Nothing can be saved, neither the typed date nor another one, until it is mended.
    await expect(page.getByRole('button', { name: '保存' })).toBeDisabled();
    await page.getByLabel('关闭').click();
    await expect(sheet.getByText('请选择出生日期')).toBeVisible();
  }

  // A real day in the range is saved as typed.
  await box.click();
  await page.getByLabel('输入日期').click();
  const input = page.getByRole('textbox').last();
  await input.fill('');
  await input.pressSequentially('1980/03/05');
  await page.getByText('保存', { exact: true }).click();
  await expect(sheet.getByText('1980-03-05')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
