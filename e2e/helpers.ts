import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { E2E_BACKEND_URL } from './ports';

/** Accepts the first-run privacy notice. */
export async function acceptConsent(page: Page) {
  await page.goto('/');
  await page.getByTestId('privacy-overlay').getByText('同意并继续', { exact: true }).click();
  await page.getByTestId('privacy-overlay').waitFor({ state: 'hidden' });
}

/** The SMS code dev-backend last "sent" to a phone. */
export async function lastSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  const answer = await request.get(`${E2E_BACKEND_URL}/__control/sms/last?phone=${phone}`);
  if (!answer.ok()) throw new Error(`no SMS code for ${phone}`);
  return ((await answer.json()) as { code: string }).code;
}

/** Types a six-digit code into the sheet's code boxes (the sixth digit submits). */
export async function typeCode(page: Page, code: string) {
  for (let i = 0; i < code.length; i++) {
    await page.getByTestId(`login-otp-${i}`).fill(code[i]);
  }
}

export async function control(request: APIRequestContext, path: string, body: object = {}) {
  const answer = await request.post(`${E2E_BACKEND_URL}${path}`, { data: body });
  if (!answer.ok()) throw new Error(`${path}: ${answer.status()}`);
  return answer.json();
}

/** From "/" signed out: the avatar opens the sign-in sheet at its choice of method. */
export async function openSignInSheet(page: Page) {
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('login-modal').waitFor();
}

/** From "/" signed out: the sign-in sheet, then the agreement dialog, to the phone step. */
export async function openPhoneSheet(page: Page) {
  await openSignInSheet(page);
  await page.getByTestId('login-phone').click();
  await page
    .getByTestId('user-agreement-dialog')
    .getByText(/^(同意并登录|Agree and Sign In)$/)
    .click();
  await page.getByTestId('login-phone-input').waitFor();
}

/** Enters a number on the sheet's phone step and the code dev-backend sends to it. */
export async function enterPhoneAndCode(page: Page, request: APIRequestContext, phone: string) {
  await page.getByTestId('login-phone-input').fill(phone);
  await page.getByTestId('login-send-code').click();
  await page.getByTestId('login-otp-0').waitFor();
  await typeCode(page, await lastSmsCode(request, phone));
}

/** Fills the sheet's profile step and submits it. */
export async function completeProfile(page: Page, name: string) {
  await page.getByTestId('profile-name').fill(name);
  await page.getByTestId('profile-submit').click();
  await page.getByTestId('login-modal').waitFor({ state: 'hidden' });
}

/** Consent, then a new user's SMS sign-in with its profile: lands on "/" signed in. */
export async function signInNewUser(page: Page, request: APIRequestContext, phone: string) {
  await acceptConsent(page);
  await openPhoneSheet(page);
  await enterPhoneAndCode(page, request, phone);
  await completeProfile(page, '测试用户');
  await expectHomeOf(page, '测试用户');
}

/** The home page greets `name` ("请先登录" while signed out). */
export async function expectHomeOf(page: Page, name: string) {
  await expect(page.getByTestId('home-greeting')).toHaveText(new RegExp(`，${name}$`));
}

/** Makes an account for `phone` through the API alone (no cooldown left behind). */
export async function signInByPhoneOnce(request: APIRequestContext, phone: string) {
  await control(request, '/__control/sms', { cooldownSeconds: 0 });
  await request.post(`${E2E_BACKEND_URL}/api/v1/iam/auth/sms/send`, {
    data: { phone, purpose: 'login' },
  });
  const answer = await request.post(`${E2E_BACKEND_URL}/api/v1/iam/auth/phone`, {
    data: { phone, code: await lastSmsCode(request, phone) },
  });
  if (!answer.ok()) throw new Error(`sign-in of ${phone}: ${answer.status()}`);
}

/**
 * From "/": the entry form of a kind (by its wire value), through the bottom bar's add button
 * and the record-type picker, or, for "glucoseDetail", the glucose details from the chart.
 */
export async function openFromHome(page: Page, target: string) {
  if (target === 'glucoseDetail') {
    await page.getByTestId('glucose-chart-details').click();
    await page.getByTestId('glucose-detail').waitFor();
    return;
  }
  await page.getByTestId('bottom-nav-add').click();
  await page.getByTestId(`record-type-${target}`).click();
  await page.getByTestId('observation-form').waitFor();
}

/** The profile tab, from the bottom bar. */
export async function openProfile(page: Page) {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('profile-screen').waitFor();
}

/** The account security page: profile tab, account settings, account security. */
export async function openAccountSecurity(page: Page) {
  await openProfile(page);
  await page.getByTestId('profile-row-account').click();
  await page.getByTestId('account-settings-security').click();
}

/**
 * A user of `phone` with a patient profile named `name`, made through the services, with
 * `items` stored as its observations (`POST /__control/observations`). Gives the user's id.
 */
export async function existingUserWith(
  request: APIRequestContext,
  phone: string,
  name: string,
  items: Record<string, unknown>[] = [],
): Promise<string> {
  await control(request, '/__control/sms', { cooldownSeconds: 0 });
  await request.post(`${E2E_BACKEND_URL}/api/v1/iam/auth/sms/send`, {
    data: { phone, purpose: 'login' },
  });
  const code = await lastSmsCode(request, phone);
  const signedIn = await request.post(`${E2E_BACKEND_URL}/api/v1/iam/auth/phone`, {
    data: { phone, code },
  });
  const { accessToken } = (await signedIn.json()) as { accessToken: string };
  await request.post(`${E2E_BACKEND_URL}/api/v1/patient/me`, {
    data: { name },
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const users = (await (await request.get(`${E2E_BACKEND_URL}/__control/users`)).json()) as {
    id: string;
    phone: string;
  }[];
  const userId = users.find((u) => u.phone === phone)!.id;
  if (items.length > 0) await control(request, '/__control/observations', { userId, items });
  return userId;
}

/** Consent, then the SMS sign-in of a user who has a profile: lands on "/" signed in. */
export async function signInExisting(
  page: Page,
  request: APIRequestContext,
  phone: string,
  name: string,
) {
  await acceptConsent(page);
  await openPhoneSheet(page);
  await enterPhoneAndCode(page, request, phone);
  await page.getByTestId('login-modal').waitFor({ state: 'hidden' });
  await expectHomeOf(page, name);
}

/**
 * From "/" signed out: the sign-in screen, the one way there being the sensor screen of a session
 * the sensor service refuses (it signs out and goes to "/auth"). The sheet the refused session
 * also opens is closed.
 */
export async function openSignInScreen(page: Page, request: APIRequestContext, phone: string) {
  await openPhoneSheet(page);
  await enterPhoneAndCode(page, request, phone);
  await completeProfile(page, '测试用户');
  await control(request, '/__control/faults', {
    path: '/tavoni/api/customers/me',
    status: 401,
    body: { code: 'UNAUTHORIZED', message: '未登录' },
  });
  await page.getByTestId('home-sensor-entry').click();
  await page.getByTestId('sign-in-screen').waitFor();
  const sheet = page.getByTestId('login-modal');
  if (await sheet.isVisible()) await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
}
