/*
 * Drives the profile tab and the pages behind it in a browser: editing the profile, switching the
 * language, clearing the cache, deleting the account, reading the legal pages and picking early
 * years. The tests act through the page and, where stored data matters, read the patients straight
 * from the backend. That read does not retry, so it follows a visible sign that the save or
 * deletion is over. The tests that sign in use different phone numbers, and each test ends by
 * expecting an empty console.
 */
import { E2E_BACKEND_URL } from './ports';
import { expect, screenshot, test } from './fixtures';
import {
  acceptConsent,
  control,
  enterPhoneAndCode,
  expectHomeOf,
  lastSmsCode,
  openPhoneSheet,
  openProfile,
  signInNewUser,
} from './helpers';

/**
 * Reads the backend's own list instead of the page, so a value that is shown but was never stored
 * is noticed. Callers compare the whole array, which also fails on a leftover or duplicate
 * patient.
 */
const patientsOf = async (request: import('@playwright/test').APIRequestContext) =>
  (await request.get(`${E2E_BACKEND_URL}/__control/patients`)).json();

test('signed in, the profile is edited from the profile tab and read back', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInNewUser(page, request, '13700137001');
  await openProfile(page);
  await expect(page.getByTestId('profile-user-card')).toContainText('已登录');
  await screenshot(page, 'profile-tab-signed-in');

  await page.getByTestId('profile-user-card').click();
  await expect(page).toHaveURL(/\/profile\/edit$/);
  const name = page.getByTestId('profile-edit-name');
  // The form must load the name that signInNewUser stored before anything is typed, or the later
  // edits would prove nothing about loading.
  await expect(name).toHaveValue('测试用户');
  await screenshot(page, 'profile-edit');
  // Spaces alone count as an empty name: the save is refused and the form stays open for the next
  // attempt.
  await name.fill('   ');
  await page.getByTestId('profile-edit-save').click();
  await expect(page.getByTestId('profile-edit-name-error')).toHaveText('请输入称呼');
  // The spaces around the name are dropped on saving; the backend is later expected to hold just
  // the two characters.
  await name.fill('  小明 ');
  await page.getByTestId('profile-edit-gender-male').click();

  // Without a stored birth date the picker opens in January, thirty years back.
  await page.getByTestId('profile-edit-birth-date').click();
  // Taken from the test machine's clock, as the default moves with the current year: a run in 2025
  // looks for January 1995 and later expects 1995-01-20.
  const year = new Date().getFullYear() - 30;
  await expect(page.getByText(`一月 ${year}`)).toBeVisible();
  await screenshot(page, 'profile-edit-date-picker');
  // The exact match matters, because a plain text search would also accept longer texts that
  // contain 20.
  await page.getByText('20', { exact: true }).click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(page.getByTestId('profile-edit-birth-date')).toHaveText(`${year}-01-20`);
  await page.getByTestId('profile-edit-save').click();

  // The message and the return to the tab show that the save has finished; reading the patients
  // earlier could catch the old profile.
  await expect(page.getByText('个人资料已更新')).toBeVisible();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // The array must hold exactly one patient, while objectContaining leaves its other fields, such
  // as an id, unchecked.
  expect(await patientsOf(request)).toEqual([
    expect.objectContaining({ name: '小明', gender: 'male', birthDate: `${year}-01-20` }),
  ]);
  // Home greets the new name without a reload.
  await page.getByTestId('tab-0').click();
  await expectHomeOf(page, '小明');
  await screenshot(page, 'home-after-profile-edit');
  // The form opens with what was saved.
  await openProfile(page);
  await page.getByTestId('profile-user-card').click();
  // The locator made for the first visit still works, since Playwright looks the element up again
  // at each use rather than keeping the old node.
  await expect(name).toHaveValue('小明');
  await expect(page.getByTestId('profile-edit-birth-date')).toHaveText(`${year}-01-20`);
  await page.getByTestId('profile-edit-birth-date').click();
  await expect(page.getByText(`一月 ${year}`)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the language switches to English everywhere at once, and back to Chinese', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInNewUser(page, request, '13700137002');
  await openProfile(page);
  await page.getByTestId('profile-row-settings').click();
  // The choice starts on the system setting, so the click on English below is a real change.
  await expect(page.getByTestId('settings-language-system')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await screenshot(page, 'settings-zh');

  await page.getByTestId('settings-language-en').click();
  const settings = page.getByTestId('settings-screen');
  // Searching inside the settings screen keeps equal words elsewhere in the page from matching; an
  // assertion on a locator with two matches fails.
  await expect(settings.getByText('Language', { exact: true })).toBeVisible();
  await expect(settings.getByText('System Default')).toBeVisible();
  await expect(settings.getByText('Check for Update')).toBeVisible();
  // "关于" and the two language names stay as they are.
  await expect(settings.getByText('关于')).toBeVisible();
  await expect(settings.getByText('简体中文')).toBeVisible();
  await screenshot(page, 'settings-en');

  await page.getByTestId('settings-check-update').click();
  await expect(page.getByText('You are up to date')).toBeVisible();

  // Going back shows the tab that was opened while the app was still Chinese, so its English texts
  // prove that it follows the switch without a reload.
  await page.goBack();
  const profile = page.getByTestId('profile-screen');
  await expect(profile.getByText('Profile', { exact: true })).toBeVisible();
  await expect(profile.getByText('Signed in')).toBeVisible();
  for (const text of ['Agreements & Policies', 'Permission Management', 'Clear Local Cache']) {
    await expect(profile.getByText(text)).toBeVisible();
  }
  // The app's name keeps its Chinese spelling in the English interface. The version is part of the
  // match, so a new version number needs a change here.
  await expect(profile.getByText('泰沃尼 v1.0.0')).toBeVisible();
  await screenshot(page, 'profile-tab-en');

  for (const [row, screen, name] of [
    ['profile-row-account', 'account-settings-screen', 'account-settings-en'],
    ['profile-row-permissions', 'permission-management-screen', 'permissions-en'],
    ['profile-row-personal-info', 'personal-info-screen', 'personal-info-en'],
  ] as const) {
    // Each round starts and ends on the profile tab; without the step back the next row could not
    // be clicked.
    await page.getByTestId(row).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await screenshot(page, name);
    await page.goBack();
  }
  await page.getByTestId('profile-user-card').click();
  await expect(page.getByText('Edit Profile')).toBeVisible();
  await screenshot(page, 'profile-edit-en');
  await page.goBack();
  await page.getByTestId('profile-row-account').click();
  await page.getByTestId('account-settings-security').click();
  // The same words can stand on the screen more than once, so the last exact match is taken as the
  // control that opens the deletion page.
  await page.getByText('Delete Account', { exact: true }).last().click();
  await expect(page.getByTestId('account-deletion-screen')).toBeVisible();
  await expect(page.getByPlaceholder('Type "CONFIRM DELETE" to continue')).toBeVisible();
  await screenshot(page, 'account-deletion-en');

  // One step back for each page opened on the way: deletion, account security, account settings.
  // The settings row is on the profile tab below them.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await page.getByTestId('profile-row-settings').click();
  await page.getByTestId('settings-language-zh').click();
  await expect(
    page.getByTestId('settings-screen').getByText('语言设置', { exact: true }),
  ).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('profile-screen').getByText('个人中心')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('clearing the cache keeps the user signed in; the consent is asked again at the next start', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInNewUser(page, request, '13700137003');
  await openProfile(page);
  await page.getByTestId('profile-row-clear-cache').click();
  const dialog = page.getByTestId('clear-cache-dialog');
  await expect(dialog.getByText('确定要清除所有本地数据吗？')).toBeVisible();
  await screenshot(page, 'clear-cache-dialog');
  await dialog.getByText('确认清除').click();

  await expect(page.getByText('缓存已清除，请重启应用')).toBeVisible();
  // The session is checked before the reload, because on web the tokens are held in memory and a
  // reload signs the user out anyway.
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('profile-user-card')).toBeVisible();
  await page.getByTestId('profile-row-account').click();
  await expect(page.getByTestId('account-settings-sign-out')).toBeVisible();
  await screenshot(page, 'account-settings');

  // The reload plays the restart that the message asks for. The stored consent went with the
  // cache, so the privacy notice covers the app again.
  await page.reload();
  await expect(page.getByTestId('privacy-overlay')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the account is deleted with an SMS code; signed out on home, the phone signs up anew', async ({
  page,
  request,
  consoleErrors,
}) => {
  const phone = '13700137004';
  // One phone receives several codes in quick succession here, for the sign-in, the deletion and
  // the new sign-up, so the wait between them is set to zero. The 45 is what the button counts
  // down from below.
  await control(request, '/__control/sms', { cooldownSeconds: 0, answerCooldownSeconds: 45 });
  await signInNewUser(page, request, phone);
  await openProfile(page);
  await page.getByTestId('profile-row-account').click();
  await page.getByTestId('account-settings-security').click();
  await page.getByTestId('card-deletion').getByText('注销账号', { exact: true }).last().click();
  await expect(page).toHaveURL(/\/account-deletion$/);

  const getCode = page.getByTestId('deletion-get-code');
  await expect(getCode).toBeDisabled();
  await page.getByTestId('deletion-phone').fill(phone);
  await getCode.click();
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
  // Accepts 45 or 44, since a second may pass before the check. A countdown starting at the usual
  // 60 would fail, so this shows that the backend's answer sets it.
  await expect(getCode).toHaveText(/^(45|44)s$/);
  await page.getByTestId('deletion-code').fill(await lastSmsCode(request, phone));
  // The English phrase is refused while the interface is Chinese. The phone and code stay in the
  // form, so the second attempt changes nothing but the phrase.
  await page.getByTestId('deletion-confirmation').fill('CONFIRM DELETE');
  await page.getByTestId('deletion-submit').click();
  await expect(page.getByText('请完整输入确认语')).toBeVisible();
  // Spaces around the right phrase are tolerated.
  await page.getByTestId('deletion-confirmation').fill(' 确认注销账号 ');
  await screenshot(page, 'account-deletion');
  await page.getByTestId('deletion-submit').click();

  await expect(page.getByText('账号已成功注销')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expectHomeOf(page, '请先登录');
  // The patient goes together with the account; an empty list also shows that nothing else was
  // stored.
  expect(await patientsOf(request)).toEqual([]);

  // The same phone is a new user now: the sign-in asks for a profile again.
  await openPhoneSheet(page);
  await enterPhoneAndCode(page, request, phone);
  await expect(page.getByTestId('login-modal').getByText('完善个人信息')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the legal pages, the two legal lists and the permissions open from the profile tab', async ({
  page,
  consoleErrors,
}) => {
  await acceptConsent(page);
  await openProfile(page);
  await expect(page.getByTestId('profile-login-prompt')).toBeVisible();
  await screenshot(page, 'profile-tab-signed-out');

  // The privacy policy opens in the in-app web view, and its "goBack" returns to the tab.
  await page.getByTestId('profile-row-privacy-policy').click();
  await expect(page).toHaveURL(/\/web-view$/);
  // The button sits in the document inside the iframe, so it is reached through the frame; a
  // search in the outer page would not find it.
  await page.frameLocator('iframe').locator('#go-back').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  await page.getByTestId('profile-row-personal-info').click();
  await expect(page).toHaveURL(/\/legal\/personal-info$/);
  await expect(page.getByText('个人信息收集与使用清单')).toBeVisible();
  await screenshot(page, 'personal-info');
  await page.goBack();

  await page.getByTestId('profile-row-third-party').click();
  await expect(page).toHaveURL(/\/legal\/third-party$/);
  await expect(page.getByText('第三方信息共享清单')).toBeVisible();
  await screenshot(page, 'third-party');
  await page.goBack();

  await page.getByTestId('profile-row-permissions').click();
  const camera = page.getByTestId('permission-camera-status');
  // The status is read before and after the click, so the change comes from the row and not from a
  // permission that was already given.
  await expect(camera).toHaveText('未授权');
  await page.getByTestId('permission-camera').click();
  await expect(camera).toHaveText('已开启');
  await screenshot(page, 'permissions');
  expect(consoleErrors).toEqual([]);
});

test('the birth-date picker goes to any year of its list, the first one (1900) included', async ({
  page,
  request,
  consoleErrors,
}) => {
  await acceptConsent(page);
  await openPhoneSheet(page);
  await enterPhoneAndCode(page, request, '13700137021');
  await page.getByTestId('profile-name').fill('小钱');
  await page.getByTestId('profile-birth-date').click();
  const picker = page.getByTestId('date-picker');
  // Holds the year in the picker's heading, which is also the text to click. It goes from 2000 to
  // 1901, then from 1901 to 1900, so the second round opens the list close to its start.
  let shown = 2000;
  for (const year of [1901, 1900]) {
    await picker.getByText(`一月 ${shown}`, { exact: true }).click();
    // The list opens at the year shown; its first years are at its top.
    await picker.getByRole('button', { name: String(shown), exact: true }).evaluate((node) => {
      // Climbs from the year's button to the nearest ancestor whose content is more than one pixel
      // taller than its box, and scrolls that one to the top. The return stops there, so outer
      // scrolling areas keep their position.
      for (let e = node.parentElement; e !== null; e = e.parentElement) {
        if (e.scrollHeight > e.clientHeight + 1) return void (e.scrollTop = 0);
      }
    });
    await picker.getByRole('button', { name: String(year), exact: true }).click();
    shown = year;
    await expect(picker.getByText(`一月 ${year}`, { exact: true })).toBeVisible();
  }
  // The month in this test id counts from zero, so 1900-0-1 is 1 January 1900 and the field then
  // reads 1900-01-01.
  await page.getByTestId('react-native-paper-dates-day-1900-0-1').click();
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByTestId('profile-birth-date')).toHaveText('1900-01-01');
  await page.getByTestId('profile-submit').click();
  await expect(page.getByTestId('login-modal')).toBeHidden();
  expect(await patientsOf(request)).toEqual([
    expect.objectContaining({ name: '小钱', birthDate: '1900-01-01' }),
  ]);
  expect(consoleErrors).toEqual([]);
});
