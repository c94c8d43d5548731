/*
 * Checks how the web build copes with a full localStorage and with two tabs writing to the same
 * one. The first two tests fill the storage from inside the page, then compare the stored entries
 * with what the screen shows. The last opens two pages in one browser context, which share their
 * localStorage, makes the backend fail observation posts and follows the queue of failed
 * submissions as both tabs add to it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import {
  control,
  enterPhoneAndCode,
  existingUserWith,
  expectHomeOf,
  openFromHome,
  openPhoneSheet,
} from './helpers';

/**
 * Fills the origin's localStorage with filler items until not one more character fits, so the
 * app's next write throws the browser's QuotaExceededError.
 */
const fillStorage = (page: Page) =>
  page.evaluate(() => {
    // Starts at 1,048,576 characters and halves on each failed write. A failure at size 1 gives 0
    // and ends the loop. The index moves on only after a success, so the returned number is also
    // the count of fillers stored.
    let chunk = 1 << 20;
    let i = 0;
    while (chunk >= 1) {
      try {
        localStorage.setItem(`filler:${i}`, 'x'.repeat(chunk));
        i++;
      } catch {
        chunk = Math.floor(chunk / 2);
      }
    }
    return i;
  });

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see this
 * scope. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('with the storage full, accepting the privacy notice says so and works once there is room', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  const overlay = page.getByTestId('privacy-overlay');
  await expect(overlay).toBeVisible();
  expect(await fillStorage(page)).toBeGreaterThan(0);

  const accept = overlay.getByText('同意并继续', { exact: true });
  const notice = page.getByTestId('snack-bar').getByText('无法保存您的选择，请稍后重试');
  await accept.click();
  await expect(notice).toBeVisible();
  await expect(overlay).toBeVisible();
  await page.waitForTimeout(800); // the snack bar fades in
  await screenshot(page, 'consent-not-saved');
  // Over the notice's dimmed backdrop: nothing covers the message.
  const box = (await notice.boundingBox())!;
  // Probes the centre of the notice: a box at x 100 with width 200 is tested at x 200. Both the
  // box and the probe use viewport coordinates.
  const topmost = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="snack-bar"]') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(topmost).toBe(true);
  expect(await stored(page, 'pref:privacy_accepted')).toBeNull();

  // Filler sizes never grow, so the first one is the largest and its removal leaves ample room for
  // the consent.
  await page.evaluate(() => localStorage.removeItem('filler:0'));
  await accept.click();
  await expect(overlay).toBeHidden();
  expect(await stored(page, 'pref:privacy_accepted')).toBe('true');
  // After a reload the page can know of the consent only from what was stored.
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('privacy-overlay')).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('an unreadable stored value filling the storage is removed at start', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('privacy-overlay')).toBeVisible();
  // Stored before the fillers, since it would no longer fit after them. The fillers stay, so the
  // consent below can be saved only in the room that removing this value frees.
  await page.evaluate(() => localStorage.setItem('pref:app_locale', 'x'.repeat(3_000_000)));
  await fillStorage(page);

  await page.reload();
  const overlay = page.getByTestId('privacy-overlay');
  await expect(overlay).toBeVisible();
  // (Compared as a length: a failure would print three million characters.)
  expect((await stored(page, 'pref:app_locale'))?.length ?? 0).toBe(0);
  await overlay.getByText('同意并继续', { exact: true }).click();
  await expect(overlay).toBeHidden();
  expect(await stored(page, 'pref:privacy_accepted')).toBe('true');
  expect(consoleErrors).toEqual([]);
});

/** Signs an existing user in on a page that already has the consent. */
async function signIn(page: Page, request: APIRequestContext, phone: string, name: string) {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openPhoneSheet(page);
  await enterPhoneAndCode(page, request, phone);
  await page.getByTestId('login-modal').waitFor({ state: 'hidden' });
  await expectHomeOf(page, name);
}

const queued = async (page: Page) => {
  const raw = await stored(page, 'pref:manual_observation_queue');
  // Parsed twice because the stored value is a JSON string whose content is JSON again. No stored
  // value counts as an empty queue, and an entry comes out as a pair such as weight and 72.5.
  const entries = raw === null ? [] : (JSON.parse(JSON.parse(raw)) as QueueEntry[]);
  return entries.map((entry) => [entry.type, entry.value.value]);
};
type QueueEntry = { type: string; value: { value: number } };

/** Enters the kind's single value on its form and submits it to a failing server. */
async function failSubmission(page: Page, kind: string, value: string, before: number) {
  // The form stays open after a failure, so a second submission in the same tab reuses it.
  if (!(await page.getByTestId('observation-form').isVisible())) await openFromHome(page, kind);
  await page.getByLabel('数值', { exact: true }).fill(value);
  await page.getByTestId('observation-submit').click();
  // The count covers both tabs, so the caller passes the shared total so far: the first tab's
  // second submission starts from 2, not 1.
  await expect.poll(async () => (await queued(page)).length).toBe(before + 1);
  await expect(page.getByText('提交失败，请稍后重试')).toBeVisible();
}

test("two open tabs keep each other's failed submissions", async ({ page, request }) => {
  const phone = '13700137041';
  await existingUserWith(request, phone, '双开用户');
  await page.goto('/');
  await page.getByTestId('privacy-overlay').getByText('同意并继续', { exact: true }).click();
  await expect(page.getByTestId('privacy-overlay')).toBeHidden();
  // Both tabs have started, each with its copy of the preferences, before either submits.
  const second = await page.context().newPage();
  await signIn(page, request, phone, '双开用户');
  await signIn(second, request, phone, '双开用户');

  // Set once both tabs are signed in, and limited to posts on this path.
  await control(request, '/__control/faults', {
    path: '/api/v1/patient/observations',
    method: 'POST',
    status: 500,
  });
  await failSubmission(page, 'blood_glucose', '9.1', 0);
  await failSubmission(second, 'weight', '72.5', 1);
  await failSubmission(page, 'blood_glucose', '9.2', 2);
  await screenshot(second, 'two-tabs-second-failed');

  // A tab writing back only its own copy would lose the 72.5 that the other tab queued between 9.1
  // and 9.2.
  expect(await queued(second)).toEqual([
    ['blood_glucose', 9.1],
    ['weight', 72.5],
    ['blood_glucose', 9.2],
  ]);
  await second.close();
});
