/*
 * Pins the colour arithmetic to known results, including clamped opacity and lightness and the
 * refusal of a colour that is not "#RRGGBB".
 */
import { darker, translucent, withOpacity } from './color-shade';

test.each([
  ['#808080', '#5A5A5A'],
  ['#E3F2FD', '#9CD1F8'],
  ['#14B8A6', '#0D7368'],
  // The lightness stops at 0.
  ['#101010', '#000000'],
])('%s darkened by 0.15 lightness keeps its hue and saturation: %s', (color, expected) => {
  expect(darker(color)).toBe(expected);
});

test('a colour at an opacity', () => {
  // 0.2 * 255 is 51, which is 33 in hexadecimal; 1.5 is clamped to 1 and gives FF.
  expect(withOpacity('#14B8A6', 0.2)).toBe('#14B8A633');
  expect(withOpacity('#14B8A6', 1.5)).toBe('#14B8A6FF');
  expect(translucent('#14B8A6', 0.12)).toBe('rgba(20, 184, 166, 0.12)');
  expect(translucent('#0d9488', -1)).toBe('rgba(13, 148, 136, 0)');
  expect(() => translucent('rgba(0, 0, 0, 1)', 0.5)).toThrow('Not an opaque');
});
