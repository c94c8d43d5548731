/*
 * Exercises the manual entry forms and the glucose details from the home page, and compares what
 * the page shows with what the backend has stored. Helpers read the backend's users, observations
 * and received idempotency keys directly, and the app's preferences from local storage, so a test
 * sees both sides of a submission. Failure tests arm a fault before submitting, then check that
 * the form keeps its values and what a second submission does. User ids can be looked up only once
 * the account exists, and the form's time only while the form is open.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import {
  acceptConsent,
  completeProfile,
  enterPhoneAndCode,
  existingUserWith,
  expectHomeOf,
  openFromHome,
  signInExisting,
  signInNewUser,
} from './helpers';
import { E2E_BACKEND_URL } from './ports';

/**
 * The shape of `value` depends on `type`: a glucose entry holds a number, a unit and a context, a
 * diet entry a list of items and a meal type. `observedAt` is an ISO time in UTC.
 */
interface Stored {
  type: string;
  value: Record<string, unknown>;
  observedAt: string;
}

/**
 * Looks the account up by its phone number in the backend's user list. A number not found gives an
 * empty string instead of an error, so call it after the account has been created.
 */
async function userIdOf(request: APIRequestContext, phone: string): Promise<string> {
  const users = (await (await request.get(`${E2E_BACKEND_URL}/__control/users`)).json()) as {
    id: string;
    phone: string;
  }[];
  return users.find((u) => u.phone === phone)?.id ?? '';
}

/**
 * Asks the backend rather than the app, so a record counts only if it really reached the server.
 */
async function storedOf(request: APIRequestContext, userId: string): Promise<Stored[]> {
  const answer = await request.get(`${E2E_BACKEND_URL}/__control/observations?userId=${userId}`);
  return (await answer.json()) as Stored[];
}

/** The form's shown time ("yyyy-MM-dd HH:mm", Asia/Shanghai) as the UTC minute it stands for. */
async function shownTimeInUtc(page: Page): Promise<string> {
  // Read this before submitting, since the time disappears with the form.
  const shown = (await page.getByTestId('observation-time').textContent()) ?? '';
  const [date, time] = shown.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  // Shanghai is eight hours ahead of UTC all year, and months count from 0 in `Date.UTC`. Negative
  // hours roll back to the previous day: "2024-03-01 07:30" gives hour -1 and so
  // "2024-02-29T23:30". The slice drops seconds, which the form doesn't show.
  return new Date(Date.UTC(y, mo - 1, d, h - 8, mi)).toISOString().slice(0, 16);
}

/** Submits the form and waits until it has closed onto "/". */
async function submitAndClose(page: Page) {
  // Suits submissions that should succeed. After a failure the form stays open and the wait would
  // time out, so the failure tests click the button themselves.
  await page.getByTestId('observation-submit').click();
  await page.getByTestId('observation-form').waitFor({ state: 'detached' });
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Reads a preference from local storage, where it is kept as JSON under the prefix "pref:". An
 * absent key gives null, which the tests use to tell that no draft exists. The key is passed as an
 * argument because the callback runs in the browser.
 */
const preference = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`pref:${k}`);
    return raw === null ? null : (JSON.parse(raw) as string);
  }, key);

test('records a blood glucose, a blood pressure and a diet entry', async ({
  page,
  request,
  consoleErrors,
}) => {
  const phone = '13700137001';
  await signInNewUser(page, request, phone);
  const userId = await userIdOf(request, phone);

  await openFromHome(page, 'blood_glucose');
  await expect(page.getByRole('heading', { name: '记录血糖' })).toBeVisible();
  // `exact` matters because label lookups otherwise match parts of longer labels as well.
  await page.getByLabel('数值', { exact: true }).fill('6.5');
  await page.getByRole('radio', { name: '空腹' }).click();
  await screenshot(page, 'observation-form-glucose');
  const glucoseAt = await shownTimeInUtc(page);
  await submitAndClose(page);

  await openFromHome(page, 'blood_pressure');
  await page.getByLabel('收缩压', { exact: true }).fill('120');
  await page.getByLabel('舒张压', { exact: true }).fill('80');
  const pressureAt = await shownTimeInUtc(page);
  await submitAndClose(page);

  await openFromHome(page, 'diet');
  await page.getByRole('radio', { name: '午餐' }).click();
  await page.getByLabel('食物名称', { exact: true }).fill('米饭');
  await page.getByLabel('份量', { exact: true }).fill('1.5');
  // The food must be added to the list before the form is submitted; seeing its name afterwards
  // confirms that it was.
  await page.getByTestId('diet-add').click();
  await expect(page.getByText('米饭')).toBeVisible();
  await screenshot(page, 'observation-form-diet');
  const dietAt = await shownTimeInUtc(page);
  await submitAndClose(page);

  const stored = await storedOf(request, userId);
  // Indexing by type keeps the last record of each type, which is enough here because the test
  // makes one of each.
  const byType = Object.fromEntries(stored.map((o) => [o.type, o]));
  // The form turns the typed text into a number and the chosen label into a code: "6.5" becomes
  // 6.5 and "空腹" becomes "fasting".
  expect(byType.blood_glucose.value).toEqual({ value: 6.5, unit: 'mmol/L', context: 'fasting' });
  expect(byType.blood_pressure.value).toEqual({ sbp: 120, dbp: 80, unit: 'mmHg', context: {} });
  // The test chooses no unit, so "g" is what the form supplies by itself.
  expect(byType.diet.value).toEqual({
    items: [{ name: '米饭', portion: { quantity: 1.5, unit: 'g' } }],
    mealType: 'lunch',
  });
  // Sixteen characters reach down to the minute, the precision the form shows; seconds in the
  // stored time are ignored.
  expect(byType.blood_glucose.observedAt.slice(0, 16)).toBe(glucoseAt);
  expect(byType.blood_pressure.observedAt.slice(0, 16)).toBe(pressureAt);
  expect(byType.diet.observedAt.slice(0, 16)).toBe(dietAt);
  expect(stored.every((o) => o.observedAt.endsWith('Z'))).toBe(true);
  // Nothing entered comes back as a draft.
  expect(await preference(page, 'observation_draft_blood_glucose')).toBeNull();
  expect(consoleErrors).toEqual([]);
});

test('a form left with values entered restores them as a draft', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInNewUser(page, request, '13700137002');
  await openFromHome(page, 'weight');
  await page.getByLabel('数值', { exact: true }).fill('72.5');
  // The draft is saved some time after the typing. Going back before it is written could leave
  // nothing to restore.
  await expect.poll(() => preference(page, 'observation_draft_weight')).not.toBeNull();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await openFromHome(page, 'weight');
  await expect(page.getByText('已恢复未提交的草稿')).toBeVisible();
  await expect(page.getByLabel('数值', { exact: true })).toHaveValue('72.5');
  await screenshot(page, 'observation-form-draft-restored');
  expect(consoleErrors).toEqual([]);
});

test('a server failure keeps the values and queues the entry once', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInNewUser(page, request, '13700137003');
  await request.post(`${E2E_BACKEND_URL}/__control/faults`, {
    data: { path: '/api/v1/patient/observations', method: 'POST', status: 500 },
  });
  await openFromHome(page, 'blood_glucose');
  await page.getByLabel('数值', { exact: true }).fill('9.1');
  await page.getByTestId('observation-submit').click();

  await expect(page.getByText('提交失败，请稍后重试')).toBeVisible();
  await expect(page.getByLabel('数值', { exact: true })).toHaveValue('9.1');
  // The button must come back to life after the failure, or the kept values could not be sent
  // again.
  await expect(page.getByTestId('observation-submit')).toBeEnabled();
  await screenshot(page, 'observation-form-failed');
  // Parsed twice on the whole: `preference` decodes the stored JSON into a string, and that string
  // is itself the JSON of the queue. A missing queue becomes an empty list and fails the length
  // check below.
  const queue = JSON.parse((await preference(page, 'manual_observation_queue')) ?? '[]');
  expect(queue).toHaveLength(1);
  // A partial match: further fields of the queued entry, such as its unit, may be present without
  // failing the test.
  expect(queue[0]).toMatchObject({ type: 'blood_glucose', value: { value: 9.1 } });
  expect(consoleErrors.filter((e) => !/status of 500/.test(e))).toEqual([]);
});

/** The next creation is stored by the server, but its answer never reaches the app. */
const loseNextAnswer = (request: APIRequestContext) =>
  request.post(`${E2E_BACKEND_URL}/__control/faults`, {
    data: { path: '/api/v1/patient/observations', method: 'POST', dropAnswer: true, times: 1 },
  });

/**
 * Lists the idempotency keys the backend has received. A request whose answer was dropped is
 * included, so a retry shows up as a second key in the list.
 */
const keysReceived = async (request: APIRequestContext) =>
  (
    (await (await request.get(`${E2E_BACKEND_URL}/__control/observations/requests`)).json()) as {
      idempotencyKeys: string[];
    }
  ).idempotencyKeys;

/** The browser reports the dropped connection; nothing else may show. */
const otherThanLostAnswer = (errors: string[]) =>
  errors.filter((e) => !/^Failed to load resource: net::ERR_/.test(e));

test('an answer lost after the server stored the entry: submitting again makes one record', async ({
  page,
  request,
  consoleErrors,
}) => {
  const phone = '13700137007';
  await signInNewUser(page, request, phone);
  const userId = await userIdOf(request, phone);
  await loseNextAnswer(request);
  await openFromHome(page, 'blood_glucose');
  await page.getByLabel('数值', { exact: true }).fill('6.5');
  // The context is chosen, not left to the one the clock proposes.
  await page.getByRole('radio', { name: '随机' }).click();
  await page.getByTestId('observation-submit').click();
  await expect(page.getByText('提交失败，请稍后重试')).toBeVisible();
  await expect(page.getByTestId('observation-submit')).toBeEnabled();
  await screenshot(page, 'observation-form-answer-lost');
  // Establishes the premise: the app reports a failure although the record already exists on the
  // server.
  expect(await storedOf(request, userId)).toHaveLength(1);

  // Nothing in the form is changed before this second submission, which is what makes it a retry
  // of the same entry.
  await submitAndClose(page);
  const stored = await storedOf(request, userId);
  expect(stored.map((o) => o.value)).toEqual([{ value: 6.5, unit: 'mmol/L', context: 'random' }]);
  const keys = await keysReceived(request);
  // Two requests arrived with the same key, yet the backend holds one record. Without the repeated
  // key, nothing would tell the retry from a second, equal reading.
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  expect(await preference(page, 'observation_draft_blood_glucose')).toBeNull();
  expect(otherThanLostAnswer(consoleErrors)).toEqual([]);
});

test('a value changed after a lost answer is a second record', async ({
  page,
  request,
  consoleErrors,
}) => {
  const phone = '13700137008';
  await signInNewUser(page, request, phone);
  const userId = await userIdOf(request, phone);
  await loseNextAnswer(request);
  await openFromHome(page, 'blood_glucose');
  const value = page.getByLabel('数值', { exact: true });
  await value.fill('6.5');
  await page.getByTestId('observation-submit').click();
  await expect(page.getByText('提交失败，请稍后重试')).toBeVisible();

  // The changed value makes this a new entry, so it must travel under a new key; reusing the first
  // one could get 6.6 taken for a repeat of 6.5.
  await value.fill('6.6');
  await submitAndClose(page);
  const stored = await storedOf(request, userId);
  // Sorting makes the check independent of the order of storage. The default sort compares as
  // text, which is fine for 6.5 and 6.6 but would put 10.1 before 6.5.
  expect(stored.map((o) => o.value.value).sort()).toEqual([6.5, 6.6]);
  const keys = await keysReceived(request);
  // A set drops duplicates, so a size of 2 means the two requests used different keys; a repeated
  // key would give 1.
  expect(new Set(keys).size).toBe(2);
  expect(otherThanLostAnswer(consoleErrors)).toEqual([]);
});

test('signed out, submitting asks for a sign-in, and the same values submit after it', async ({
  page,
  request,
  consoleErrors,
}) => {
  const phone = '13700137004';
  await acceptConsent(page);
  await openFromHome(page, 'blood_glucose');
  await page.getByLabel('数值', { exact: true }).fill('5.8');
  await page.getByRole('radio', { name: '睡前' }).click();
  await page.getByTestId('observation-submit').click();
  const sheet = page.getByTestId('login-modal');
  await expect(sheet).toBeVisible();
  await screenshot(page, 'observation-form-sign-in');

  await page.getByTestId('login-phone').click();
  await page.getByTestId('user-agreement-dialog').getByText('同意并登录').click();
  await enterPhoneAndCode(page, request, phone);
  await completeProfile(page, '测试用户');
  const userId = await userIdOf(request, phone);
  // Signing in does not send the waiting entry by itself; it is stored only after the user submits
  // again.
  expect(await storedOf(request, userId)).toEqual([]);

  // Signing in passes through the splash page, which leaves the form; its draft holds the values.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openFromHome(page, 'blood_glucose');
  await expect(page.getByText('已恢复未提交的草稿')).toBeVisible();
  await expect(page.getByLabel('数值', { exact: true })).toHaveValue('5.8');
  await submitAndClose(page);
  const stored = await storedOf(request, userId);
  // The bedtime context was chosen before the sign-in and not touched since, so the draft must
  // have restored it along with the number.
  expect(stored.map((o) => o.value)).toEqual([{ value: 5.8, unit: 'mmol/L', context: 'bedtime' }]);
  expect(consoleErrors).toEqual([]);
});

/** Readings of today, three days ago and eight days ago (the last one outside the week). */
async function seedReadings(request: APIRequestContext, userId: string) {
  // One hour is 3,600,000 ms, and fractions work too: 0.1 is six minutes ago, 72 is three days
  // ago.
  const ago = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
  const glucose = (value: number, unit: string, context: string, hours: number) => ({
    type: 'blood_glucose',
    value: { value, unit, context },
    observedAt: ago(hours),
  });
  await request.post(`${E2E_BACKEND_URL}/__control/observations`, {
    data: {
      userId,
      items: [
        glucose(5.6, 'mmol/L', 'fasting', 0.1),
        glucose(12.3, 'mmol/L', 'after_lunch', 0.2),
        glucose(60, 'mg/dL', 'random', 72),
        glucose(8.4, 'mmol/L', 'bedtime', 24 * 8),
      ],
    },
  });
}

test('the glucose details list the seeded readings by day', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Stored before the sign-in, so that the home page's trend holds them and offers "详情".
  const phone = '13700137005';
  await seedReadings(request, await existingUserWith(request, phone, '测试用户'));
  await signInExisting(page, request, phone, '测试用户');

  await openFromHome(page, 'glucoseDetail');
  await expect(page.getByRole('heading', { name: '血糖详情' })).toBeVisible();
  // Four readings were seeded, but the one from 24 * 8 = 192 hours ago lies beyond the 168 hours
  // of a week and is left out.
  await expect(page.getByTestId('glucose-reading')).toHaveCount(3);
  await expect(page.getByTestId('glucose-day')).toHaveCount(2);
  // `all()` takes the elements present at that moment without waiting, so the count of two days is
  // asserted first. The newest day comes first.
  const [today, earlier] = await page.getByTestId('glucose-day').all();
  await expect(today).toContainText('今天');
  await expect(today.getByTestId('glucose-reading')).toHaveCount(2);
  // The reading keeps the unit it was stored with, yet is still judged low: 60 mg/dL is about 3.3
  // mmol/L.
  await expect(earlier.getByText('60.0')).toBeVisible();
  await expect(earlier.getByText('mg/dL')).toBeVisible();
  await expect(earlier.getByText('偏低')).toBeVisible();
  await screenshot(page, 'glucose-detail-zh');
  expect(consoleErrors).toEqual([]);
});

test('the entry form and the glucose details in English', async ({
  page,
  request,
  consoleErrors,
}) => {
  const phone = '13700137006';
  // Stored before the app's scripts run, and JSON-encoded because preferences are kept as JSON.
  await page.addInitScript(() => localStorage.setItem('pref:app_locale', JSON.stringify('en')));
  await acceptConsent(page);
  await openFromHome(page, 'glucoseDetail');
  await expect(page.getByText('No glucose records')).toBeVisible();
  await screenshot(page, 'glucose-detail-empty-en');
  await page.goBack();

  // The readings are added after the empty view was checked signed out, and before the sign-in
  // that should bring them in.
  await seedReadings(request, await existingUserWith(request, phone, 'Tester'));
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('login-phone').click();
  await page.getByTestId('user-agreement-dialog').getByText('Agree and Sign In').click();
  await enterPhoneAndCode(page, request, phone);
  await expectHomeOf(page, 'Tester');

  await openFromHome(page, 'glucoseDetail');
  await expect(page.getByRole('heading', { name: 'Glucose Details' })).toBeVisible();
  const [today, earlier] = await page.getByTestId('glucose-day').all();
  await expect(today).toContainText('Today');
  // High comes from today's 12.3 mmol/L, Low below from the 60 mg/dL of three days ago.
  await expect(today.getByText('High', { exact: true })).toBeVisible();
  await expect(earlier.getByText('Low', { exact: true })).toBeVisible();
  await screenshot(page, 'glucose-detail-en');
  await page.goBack();

  await openFromHome(page, 'blood_pressure');
  await expect(page.getByRole('heading', { name: 'Log Blood Pressure' })).toBeVisible();
  await screenshot(page, 'observation-form-en');
  // Submitted with no field filled in, so the form answers with its own message about required
  // fields.
  await page.getByTestId('observation-submit').click();
  await expect(page.getByText('Please complete the required fields')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

/**
 * A drop-down opens at every tap, however soon after the form has appeared or a choice has
 * closed it, and the form's fields keep the focus they were given meanwhile.
 */
test('the blood-pressure drop-downs open at every tap, right after typing and right after a choice', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => localStorage.setItem('pref:app_locale', JSON.stringify('en')));
  await acceptConsent(page);
  await openFromHome(page, 'blood_pressure');
  // Typed key by key as the form settles: no keystroke goes elsewhere.
  for (const [field, value] of [
    ['Systolic', '120'],
    ['Diastolic', '80'],
  ] as const) {
    await page.getByLabel(field, { exact: true }).click();
    // Keys go to whatever has the focus, unlike `fill`, which targets the field directly. With 60
    // ms between them, a form that moves the focus while settling would lose a digit, and the
    // value check would catch it.
    await page.keyboard.type(value, { delay: 60 });
    await expect(page.getByLabel(field, { exact: true })).toHaveValue(value);
    await expect(page.getByLabel(field, { exact: true })).toBeFocused();
  }

  // The button's accessible name includes the current choice, so the pattern fixes only its
  // beginning. The locator is resolved anew at each use and keeps working after the choice
  // changes.
  const arm = page.getByRole('button', { name: /^Arm:/ });
  await arm.click();
  await page.getByRole('menuitem', { name: 'Left arm' }).click();
  await expect(arm).toHaveAccessibleName('Arm: Left arm');
  // Tapped again while the menu is still fading out.
  const box = (await arm.boundingBox())!;
  // A raw click at the button's centre is sent at once; a locator's click would first wait until
  // nothing covers the button, hiding the case under test. For x 100 and width 80 it lands at 140.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByRole('menuitem', { name: 'Right arm' }).click();
  await expect(arm).toHaveAccessibleName('Arm: Right arm');

  for (const [name, item] of [
    ['Body position', 'Standing'],
    ['Activity', 'Resting'],
  ] as const) {
    await page.getByRole('button', { name: new RegExp(`^${name}:`) }).click();
    await page.getByRole('menuitem', { name: item }).click();
    // The new choice must show in the button's name before the next drop-down is tried.
    await expect(page.getByRole('button', { name: `${name}: ${item}` })).toBeVisible();
  }
  expect(consoleErrors).toEqual([]);
});
