import { test as base, expect, type Page } from '@playwright/test';

import { E2E_BACKEND_URL } from './ports';

const backendControl = {
  url: E2E_BACKEND_URL,
};

/** Each journey starts from a clean dev-backend and collects the page's console errors. */
export const test = base.extend<{
  consoleErrors: string[];
  backend: typeof backendControl;
  cleanBackend: void;
}>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // The browser reports every 4xx answer; the services answer them on purpose (403
      // "NO_PATIENT_PROFILE", 401 before a refresh), and the app handles them.
      if (
        /^Failed to load resource: the server responded with a status of 4\d\d/.test(message.text())
      )
        return;
      errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  // Every journey, whether it asks for `backend` or not, starts from a clean dev-backend.
  cleanBackend: [
    async ({ request }, use) => {
      await request.post(`${E2E_BACKEND_URL}/__control/reset`);
      await use();
    },
    { auto: true },
  ],
  backend: [backendControl, { option: true }],
});

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `artifacts/screenshots/${name}.png` });
}

export { expect };
