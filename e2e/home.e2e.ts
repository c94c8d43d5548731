/*
 * Drives the home screen in a browser through its states: signed out with sample content, signed
 * in with stored readings, after recording, editing and deleting an entry, and in English.
 * Accounts and their observations are prepared over HTTP by the helpers, while the sign-ins
 * themselves go through the page, so the tests can compare known data with what the card, the
 * chart and the timeline show. The chart is read from the path of its SVG line, and timeline
 * entries are found by their visible text. Tests that sign in each use a phone number of their
 * own, so the account of one does not turn up in another.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import {
  acceptConsent,
  completeProfile,
  enterPhoneAndCode,
  existingUserWith,
  expectHomeOf,
  openProfile,
  signInExisting,
  signInNewUser,
} from './helpers';

const DAY = 86_400_000;
/**
 * The clock is read when the call runs, so the times in `week` are fixed once, when this module
 * loads, and not at the start of each test.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
/**
 * Builds a stored blood glucose observation in the shape `existingUserWith` posts. The unit sits
 * beside the value, so a reading in mg/dL is passed on unconverted and the app has to convert it
 * for the chart.
 */
const glucose = (value: number, observedAt: string, unit = 'mmol/L', context = 'fasting') => ({
  type: 'blood_glucose',
  value: { value, unit, context },
  observedAt,
});

/** A week of readings, one a day, one of them in mg/dL; one older reading and a weight. */
const week = [
  glucose(6.8, ago(60_000), 'mmol/L', 'after_lunch'),
  glucose(5.4, ago(DAY)),
  glucose(126, ago(2 * DAY), 'mg/dL'),
  glucose(7.9, ago(3 * DAY)),
  glucose(4.6, ago(4 * DAY)),
  glucose(9.2, ago(5 * DAY)),
  glucose(5.9, ago(6.5 * DAY)),
  glucose(13.5, ago(8 * DAY)),
  { type: 'weight', value: { value: 68.5, unit: 'kg' }, observedAt: ago(2 * 3600_000) },
];

/** The points of the chart's line: one per "M" or "L" of its path. */
async function chartPoints(page: Page): Promise<{ x: number; y: number }[]> {
  // A line without a `d` attribute counts as an empty path and gives no points, so a caller that
  // polls the length tries again instead of failing here.
  const d = (await page.getByTestId('glucose-chart-line').getAttribute('d')) ?? '';
  // Only "M" and "L" followed by two unsigned numbers with one space between them match: "M12.5
  // 80L40 60" gives (12.5, 80) and (40, 60). A curve command or a negative coordinate would yield
  // no point, which shows up as a wrong count.
  return [...d.matchAll(/[ML]([\d.]+) ([\d.]+)/g)].map((m) => ({ x: +m[1], y: +m[2] }));
}

/** Holds the pointer on a tile long enough for a long press. */
async function longPress(page: Page, target: Locator) {
  // Raw mouse calls do not scroll by themselves, and the box is measured against the viewport, so
  // the tile has to be in view before its box is taken.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms between press and release; a shorter hold risks being taken
  // for a plain click.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * Gives back the promise of the assertion, so callers must await it or a failure goes unnoticed by
 * the test.
 */
const tabSelected = (page: Page, index: number) =>
  expect(page.getByTestId(`tab-${index}`)).toHaveAttribute('aria-selected', 'true');

test('signed out, the home page shows sample content and the avatar asks for sign-in', async ({
  page,
  consoleErrors,
}) => {
  await acceptConsent(page);
  await expectHomeOf(page, '请先登录');
  const card = page.getByTestId('latest-glucose-card');
  await expect(card.getByTestId('latest-glucose-demo')).toHaveText('示例');
  await expect(card.getByTestId('latest-glucose-value')).toHaveText('5.6mmol/L');
  await expect(page.getByTestId('glucose-chart')).toContainText('示例数据');
  expect(await chartPoints(page)).toHaveLength(7);
  await tabSelected(page, 0);
  await screenshot(page, 'home-signed-out');
  await expect(page.getByTestId('timeline-demo-tile')).toHaveCount(5);
  await page.getByTestId('timeline-demo').scrollIntoViewIfNeeded();
  await screenshot(page, 'home-signed-out-timeline');

  await page.getByTestId('home-avatar').click();
  await expect(page.getByTestId('login-modal')).toBeVisible();
  // Checked last, so that it covers the errors logged during all the steps above.
  expect(consoleErrors).toEqual([]);
});

test('a week of readings gives one point a day, the latest on the card; a long press deletes an entry', async ({
  page,
  request,
  consoleErrors,
}) => {
  const phone = '13800138201';
  // The readings are stored before the page signs in, so the first load of the signed-in home
  // already has them. The helper also sets the SMS cooldown to 0, because the same phone is sent a
  // second code by the sign-in that follows.
  await existingUserWith(request, phone, '小周', week);
  await signInExisting(page, request, phone, '小周');

  const card = page.getByTestId('latest-glucose-card');
  await expect(card.getByTestId('latest-glucose-value')).toHaveText('6.8mmol/L');
  await expect(card.getByTestId('latest-glucose-status')).toHaveText('正常');
  await expect(card.getByTestId('latest-glucose-context')).toHaveText('餐后');
  // Of the nine entries in `week`, the weight is no glucose reading and the one from 8 days ago is
  // outside the 7 days, which leaves 7. The one from 6.5 days ago still counts.
  await expect(page.getByTestId('glucose-chart-area')).toHaveAttribute(
    'aria-label',
    '7天血糖趋势图，共 7 个读数',
  );
  // Seven points, the oldest left; 126 mg/dL is drawn at 7.0 mmol/L, inside the 0 to 15 scale.
  await expect.poll(async () => (await chartPoints(page)).length).toBe(7);
  const points = await chartPoints(page);
  // The first point has no neighbour to its left, so the index check keeps `points[-1]` from being
  // read.
  expect(points.every((p, i) => i === 0 || p.x > points[i - 1].x)).toBe(true);
  // Oldest first: 5.9, 9.2, 4.6, 7.9, 7.0, 5.4, 6.8 (a smaller value is drawn lower).
  expect(points[3].y).toBeLessThan(points[4].y);
  // With y growing downwards, these two checks hold the mg/dL reading between 7.9 and 6.8. That
  // works only if 126 is divided by about 18 to give 7.0; drawn unconverted it would stand far
  // above 7.9.
  expect(points[4].y).toBeLessThan(points[6].y);
  expect(points.every((p) => p.y >= 0 && p.y <= 200)).toBe(true);
  await screenshot(page, 'home-signed-in');

  // The timeline: today's entries first, the weight among them.
  await expect(page.getByTestId('timeline-day').first()).toHaveText('今天');
  // Tile ids share a prefix and differ in their ending, so the entry is picked by the text it
  // shows.
  const weight = page.locator('[data-testid^="timeline-tile-"]', { hasText: '68.5 千克' });
  await weight.scrollIntoViewIfNeeded();
  await expect(weight).toBeVisible();
  await screenshot(page, 'home-signed-in-timeline');

  // A locator is looked up anew at each use, so this one can serve both for the press and, after
  // the deletion, to prove that the tile is gone.
  const latest = page.locator('[data-testid^="timeline-tile-"]', { hasText: '6.8 mmol/L' });
  await longPress(page, latest);
  const sheet = page.getByTestId('timeline-entry-actions');
  await expect(sheet).toBeVisible();
  await screenshot(page, 'timeline-entry-actions');
  await page.getByTestId('timeline-entry-delete').click();
  const dialog = page.getByTestId('timeline-delete-dialog');
  await expect(dialog).toContainText('删除后该记录将从时间线移除，且无法恢复。');
  await screenshot(page, 'timeline-delete-dialog');
  // The exact match is needed because the dialog's message also contains "删除".
  await dialog.getByText('删除', { exact: true }).click();

  await expect(page.getByText('记录已删除')).toBeVisible();
  await expect(latest).toHaveCount(0);
  // The trend is loaded again: the next reading is the latest now.
  await expect(card.getByTestId('latest-glucose-value')).toHaveText('5.4mmol/L');
  await expect.poll(async () => (await chartPoints(page)).length).toBe(6);
  expect(consoleErrors).toEqual([]);
});

test('a glucose entry recorded from the picker shows on the timeline, the card and the details, and is edited and deleted', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInNewUser(page, request, '13800138204');
  await expect(page.getByTestId('timeline-empty')).toBeVisible();

  await page.getByTestId('bottom-nav-add').click();
  await page.getByTestId('record-type-blood_glucose').click();
  await expect(page.getByRole('heading', { name: '记录血糖' })).toBeVisible();
  await page.getByLabel('数值', { exact: true }).fill('6.5');
  await page.getByRole('radio', { name: '空腹' }).click();
  await page.getByTestId('observation-submit').click();

  await expect(page.getByText('记录保存成功')).toBeVisible();
  const card = page.getByTestId('latest-glucose-card');
  await expect(card.getByTestId('latest-glucose-value')).toHaveText('6.5mmol/L');
  await expect(card.getByTestId('latest-glucose-context')).toHaveText('空腹');
  // Matches by the value shown, so once the entry is edited to 3.5 this locator finds nothing and
  // `edited` takes its place.
  const tile = page.locator('[data-testid^="timeline-tile-"]', { hasText: '6.5 mmol/L' });
  await expect(tile).toBeVisible();
  // A list of one text also requires that there is exactly one day heading.
  await expect(page.getByTestId('timeline-day')).toHaveText(['今天']);
  await expect(page.getByTestId('glucose-chart-area')).toHaveAttribute(
    'aria-label',
    '7天血糖趋势图，共 1 个读数',
  );
  await screenshot(page, 'home-after-recording');

  await page.getByTestId('glucose-chart-details').click();
  await expect(page.getByTestId('glucose-detail')).toBeVisible();
  await expect(page.getByTestId('glucose-reading')).toHaveCount(1);
  await expect(page.getByTestId('glucose-reading')).toContainText('6.5');
  // The long press below needs the timeline, which is on the home page and not on the details.
  await page.goBack();

  // Edited from the long-press sheet: the form opens on the entry.
  await longPress(page, tile);
  await page.getByTestId('timeline-entry-edit').click();
  await expect(page.getByRole('heading', { name: '编辑血糖' })).toBeVisible();
  await expect(page.getByLabel('数值', { exact: true })).toHaveValue('6.5');
  await page.getByLabel('数值', { exact: true }).fill('3.5');
  await page.getByTestId('observation-submit').click();
  await expect(page.getByText('记录已更新')).toBeVisible();
  const edited = page.locator('[data-testid^="timeline-tile-"]', { hasText: '3.5 mmol/L' });
  await expect(edited).toBeVisible();
  // The trend is loaded again after a glucose edit: the card shows the new, low reading.
  await expect(card.getByTestId('latest-glucose-value')).toHaveText('3.5mmol/L');
  await expect(card.getByTestId('latest-glucose-status')).toHaveText('偏低');
  await screenshot(page, 'home-after-editing');

  await longPress(page, edited);
  await page.getByTestId('timeline-entry-delete').click();
  await page.getByTestId('timeline-delete-dialog').getByText('删除', { exact: true }).click();
  await expect(page.getByText('记录已删除')).toBeVisible();
  // The deleted entry was the new user's only one, so the timeline, the card and the chart all
  // fall back to their empty states, not to the sample content.
  await expect(page.getByTestId('timeline-empty')).toBeVisible();
  await expect(card.getByTestId('latest-glucose-value')).toHaveText('--mmol/L');
  await expect(page.getByTestId('glucose-chart-empty')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a redirect to "/" while "我的" is shown highlights "首页"', async ({
  page,
  request,
  consoleErrors,
}) => {
  await acceptConsent(page);
  await openProfile(page);
  await tabSelected(page, 2);
  await expect(page).toHaveURL(/\/profile$/);

  // Signing in passes through the splash, and the redirect goes on to "/".
  await page.getByTestId('profile-sign-in').click();
  // `openPhoneSheet` starts from the home avatar; here the sheet was opened from the profile tab,
  // so its remaining steps are done by hand.
  await page.getByTestId('login-phone').click();
  await page.getByTestId('user-agreement-dialog').getByText('同意并登录').click();
  await enterPhoneAndCode(page, request, '13800138202');
  await completeProfile(page, '小吴');
  await expect(page).toHaveURL(/\/$/);
  await expectHomeOf(page, '小吴');
  await tabSelected(page, 0);
  // Both tabs are checked, since the old one could stay highlighted beside the new one.
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'false');
  await screenshot(page, 'home-after-redirect');
  expect(consoleErrors).toEqual([]);
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the sample home, the picker and a signed-in home read in English', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await acceptConsent(page);
    // The helper's pattern expects a full-width comma before the name, so the English greeting has
    // to contain one too.
    await expectHomeOf(page, 'Sign in');
    await expect(page.getByTestId('latest-glucose-demo')).toHaveText('Demo');
    await expect(page.getByTestId('glucose-chart')).toContainText('Sample data');
    await expect(page.getByTestId('timeline-heading')).toContainText('Demo Data');
    await screenshot(page, 'home-signed-out-en');
    await page.getByTestId('timeline-demo').scrollIntoViewIfNeeded();
    await screenshot(page, 'home-signed-out-timeline-en');

    await page.getByTestId('bottom-nav-add').click();
    await expect(page.getByTestId('record-type-modal')).toContainText('Choose a data type');
    await screenshot(page, 'record-type-picker-en');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('record-type-modal')).toHaveCount(0);

    const phone = '13800138203';
    // The account gets its profile here, so the sign-in below ends with the code and has no
    // profile step.
    await existingUserWith(request, phone, 'Lee', week);
    await page.getByTestId('home-avatar').click();
    await page.getByTestId('login-phone').click();
    await page.getByTestId('user-agreement-dialog').getByText('Agree and Sign In').click();
    await enterPhoneAndCode(page, request, phone);
    await expectHomeOf(page, 'Lee');
    await expect(page.getByTestId('latest-glucose-context')).toHaveText('Post-meal');
    await expect(page.getByTestId('timeline-day').first()).toHaveText('Today');
    await screenshot(page, 'home-signed-in-en');
    expect(consoleErrors).toEqual([]);
  });
});

test('the record-type picker offers the fifteen kinds', async ({ page, consoleErrors }) => {
  await acceptConsent(page);
  await page.getByTestId('bottom-nav-add').click();
  const modal = page.getByTestId('record-type-modal');
  await expect(modal.getByText('选择记录类型')).toBeVisible();
  // The role narrows the match to the buttons, as the id prefix alone would also count other
  // elements named that way.
  await expect(modal.locator('[data-testid^="record-type-"][role="button"]')).toHaveCount(15);
  await screenshot(page, 'record-type-picker');
  // Clicking near the top of the page closes the picker; the English test closes it with Escape.
  await page.mouse.click(200, 40);
  await expect(modal).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
