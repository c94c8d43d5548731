import type { APIRequestContext, Page } from '@playwright/test';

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

/** From "/" signed out: the sign-in screen, then the agreement dialog, to the sheet's phone step. */
export async function openPhoneSheet(page: Page) {
  await page.getByTestId('home-sign-in').click();
  await page.getByTestId('sign-in-phone').click();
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
  await page.getByTestId('home-account-security').waitFor();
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
 * From "/": the entry form of a kind (by its wire value) or, for "glucoseDetail", the glucose
 * details. Until the main shell comes, the placeholder of "/" offers both.
 */
export async function openFromHome(page: Page, target: string) {
  const detail = target === 'glucoseDetail';
  await page.getByTestId(detail ? 'home-glucose-detail' : `home-record-${target}`).click();
  await page.getByTestId(detail ? 'glucose-detail' : 'observation-form').waitFor();
}

/** From "/": the profile tab (until the shell's bottom bar exists, through the home page). */
export async function openProfile(page: Page) {
  await page.getByTestId('home-profile').click();
  await page.getByTestId('profile-screen').waitFor();
}
