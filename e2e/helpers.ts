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
