import { spawnSync } from 'node:child_process';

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
    // The wider forms other clients write.
    ['12024-03-01T00:00:00Z', true, '+012024-03-01T00:00:00.000Z'],
    ['-0001-03-01T00:00:00Z', true, '-0001-03-01T00:00:00.000Z'],
    ['+2024-03-01T00:00Z', true, '2024-03-01T00:00:00.000Z'],
    ['2024-0301T08Z', true, '2024-03-01T08:00:00.000Z'],
    ['20240301 0800', false, '2024-03-01T08:00:00.000'],
    ['2024-03-01T0800:00', false, '2024-03-01T08:00:00.000'],
    ['2024-03-01T08:00:00.5 +0100', true, '2024-03-01T07:00:00.500Z'],
    ['2024-03-01T08:00:00 z', true, '2024-03-01T08:00:00.000Z'],
    ['2024-03-01T08-0530', true, '2024-03-01T13:30:00.000Z'],
    // The ends of what a date can hold.
    ['+275760-09-13T00:00:00Z', true, '+275760-09-13T00:00:00.000Z'],
    ['-271821-04-20T00:00:00Z', true, '-271821-04-20T00:00:00.000Z'],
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
    '2024-03-01X08:00',
    '2024-03-01t08:00',
    '2024-03-01  08:00',
    '2024-03-01T08:00:00  Z',
    '2024-03-01T08:00.5',
    '2024-03-01Z',
    ' 2024-03-01',
    '123-03-01',
    '1234567-03-01',
    '2024-03-01T08:00:00+08:0',
    '+275760-09-13T00:00:00.001Z',
    '-271821-04-19T23:59:59.999Z',
    '999999-01-01',
    'yesterday',
  ])('%j does not parse', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  it('writes local values back as they came in a zone whose old offset has seconds', () => {
    // Shanghai kept its local mean time, +08:05:43, until the end of 1900.
    const value = DateTime.parse('1900-06-01T12:00:00');
    expect(value.toIsoString()).toBe('1900-06-01T12:00:00.000');
    expect(value.toUtc().toIsoString()).toBe('1900-06-01T03:54:17.000Z');
    for (let hour = 0; hour < 48; hour++) {
      const text = DateTime.utc(1900, 12, 31, hour).toIsoString().replace('Z', '');
      expect(DateTime.parse(text).toIsoString()).toBe(text);
    }
  });

  it('keeps a birth date on its day in Monrovia, whose offset was -00:44:30', () => {
    // The zone is the process's own: a separate Node with TZ set reads it.
    const script = [
      `const { DateTime } = require(${JSON.stringify(require.resolve('./date-time'))});`,
      "const value = DateTime.parse('1960-06-15');",
      'console.log(value.toIsoString(), value.toUtc().toIsoString());',
    ].join('\n');
    const tsx = require.resolve('tsx/cli');
    const run = spawnSync(process.execPath, [tsx, '-e', script], {
      env: { ...process.env, TZ: 'Africa/Monrovia' },
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(run.stdout.trim()).toBe('1960-06-15T00:00:00.000 1960-06-15T00:44:30.000Z');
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
