/*
 * Checks the wording of the catalogue and the way its texts are loaded. The catalogue tests look
 * texts up synchronously, which works only for languages already loaded. The loading tests need
 * the opposite, because the loader keeps its languages, parts and pending loads in module
 * variables; each runs in an isolated registry with nothing loaded.
 */
import { lookupAppLocalizations } from './app-localizations';
import { AppLocalizationsEn } from './en';

/** Every text of a set with its id; interpolated texts are called with sample arguments. */
function textsOf(set: object): [id: string, text: string][] {
  // Ids grow with the depth of the walk: `home`, then `home.shell`, then `home.shell.home`. Values
  // that are not strings, functions or objects are passed over.
  const out: [string, string][] = [];
  const walk = (value: unknown, id: string) => {
    if (typeof value === 'string') out.push([id, value]);
    else if (typeof value === 'function') {
      // The sample arguments hold no Chinese, so a match in the result comes from the text itself.
      out.push([id, String((value as (...args: unknown[]) => unknown)(7, 9, 'x'))]);
    } else if (value !== null && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) walk(inner, `${id}.${key}`);
    }
  };
  for (const [key, value] of Object.entries(set)) if (key !== 'localeName') walk(value, key);
  return out;
}

describe('the catalogue', () => {
  // Texts kept the same in both languages live in the Chinese-only section, not here.
  it('has no Chinese in the English set', () => {
    // The ranges take in CJK punctuation and full-width forms besides the ideographs, so a stray
    // "，" is found too. The id stays beside the text to show where a match sits.
    const chinese = textsOf(new AppLocalizationsEn()).filter(([, text]) =>
      /[\u3000-\u303f\u4e00-\u9fff\uff00-\uffef]/.test(text),
    );
    expect(chinese).toEqual([]);
  });

  it('gives each language its locale name and its interpolated texts', () => {
    // Only the part before the first "-" or "_" counts: "zh_CN" gives "zh", "en-US" gives "en".
    expect(lookupAppLocalizations('zh_CN').localeName).toBe('zh');
    expect(lookupAppLocalizations('zh').auth.sheet.resendIn(5)).toBe('5秒后重新获取');
    expect(lookupAppLocalizations('en-US').localeName).toBe('en');
    expect(lookupAppLocalizations('en').auth.sheet.resendIn(5)).toBe('Resend in 5s');
  });
});

describe('loading the texts on first use', () => {
  // A run that has loaded nothing yet: fresh modules, not the ones the test setup loaded.
  const fresh = () =>
    Promise.all([
      import('./app-localizations'),
      import('../src/core/locale/locale'),
      import('../src/core/state/store'),
      import('../src/core/state/foundation-entries'),
      import('../src/core/storage/preferences'),
      import('../src/core/locale/use-l10n'),
    ]);

  it('loads the start language alone, a part with the page that shows it, and a new language whole', async () => {
    await jest.isolateModulesAsync(async () => {
      // `fresh` has to be called inside the isolated callback, so that all six modules share one
      // registry and one set of loaded texts.
      const [l10n] = await fresh();
      const zh = await l10n.loadLanguage('zh-CN');
      expect(zh.home.shell.home).toBe('首页');
      expect(l10n.loadedLanguage('en')).toBeNull();
      // `profile` belongs to the `account` part, which no page has asked for yet; its type does
      // not show that it can be missing.
      expect(zh.profile).toBeUndefined();

      const page = await l10n.withTexts('account', async () => 'the page');
      expect(page).toBe('the page');
      // The part is copied into the object already handed out, so `zh` gains the section without
      // another load.
      expect(zh.profile.tab).toBeDefined();

      // A language loaded from then on brings the parts in use with it.
      const en = await l10n.loadLanguage('en');
      expect(en.profile.tab).toBeDefined();
      // No page has asked for `nfc`, so a new language comes without it.
      expect(en.nfc).toBeUndefined();
    });
  });

  it('switches the language only once its texts are there', async () => {
    await jest.isolateModulesAsync(async () => {
      const [l10n, locale, state, entries, storage, use] = await fresh();
      await l10n.loadLanguage('zh');
      const store = state.createAppStore();
      store.set(
        entries.sharedPreferencesProvider,
        storage.Preferences.inMemory({ app_locale: 'zh' }),
      );

      // Not awaited, so that the state in between can be read before the English module has
      // arrived.
      const switching = store.set(locale.localeProvider, locale.LocaleOption.english);
      // Meanwhile the Chinese texts stay, whole.
      expect(use.currentL10n(store).localeName).toBe('zh');
      // Once this resolves, the texts, the shown language and the stored choice have all changed.
      await switching;
      expect(use.currentL10n(store).localeName).toBe('en');
      expect(use.currentL10n(store).home.shell.home).toBe('Home');
      expect(store.get(entries.sharedPreferencesProvider).getString('app_locale')).toBe('en');
    });
  });
});
