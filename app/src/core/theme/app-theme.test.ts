/*
 * Checks the light theme's colour roles and the contrast functions that choose text colours. The
 * first two tests flatten nested roles into one list of strings and compare them exactly, so a
 * failure prints the offending colours. The others compare measured ratios and the text colour
 * picked for notice backgrounds.
 */
import { MD3LightTheme } from 'react-native-paper';

import { AppTheme, contrastRatio, readableTextOn } from './app-theme';
import { palette, tints } from '../../primitives/tokens';

/** Every colour of a theme's colour roles, nested elevation levels included. */
function colours(roles: object): string[] {
  return Object.values(roles).flatMap((v) => (typeof v === 'string' ? [v] : colours(v)));
}

describe('the theme', () => {
  it('takes no colour from the toolkit default theme', () => {
    // Left out because both themes use 'transparent' for elevation level 0, so sharing these
    // values shows no leak.
    const neutral = new Set(['transparent', 'rgb(0, 0, 0)', '#000000']);
    const defaults = new Set(colours(MD3LightTheme.colors).filter((c) => !neutral.has(c)));
    const taken = colours(AppTheme.light.paper.colors).filter((c) => defaults.has(c));
    expect(taken).toEqual([]);
  });

  it('sets every colour role from the tokens', () => {
    const tokens = new Set<string>([...Object.values(palette), ...Object.values(tints)]);
    const untokened = colours(AppTheme.light.paper.colors).filter(
      (c) => c !== 'transparent' && !tokens.has(c),
    );
    expect(untokened).toEqual([]);
  });

  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', palette.primary, 2.49],
    ['#FFFFFF', palette.muted, 4.76],
  ])('measures contrast like the accessibility guidelines: %s on %s is %d:1', (a, b, ratio) => {
    // Two digits allow a difference below 0.005. White on black gives (1 + 0.05) / (0 + 0.05) =
    // 21.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each([
    [palette.error, palette.ink],
    [palette.success, palette.ink],
    [palette.warning, palette.ink],
    [palette.secondary, palette.ink],
    [palette.body, palette.white],
    [palette.primaryText, palette.white],
  ])('writes notices on %s in %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
    // `readableTextOn` falls back to ink without measuring it, so the ratio is checked separately
    // here.
    expect(contrastRatio(background, text)).toBeGreaterThanOrEqual(4.5);
  });
});
