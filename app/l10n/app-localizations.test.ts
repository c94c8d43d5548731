import { lookupAppLocalizations } from './app-localizations';
import { AppLocalizationsEn } from './en';

/** Every text of a set with its id; interpolated texts are called with sample arguments. */
function textsOf(set: object): [id: string, text: string][] {
  const out: [string, string][] = [];
  const walk = (value: unknown, id: string) => {
    if (typeof value === 'string') out.push([id, value]);
    else if (typeof value === 'function') {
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
    const chinese = textsOf(new AppLocalizationsEn()).filter(([, text]) =>
      /[\u3000-\u303f\u4e00-\u9fff\uff00-\uffef]/.test(text),
    );
    expect(chinese).toEqual([]);
  });

  it('gives each language its locale name and its interpolated texts', () => {
    expect(lookupAppLocalizations('zh_CN').localeName).toBe('zh');
    expect(lookupAppLocalizations('zh').auth.sheet.resendIn(5)).toBe('5秒后重新获取');
    expect(lookupAppLocalizations('en-US').localeName).toBe('en');
    expect(lookupAppLocalizations('en').auth.sheet.resendIn(5)).toBe('Resend in 5s');
  });
});
