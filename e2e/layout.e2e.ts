/**
 * The screens as a patient meets them, measured in the browser: in both languages, on a phone
 * 360 and 412 dp wide.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import {
  control,
  enterPhoneAndCode,
  existingUserWith,
  lastSmsCode,
  openFromHome,
  openPhoneSheet,
  openSignInSheet,
} from './helpers';

type Lang = 'zh' | 'en';

const PHONES = [
  { lang: 'zh', width: 360 },
  { lang: 'zh', width: 412 },
  { lang: 'en', width: 360 },
  { lang: 'en', width: 412 },
] as const;

/** The height of a phone of each width (360 x 800, 412 x 915). */
const HEIGHTS: Record<number, number> = { 360: 800, 412: 915 };

const t = (lang: Lang, zh: string, en: string) => (lang === 'zh' ? zh : en);

/** Starts at "/" in `lang` on a phone `width` dp wide, with the privacy consent given. */
async function startOn(page: Page, lang: Lang, width: number) {
  await page.setViewportSize({ width, height: HEIGHTS[width] });
  await page.addInitScript((language) => {
    localStorage.setItem('pref:app_locale', JSON.stringify(language));
    localStorage.setItem('pref:privacy_accepted', 'true');
  }, lang);
  await page.goto('/');
}

/** A phone number of its own for each case of a journey. */
const phoneOf = (base: number, lang: Lang, width: number) =>
  String(base + (lang === 'en' ? 2 : 0) + (width === 412 ? 1 : 0));

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator} has no box`);
  return found;
}

/** The snack bar shows `text` clear of the bottom bar and of the add button standing out of it. */
async function expectSnackAboveBar(page: Page, text: string) {
  const snack = page.getByTestId('snack-bar');
  await expect(snack).toContainText(text);
  await expect
    .poll(async () => {
      const [shown, bar, add] = await Promise.all([
        box(snack),
        box(page.getByTestId('bottom-nav')),
        box(page.getByTestId('bottom-nav-add')),
      ]);
      return Math.min(bar.y, add.y) - (shown.y + shown.height);
    })
    .toBeGreaterThanOrEqual(0);
}

for (const { lang, width } of PHONES) {
  test.describe(`${lang === 'zh' ? 'Chinese' : 'English'}, ${width} dp wide`, () => {
    test('snack bars stand above the bottom bar, and at the bottom of a page without one', async ({
      page,
      request,
      consoleErrors,
    }) => {
      const phone = phoneOf(13500135100, lang, width);
      await existingUserWith(request, phone, t(lang, '小林', 'Lin'));
      await startOn(page, lang, width);
      await openPhoneSheet(page);
      await enterPhoneAndCode(page, request, phone);
      await expectSnackAboveBar(page, t(lang, '登录成功！', 'Logged in!'));
      await screenshot(page, `layout-${lang}-${width}-snack-signed-in`);

      await openFromHome(page, 'blood_glucose');
      // On the entry form, which has no bar, a notice stands at the bottom of the screen.
      await page.getByTestId('observation-submit').click();
      const snack = page.getByTestId('snack-bar');
      await expect(snack).toContainText(
        t(lang, '请先填写必填项', 'Please complete the required fields'),
      );
      await expect.poll(async () => HEIGHTS[width] - (await box(snack)).y).toBeLessThan(120);
      await page.getByLabel(t(lang, '数值', 'Value'), { exact: true }).fill('6.2');
      await page.getByTestId('observation-submit').click();
      await expectSnackAboveBar(page, t(lang, '记录保存成功', 'Entry saved successfully'));
      await screenshot(page, `layout-${lang}-${width}-snack-entry-saved`);
      expect(consoleErrors).toEqual([]);
    });

    test("the record-type picker's labels fit on their line in square cells, three to a row", async ({
      page,
      consoleErrors,
    }) => {
      await startOn(page, lang, width);
      await page.getByTestId('bottom-nav-add').click();
      await expect(page.getByTestId('record-type-hydration')).toBeVisible();
      const cells = await page
        .getByTestId('record-type-modal')
        .locator('[role="button"][data-testid^="record-type-"]')
        .evaluateAll((cards) =>
          cards.map((card) => {
            const label = card.querySelector<HTMLElement>('[dir="auto"]')!;
            const { x, y, width: w, height: h } = card.getBoundingClientRect();
            return {
              label: label.textContent,
              cut: label.scrollWidth > label.clientWidth,
              x: Math.round(x),
              square: Math.abs(w - h) <= 1,
              shown: y >= 0 && y + h <= window.innerHeight,
            };
          }),
        );
      expect(cells).toHaveLength(15);
      expect(cells.filter((c) => c.cut).map((c) => c.label)).toEqual([]);
      expect(cells.every((c) => c.square && c.shown)).toBe(true);
      expect(new Set(cells.map((c) => c.x)).size).toBe(3);
      await screenshot(page, `layout-${lang}-${width}-record-type-picker`);
      expect(consoleErrors).toEqual([]);
    });

    test("the entry form's fields and drop-downs show their focus on their own border", async ({
      page,
      consoleErrors,
    }) => {
      await startOn(page, lang, width);
      await openFromHome(page, 'blood_pressure');
      const diastolic = page.getByLabel(t(lang, '舒张压', 'Diastolic'), { exact: true });
      await diastolic.click();
      await expectOutlinedFocus(diastolic, diastolic);
      // The keyboard goes on to the unit's drop-down.
      await page.keyboard.press('Tab');
      const unit = page.getByRole('button', { name: new RegExp(`^${t(lang, '单位', 'Unit')}:`) });
      await expectOutlinedFocus(unit, unit);
      await screenshot(page, `layout-${lang}-${width}-form-drop-down-focused`);
      expect(consoleErrors).toEqual([]);
    });

    test('the consent line reads as one sentence, and the fields show their focus on their border', async ({
      page,
      request,
      consoleErrors,
    }) => {
      const phone = phoneOf(13500135200, lang, width);
      await startOn(page, lang, width);
      await openSignInSheet(page);
      const sheet = page.getByTestId('login-modal');
      await expectConsentLine(sheet);
      await screenshot(page, `layout-${lang}-${width}-sheet-consent`);

      await page.getByTestId('login-phone').click();
      await page.getByTestId('agreement-agree').click();
      const phoneInput = page.getByTestId('login-phone-input');
      await expect(phoneInput).toBeFocused();
      await phoneInput.fill(phone);
      await expectFocusOnBorder(sheet, phoneInput, phoneInput.locator('..'));
      await screenshot(page, `layout-${lang}-${width}-sheet-phone-focused`);

      await page.getByTestId('login-send-code').click();
      const firstBox = page.getByTestId('login-otp-0');
      await expect(firstBox).toBeFocused();
      await expectFocusOnBorder(sheet, firstBox, firstBox);
      await expectConsentLine(sheet);
      await screenshot(page, `layout-${lang}-${width}-sheet-code-focused`);

      const code = await lastSmsCode(request, phone);
      for (let i = 0; i < 6; i++) await page.getByTestId(`login-otp-${i}`).fill(code[i]);
      const name = page.getByTestId('profile-name');
      await name.click();
      await expectFocusOnBorder(sheet, name, name);
      await name.fill(t(lang, '小林', 'Lin'));
      await page.getByTestId('profile-submit').click();
      await expect(sheet).toBeHidden();

      // The sign-in screen: a session the sensor service refuses goes there.
      await control(request, '/__control/faults', {
        path: '/tavoni/api/customers/me',
        status: 401,
        body: { code: 'UNAUTHORIZED', message: '未登录' },
      });
      await page.getByTestId('home-sensor-entry').click();
      const screen = page.getByTestId('sign-in-screen');
      await screen.waitFor();
      if (await sheet.isVisible()) await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await expectConsentLine(screen);
      await screen.getByRole('link').first().scrollIntoViewIfNeeded();
      await screenshot(page, `layout-${lang}-${width}-sign-in-screen-consent`);
      expect(consoleErrors.filter((e) => !/AuthRefreshCoordinator|status of 401/.test(e))).toEqual(
        [],
      );
    });
  });
}

/**
 * The consent sentence in `within`: "User Agreement / Privacy Policy" on one line, and a check
 * box beside it (the sheet's) centred on its first line.
 */
async function expectConsentLine(within: Locator) {
  const line = await within.evaluate((root) => {
    const links = Array.from(root.querySelectorAll<HTMLElement>('[role="link"]'));
    const middle = (rect: DOMRect) => rect.top + rect.height / 2;
    const firstLineMiddle = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return middle(range.getClientRects()[0]);
    };
    // The sentence: the box holding both links and, before them, its first words.
    let sentence: Element = links[0];
    while (!sentence.contains(links[1])) sentence = sentence.parentElement!;
    const firstText = () => sentence.querySelector('[dir="auto"]')!;
    while (firstText().closest('[role="link"]') !== null) sentence = sentence.parentElement!;
    const checkBox = root.querySelector('[role="checkbox"]');
    return {
      links: links.map(firstLineMiddle),
      firstLine: firstLineMiddle(firstText()),
      checkBox: checkBox ? middle(checkBox.getBoundingClientRect()) : null,
    };
  });
  expect(line.links).toHaveLength(2);
  expect(Math.abs(line.links[0] - line.links[1])).toBeLessThanOrEqual(1);
  if (line.checkBox !== null) {
    expect(Math.abs(line.checkBox - line.firstLine)).toBeLessThanOrEqual(2);
  }
}

/**
 * The focused `input` draws no outline (the browser's ring would stand as a rectangle inside
 * the rounded field, or be cut by the sheet's edge); `border`, the field's own box, shows the
 * focus in the teal that reads on white, and lies inside the sheet, which has not scrolled
 * sideways to show it.
 */
async function expectFocusOnBorder(sheet: Locator, input: Locator, border: Locator) {
  await expect(input).toBeFocused();
  expect(await input.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('none');
  const look = await border.evaluate((e) => {
    const style = getComputedStyle(e);
    return { color: style.borderTopColor, width: style.borderTopWidth };
  });
  expect(look).toEqual({ color: 'rgb(15, 118, 110)', width: '2px' });
  const clip = await sheet.evaluate((root) => {
    const scroller = Array.from(root.querySelectorAll<HTMLElement>('*')).find(
      (e) => getComputedStyle(e).overflowY === 'auto' || getComputedStyle(e).overflowY === 'scroll',
    )!;
    const { left, right } = scroller.getBoundingClientRect();
    return { left, right, scrolled: scroller.scrollLeft };
  });
  const shown = await box(border);
  expect(clip.scrolled).toBe(0);
  expect(shown.x).toBeGreaterThanOrEqual(clip.left);
  expect(shown.x + shown.width).toBeLessThanOrEqual(clip.right + 0.5);
}

/**
 * The focused `control` of the entry form draws no outline; the drawn outline of its field,
 * inside `field`, is the form's accent, twice as thick as at rest.
 */
async function expectOutlinedFocus(control: Locator, field: Locator) {
  await expect(control).toBeFocused();
  expect(await control.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('none');
  const outline = await field.evaluate((e) => {
    let scope: Element | null = e;
    while (scope !== null && scope.querySelector('[data-testid="text-input-outline"]') === null) {
      scope = scope.parentElement;
    }
    const style = getComputedStyle(scope!.querySelector('[data-testid="text-input-outline"]')!);
    return { color: style.borderTopColor, width: style.borderTopWidth };
  });
  expect(outline).toEqual({ color: 'rgb(20, 184, 166)', width: '2px' });
}
