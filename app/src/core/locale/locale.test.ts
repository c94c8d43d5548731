/*
 * Checks the two steps from a language tag to its texts: resolution decides which tag the app
 * uses, and lookup picks the texts by the tag's language. Importing the Chinese module also
 * registers its texts, which the lookup relies on.
 */
import { lookupAppLocalizations } from '@app/l10n/app-localizations';
import { AppLocalizationsEn } from '@app/l10n/en';
import { AppLocalizationsZh } from '@app/l10n/zh';
import { LocaleOption, resolveAppLocale } from './locale';

describe('localisation lookup', () => {
  test.each([
    ['zh-Hant-TW', AppLocalizationsZh],
    ['zh_CN', AppLocalizationsZh],
    ['en-US', AppLocalizationsEn],
    ['EN', AppLocalizationsEn],
  ])('%s is served by %p', (locale, cls) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(cls);
  });

  it('refuses an unsupported language', () => {
    expect(() => lookupAppLocalizations('fr-FR')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr-FR"',
    );
  });

  it('follows the device under system, falling back to English', () => {
    const system = { option: LocaleOption.system, locale: null };
    expect(resolveAppLocale(system, 'fr-FR')).toBe('en');
    // A supported device tag is kept whole: "zh-Hant-TW" is cut to "zh" only for the comparison.
    expect(resolveAppLocale(system, 'zh-Hant-TW')).toBe('zh-Hant-TW');
    expect(resolveAppLocale({ option: LocaleOption.chinese, locale: 'zh' }, 'en-US')).toBe('zh');
    expect(LocaleOption.fromValue(undefined)).toBe(LocaleOption.system);
  });
});
