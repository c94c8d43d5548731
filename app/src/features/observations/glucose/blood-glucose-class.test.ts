/*
 * Pins the class bounds by testing a bound itself and the next tenth beyond it, in both units. A
 * reading on a bound must stay in the class nearer to normal: 3.9 is normal and 3.8 low, 11.1
 * slightly high and 11.2 high.
 */
import { classifyBloodGlucose } from './blood-glucose-class';

describe('classifyBloodGlucose', () => {
  it.each([
    [3.8, 'low'],
    [3.9, 'normal'],
    [7.8, 'normal'],
    [7.9, 'slightlyHigh'],
    [11.1, 'slightlyHigh'],
    [11.2, 'high'],
  ] as const)('%s mmol/L is %s', (value, expected) => {
    expect(classifyBloodGlucose(value, 'mmol/L')).toBe(expected);
  });

  it.each([
    [60, 'low'],
    [70.1, 'low'],
    [70.2, 'normal'],
    [108, 'normal'],
    [140.4, 'normal'],
    [140.5, 'slightlyHigh'],
    [199.8, 'slightlyHigh'],
    [199.9, 'high'],
  ] as const)('%s mg/dL is %s', (value, expected) => {
    expect(classifyBloodGlucose(value, 'mg/dL')).toBe(expected);
  });

  it.each([
    ['no unit', null],
    ['an unknown unit', 'mmol'],
    ['a unit differing in case', 'mg/dl'],
  ])('compares the stored number as mmol/L with %s', (_name, unit) => {
    // 60 lies above the mmol/L bound of 11.1, so `high` shows which table was used; the mg/dL one
    // would give `low`.
    expect(classifyBloodGlucose(60, unit)).toBe('high');
    expect(classifyBloodGlucose(3.8, unit)).toBe('low');
  });

  it('has no class without a number', () => {
    expect(classifyBloodGlucose(null, 'mmol/L')).toBe('none');
    expect(classifyBloodGlucose(undefined, 'mg/dL')).toBe('none');
  });
});
