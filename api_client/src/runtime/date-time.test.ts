import { DateTime } from './date-time';

// jest pins TZ=Asia/Shanghai (UTC+8, no daylight saving).
describe('DateTime', () => {
  test.each([
    // text, isUtc, written back
    ['2024-03-01T08:00:00+08:00', true, '2024-03-01T00:00:00.000Z'],
    ['2024-03-01T08:00:00', false, '2024-03-01T08:00:00.000'],
    ['2024-03-01', false, '2024-03-01T00:00:00.000'],
    ['2024-03-01T08:00:00.123456Z', true, '2024-03-01T08:00:00.123456Z'],
    ['2024-03-01T08:00:00.1234567Z', true, '2024-03-01T08:00:00.123457Z'],
    ['2024-03-01T08:00:00,5Z', true, '2024-03-01T08:00:00.500Z'],
    ['2024-03-01 08:00Z', true, '2024-03-01T08:00:00.000Z'],
    ['20240301T080000-0130', true, '2024-03-01T09:30:00.000Z'],
    ['2024-03-01T23:30:00-01:00', true, '2024-03-02T00:30:00.000Z'],
    ['2024-02-29T24:00:00Z', true, '2024-03-01T00:00:00.000Z'],
    ['+012024-03-01T00:00:00Z', true, '+012024-03-01T00:00:00.000Z'],
    ['0099-01-01T00:00:00Z', true, '0099-01-01T00:00:00.000Z'],
  ])('%s parses (utc %s) and is written back as %s', (text, isUtc, written) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIsoString()).toBe(written);
  });

  it('a date alone is local midnight', () => {
    const value = DateTime.parse('2024-05-01');
    expect(value.toDate().getHours()).toBe(0);
    expect(value.epochMs).toBe(Date.UTC(2024, 4, 1) - 8 * 3600_000);
  });

  test.each([
    '',
    '2024',
    '2024-3-01',
    '2024-13-01',
    '2023-02-29',
    '2024-03-01T',
    '2024-03-01T25:00',
    '2024-03-01T24:00:01Z',
    '2024-03-01T08:00:00.Z',
    '2024-03-01T08:00:00+8',
    '2024-03-01T08:00:00 ',
    '2024-03-01T0800:00',
    '2024-03-01X08:00',
    'yesterday',
  ])('%j does not parse', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  it('equality needs the same instant and the same UTC-ness', () => {
    const utc = DateTime.parse('2024-03-01T00:00:00Z');
    const sameInstantLocal = DateTime.parse('2024-03-01T08:00:00');
    expect(utc.isSameInstant(sameInstantLocal)).toBe(true);
    expect(utc.equals(sameInstantLocal)).toBe(false);
    expect(utc.equals(DateTime.parse('2024-03-01T08:00:00+08:00'))).toBe(true);
    expect(utc.hashCode).toBe(DateTime.parse('2024-03-01T08:00:00+08:00').hashCode);
    expect(utc.equals(sameInstantLocal.toUtc())).toBe(true);
  });
});
