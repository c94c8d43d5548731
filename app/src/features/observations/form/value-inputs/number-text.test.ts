/*
 * Fixes which texts the number fields accept and how stored numbers are shown. Two tables run
 * texts through `parseReal` and `parseInteger`, expecting null for rejected input; the last test
 * goes the other way and checks that printed reals read back unchanged.
 */
import { fieldTextOf, parseInteger, parseReal, realText } from './number-text';

describe('number field texts', () => {
  it.each([
    [' 5.6 ', 5.6],
    ['5', 5],
    ['.5', 0.5],
    ['5.', 5],
    ['-2', -2],
    ['+3.25', 3.25],
    ['1e2', 100],
    ['2.5E-1', 0.25],
    ['5,6', null],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['12abc', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e400', null], // not finite: no value
    ['1 000', null],
    ['.', null],
    ['e5', null],
  ])('a real field reads %j as %p', (text, expected) => {
    expect(parseReal(text)).toBe(expected);
  });

  it.each([
    ['120', 120],
    [' -7 ', -7],
    ['+8', 8],
    ['007', 7],
    ['-0', 0],
    ['120.0', null],
    ['120.5', null],
    ['1e2', null],
    ['0x10', null],
    ['12abc', null],
    ['', null],
    ['99999999999999999999', null], // beyond what an integer can hold exactly
  ])('an integer field reads %j as %p', (text, expected) => {
    // `toBe` tells -0 from 0, so the "-0" row passes only because `parseInteger` turns a negative
    // zero into 0.
    expect(parseInteger(text)).toBe(expected);
  });

  it('prints real values with a fractional part, integer fields as digits, texts unchanged', () => {
    // 1e21 prints with an exponent, so it is not digits only and gets no ".0".
    expect([realText(5), realText(500), realText(5.6), realText(-2), realText(1e21)]).toEqual([
      '5.0',
      '500.0',
      '5.6',
      '-2.0',
      '1e+21',
    ]);
    expect(fieldTextOf(5, 'real')).toBe('5.0');
    expect(fieldTextOf(120, 'integer')).toBe('120');
    expect(fieldTextOf('5,6', 'real')).toBe('5,6');
    expect([
      fieldTextOf(null, 'real'),
      fieldTextOf(undefined, 'real'),
      fieldTextOf({}, 'real'),
    ]).toEqual([null, null, null]);
    // What is shown reads back to the same number.
    for (const value of [0.1, 1 / 3, 1e-7, 123456.789])
      expect(parseReal(realText(value))).toBe(value);
  });
});
