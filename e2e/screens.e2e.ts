/*
 * Walks through the app's screens, sheets and dialogs once in Chinese and once in English, and
 * checks the accessibility of what it meets. The tests preset language and consent through start,
 * bring up a state, wait for an element of it and hand it to look. That wait is needed because
 * look takes the page as it is at that moment. Backend controls produce states that clicks alone
 * cannot, such as a revoked session or a forced update. Console errors fail a test unless its
 * scenario is known to cause them.
 */
import type { Page } from '@playwright/test';

import { audit, expectTouchTargets } from './a11y';
import { expect, screenshot, test } from './fixtures';
import {
  completeProfile,
  control,
  enterPhoneAndCode,
  lastSmsCode,
  openAccountSecurity,
  openFromHome,
  openPhoneSheet,
  openProfile,
  openSignInScreen,
  openSignInSheet,
} from './helpers';

/**
 * Serves as the stored locale, as the prefix of audit and screenshot names, and as the switch
 * between the two expected texts.
 */
type Lang = 'zh' | 'en';

/** Starts in `lang`, with the privacy consent given unless `consent` is false. */
async function start(page: Page, lang: Lang, consent = true) {
  // An init script runs before the page's own scripts on each load, so the app already finds both
  // values at its first start, and again after a reload. It must be registered before the goto
  // below. The values are passed as an argument because the function runs in the browser and
  // cannot see the variables here.
  await page.addInitScript(
    ([language, accepted]) => {
      // Preferences are stored as JSON, so the locale is kept with its quotes, as "zh". The
      // consent needs no conversion, since the text true is already valid JSON.
      localStorage.setItem('pref:app_locale', JSON.stringify(language));
      if (accepted) localStorage.setItem('pref:privacy_accepted', 'true');
    },
    [lang, consent] as const,
  );
  await page.goto('/');
}

/** Audits what is shown and keeps a screenshot of it under the language's name. */
async function look(page: Page, lang: Lang, name: string, touchTargetsIn?: string) {
  // The prefix keeps the two runs apart: home-signed-in becomes zh-home-signed-in and
  // en-home-signed-in, so neither overwrites the other.
  await audit(page, `${lang}-${name}`);
  // Touch targets are measured inside the element with this test id; callers that pass none get
  // just the audit and the picture.
  if (touchTargetsIn !== undefined) await expectTouchTargets(page, touchTargetsIn);
  await screenshot(page, `${lang}-${name}`);
}

/**
 * Used where an element has to be found by its text, or a name typed, in the language of the run.
 */
const t = (lang: Lang, zh: string, en: string) => (lang === 'zh' ? zh : en);

// The loop runs while the tests are being collected and registers the whole group twice. A test
// that signs in therefore picks its phone by language, so that both runs begin with an account of
// their own.
for (const lang of ['zh', 'en'] as const) {
  test.describe(`every screen in ${lang === 'zh' ? 'Chinese' : 'English'}`, () => {
    test('the privacy notice', async ({ page, consoleErrors }) => {
      // Consent is left unset here, as the notice would otherwise not appear.
      await start(page, lang, false);
      await expect(page.getByTestId('privacy-overlay')).toBeVisible();
      await look(page, lang, 'consent-overlay', 'privacy-overlay');
      expect(consoleErrors).toEqual([]);
    });

    test('the sign-in road, the signed-in pages and the expired session', async ({
      page,
      request,
      consoleErrors,
    }) => {
      const phone = lang === 'zh' ? '13800138001' : '13800138002';
      await start(page, lang);
      await expect(page.getByTestId('home-avatar')).toBeVisible();
      await look(page, lang, 'home-signed-out');

      await openSignInSheet(page);
      await look(page, lang, 'sheet-select', 'login-modal');
      // The agreement has not been accepted yet, so choosing the phone first brings up the dialog;
      // agreeing then leads straight on to the phone step.
      await page.getByTestId('login-phone').click();
      await expect(page.getByTestId('user-agreement-dialog')).toBeVisible();
      await look(page, lang, 'agreement-dialog', 'user-agreement-dialog');

      await page.getByTestId('agreement-agree').click();
      await expect(page.getByTestId('login-phone-input')).toBeVisible();
      // A full number is entered before the look, so the step is examined with its send button
      // enabled.
      await page.getByTestId('login-phone-input').fill(phone);
      await look(page, lang, 'sheet-phone', 'login-modal');

      await page.getByTestId('login-send-code').click();
      await expect(page.getByTestId('login-otp-0')).toBeVisible();
      await look(page, lang, 'sheet-code', 'login-modal');

      const code = await lastSmsCode(request, phone);
      // Fills the six boxes one by one. Nothing is clicked afterwards: the sheet moves on by
      // itself after the last digit.
      for (let i = 0; i < 6; i++) await page.getByTestId(`login-otp-${i}`).fill(code[i]);
      await expect(page.getByTestId('profile-name')).toBeVisible();
      await look(page, lang, 'sheet-profile', 'login-modal');

      await page.getByTestId('profile-birth-date').click();
      await expect(page.getByTestId('date-picker')).toBeVisible();
      await look(page, lang, 'date-picker');
      await page.getByText(t(lang, '一月 2000', 'January 2000'), { exact: true }).click();
      await expect(page.getByRole('button', { name: '2000', exact: true })).toBeVisible();
      await screenshot(page, `${lang}-date-picker-years`);
      // Escape closes the whole picker, not just its list of years. The check that it is hidden
      // comes before the name is filled, so that the picker cannot cover the form.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('date-picker')).toBeHidden();

      await page.getByTestId('profile-name').fill(t(lang, '小周', 'Zhou'));
      // No birth date was chosen, and the profile is accepted without one.
      await page.getByTestId('profile-submit').click();
      await expect(page.getByTestId('login-modal')).toBeHidden();
      await look(page, lang, 'home-signed-in');
      await page.getByTestId('bottom-nav-add').click();
      await expect(page.getByTestId('record-type-blood_glucose')).toBeVisible();
      await look(page, lang, 'record-type-picker');
      await page.keyboard.press('Escape');

      await openAccountSecurity(page);
      await expect(page.getByTestId('card-phone')).toBeVisible();
      await look(page, lang, 'account-security', 'account-security-screen');

      await page.getByTestId('change-phone').click();
      await expect(page.getByTestId('change-phone-sheet')).toBeVisible();
      await look(page, lang, 'change-phone-sheet');
      await page.keyboard.press('Escape');

      // An expired session: the notice, and the sheet at its first step.
      await page.goBack();
      // The session is revoked while the account settings are open, after leaving account
      // security. Opening that page again makes the request that is refused; revoking it with the
      // page still open would show nothing.
      await control(request, '/__control/sessions/revoke');
      await page.getByTestId('account-settings-security').click();
      await expect(page.getByTestId('login-wechat')).toBeVisible();
      await look(page, lang, 'sheet-select-session-expired', 'login-modal');
      // The refused request and the failed refresh are logged as part of this scenario, so those
      // two messages are let through and anything else still fails the test.
      expect(
        consoleErrors.filter((e) => !/AuthRefreshCoordinator|Failed to load resource/.test(e)),
      ).toEqual([]);
    });

    test('the sign-in screen, its legal page and its agreement dialog', async ({
      page,
      request,
      consoleErrors,
    }) => {
      await start(page, lang);
      await openSignInScreen(page, request, lang === 'zh' ? '13800138011' : '13800138012');
      await look(page, lang, 'sign-in-screen', 'sign-in-screen');
      await page
        .getByTestId('sign-in-screen')
        .getByText(t(lang, '《隐私政策》', 'Privacy Policy'))
        .click();
      // Waits for a button inside the framed page, since the screen around it can be visible
      // before the document has loaded.
      await expect(page.frameLocator('iframe').locator('#go-back')).toBeVisible();
      await look(page, lang, 'web-view', 'web-view-screen');
      // Leaves by the app's own back button, which returns to the sign-in screen where the next
      // click is made.
      await page.getByTestId('web-view-back').click();
      await page.getByTestId('sign-in-phone').click();
      await expect(page.getByTestId('user-agreement-dialog')).toBeVisible();
      await look(page, lang, 'sign-in-screen-agreement-dialog', 'user-agreement-dialog');
      expect(consoleErrors.filter((e) => !/AuthRefreshCoordinator|status of 401/.test(e))).toEqual(
        [],
      );
    });

    test('the release notice and the update dialogs', async ({ page, request, consoleErrors }) => {
      // The release is announced before the app starts, because the notice comes from the check
      // made at the start.
      await control(request, '/__control/release', { code: 2, version: '1.1.0' });
      await start(page, lang);
      const details = page.getByTestId('snack-bar').getByText(t(lang, '详情', 'Details'), {
        exact: true,
      });
      await expect(details).toBeVisible();
      await look(page, lang, 'release-notice');
      await details.click();
      await expect(page.getByTestId('upgrade-dialog')).toBeVisible();
      await look(page, lang, 'upgrade-dialog', 'upgrade-dialog');

      await control(request, '/__control/release', { code: 3, version: '1.2.0', force: true });
      // The stored time of the last check is removed so that the reload checks again instead of
      // relying on the recent one. Language and consent are written again by the init script.
      await page.evaluate(() => localStorage.removeItem('pref:upgrade_last_checked_at'));
      await page.reload();
      // The forced update opens its dialog by itself, whereas the optional one above waited for a
      // click on the details.
      await expect(page.getByTestId('upgrade-forced-notice')).toBeVisible();
      await look(page, lang, 'upgrade-dialog-forced', 'upgrade-dialog');
      expect(consoleErrors).toEqual([]);
    });

    test('the profile tab, its pages, the settings and the sensor screen', async ({
      page,
      request,
      consoleErrors,
    }) => {
      await start(page, lang);
      await openProfile(page);
      await expect(page.getByTestId('profile-login-prompt')).toBeVisible();
      await look(page, lang, 'profile-signed-out', 'profile-screen');
      // The phone sheet is opened from home, so the test leaves the profile tab first.
      await page.getByTestId('tab-0').click();

      await openPhoneSheet(page);
      await enterPhoneAndCode(page, request, lang === 'zh' ? '13600136011' : '13600136012');
      await completeProfile(page, t(lang, '小郑', 'Zheng'));
      await openProfile(page);
      await expect(page.getByTestId('profile-user-card')).toBeVisible();
      await look(page, lang, 'profile-signed-in', 'profile-screen');

      await page.getByTestId('profile-user-card').click();
      await expect(page.getByTestId('profile-edit-screen')).toBeVisible();
      await look(page, lang, 'profile-edit', 'profile-edit-screen');
      await page.goBack();

      await page.getByTestId('profile-row-account').click();
      await expect(page.getByTestId('account-settings-screen')).toBeVisible();
      await look(page, lang, 'account-settings', 'account-settings-screen');
      await page.getByTestId('account-settings-sign-out').click();
      await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
      await look(page, lang, 'sign-out-dialog', 'sign-out-dialog');
      // Dismisses the dialog without signing out; the pages that follow need the session.
      await page.keyboard.press('Escape');
      await page.getByTestId('account-settings-security').click();
      // Found by role inside its card, so the same line works in both languages.
      await page.getByTestId('card-deletion').getByRole('button').click();
      await expect(page.getByTestId('account-deletion-screen')).toBeVisible();
      await look(page, lang, 'account-deletion', 'account-deletion-screen');
      await page.goBack();
      await page.goBack();
      await page.goBack();

      await page.getByTestId('profile-row-settings').click();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      await look(page, lang, 'settings', 'settings-screen');
      await page.goBack();
      for (const [row, name] of [
        ['personal-info', 'personal-info-list'],
        ['third-party', 'third-party-list'],
        ['permissions', 'permissions'],
      ] as const) {
        await page.getByTestId(`profile-row-${row}`).click();
        // The three pages share no test id, so the sign that one has opened is that the profile
        // tab is gone.
        await expect(page.getByTestId('profile-screen')).toBeHidden();
        await look(page, lang, name);
        await page.goBack();
      }

      await page.getByTestId('tab-0').click();
      await page.getByTestId('home-sensor-entry').click();
      await expect(page.getByTestId('nfc-sync-screen')).toBeVisible();
      await look(page, lang, 'nfc-sync', 'nfc-sync-screen');
      // The simulated sensor (development tooling docked at the bottom) offers a sensor that
      // has not been started.
      await page.getByTestId('sim-toggle').click();
      // The scenario is chosen before the touch, because the touch plays whichever one is
      // selected. The panel is toggled once to reach the choices and once more afterwards.
      await page.getByTestId('sim-scenario-notStarted').click();
      await page.getByTestId('sim-toggle').click();
      await page.getByTestId('sim-touch').click();
      await expect(page.getByTestId('nfc-not-started-dialog')).toBeVisible();
      await look(page, lang, 'nfc-not-started-dialog', 'nfc-not-started-dialog');
      expect(consoleErrors).toEqual([]);
    });

    test('the entry form of each kind of input, and the glucose details', async ({
      page,
      consoleErrors,
    }) => {
      await start(page, lang);
      // These names are part of the test ids on home. Each round goes back there, where
      // openFromHome starts, and no sign-in is needed for the forms.
      for (const kind of ['blood_glucose', 'blood_pressure', 'diet', 'medication', 'mood']) {
        await openFromHome(page, kind);
        await look(page, lang, `observation-form-${kind}`, 'observation-form');
        await page.goBack();
      }
      await openFromHome(page, 'glucoseDetail');
      await look(page, lang, 'glucose-detail', 'glucose-detail');
      expect(consoleErrors).toEqual([]);
    });

    test('the WeChat dialogs: account linking and unbinding', async ({
      page,
      request,
      consoleErrors,
    }) => {
      const phone = lang === 'zh' ? '13700137011' : '13700137012';
      // Decides the answer to the WeChat sign-in before it is tried: the identity has to be linked
      // to the account of this phone, which brings up the linking dialog.
      await control(request, '/__control/wechat', { outcome: 'linkingRequired', phone });
      await start(page, lang);
      await openSignInSheet(page);
      await page.getByTestId('login-wechat').click();
      await page.getByTestId('agreement-agree').click();
      await expect(page.getByTestId('account-linking-dialog')).toBeVisible();
      await look(page, lang, 'linking-dialog', 'account-linking-dialog');
      await page.getByTestId('linking-confirm').click();
      await page.getByTestId('profile-name').fill(t(lang, '小吴', 'Wu'));
      await page.getByTestId('profile-submit').click();

      await expect(page.getByTestId('login-modal')).toBeHidden();
      await openAccountSecurity(page);
      // The unbind button proves that the linking took effect; an account with no WeChat identity
      // has nothing to unbind.
      await expect(page.getByTestId('unbind-wechat')).toBeVisible();
      await page.getByTestId('unbind-wechat').click();
      await expect(page.getByTestId('unbind-dialog')).toBeVisible();
      await look(page, lang, 'unbind-dialog', 'unbind-dialog');
      // The demand for linking is logged as a failed WeChat login, so that message is expected
      // here.
      expect(consoleErrors.filter((e) => !e.includes('WeChat login failed'))).toEqual([]);
    });
  });
}
