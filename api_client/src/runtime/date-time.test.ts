/*
 * Checks how DateTime reads texts, writes them back and compares values. Fixed tables cover
 * accepted and refused forms, and a generated table checks the services' form against both a
 * second spelling and the platform's `Date.parse`. The expected values of local times hold only in
 * the Shanghai zone that jest sets; the Monrovia case therefore runs in a separate process with
 * its own zone. Other cases cover the ends of the range, microseconds, old offsets with seconds,
 * and equality.
 */
import { spawnSync } from 'node:child_process';

import { DateTime } from './date-time';

// jest pins TZ=Asia/Shanghai (UTC+8, no daylight saving).
describe('DateTime', () => {
  // An offset is subtracted to reach UTC: 08:00 at -01:30 becomes 09:30Z. A text without a zone
  // stays local and is written without "Z". Output has three fraction digits, or six when
  // microseconds are present, and a seventh input digit is rounded, so .1234567 gives .123457.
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

  // The form the services write, and the same text with a blank for the "T" (a date without
  // dashes), must read alike; the platform's own reading of that form is the yardstick.
  describe("the services' form reads as its other forms and the platform do", () => {
    // The dates include year 0, both sides of 1970, leap days, the last day of February in 2100,
    // which is no leap year, and the day before Shanghai's clock change of 1901.
    const dates = ['0000-01-01', '0001-12-31', '1900-12-31', '1969-12-31', '1970-01-01'];
    dates.push('2000-02-29', '2024-02-29', '2024-03-01', '2100-02-28', '9999-12-31');
    // At +08:00, 07:59:59 and 08:00:00 fall on either side of midnight UTC, so the UTC date
    // changes between them.
    const times = ['00:00:00', '07:59:59', '08:00:00', '12:34:56', '23:59:59'];
    const fractions = [
      '',
      '.5',
      '.123',
      '.000001',
      '.123456',
      '.1234565',
      '.9999995',
      '.987654321',
    ];
    const zones = ['', 'Z', '+08:00', '-05:30', '+23:59', '-23:59', '+00:00', '-00:00'];
    const texts: string[] = [];
    for (const date of dates) {
      texts.push(date);
      for (const [i, time] of times.entries()) {
        for (const [j, zone] of zones.entries()) {
          // Every date has ten characters, so the index is (i + j + 10) % 8. For one time, the
          // eight zones thus take each of the eight fractions once; midnight without a zone gets
          // index 2, ".123".
          texts.push(
            `${date}T${time}${fractions[(i + j + date.length) % fractions.length]}${zone}`,
          );
        }
      }
    }

    it('for every date, time, fraction and zone of the table', () => {
      const differing = texts.filter((text) => {
        // Only a date alone has ten characters; it becomes "20240301", because it has no "T" to
        // replace.
        const general = text.length === 10 ? text.replaceAll('-', '') : text.replace('T', ' ');
        const value = DateTime.parse(text);
        const expected = DateTime.parse(general);
        return !value.equals(expected) || value.toIsoString() !== expected.toIsoString();
      });
      // Ten dates, each alone and with 5 × 8 times and zones, make 10 × 41 = 410. The count keeps
      // an empty table from passing as one without differences.
      expect(texts).toHaveLength(410);
      expect(differing).toEqual([]);
    });

    // The platform reads milliseconds (a text without a zone, a date alone included, as local
    // time); none of the table's fractions rounds up into the next millisecond. Shanghai's last
    // minutes of 1900 came twice (its clocks went back 5 min 43 s at 1901): there the platform
    // takes the first, this type the second.
    it('at the instant the platform reads', () => {
      // Matches only texts without a zone, since "Z", a sign or a further colon cannot follow the
      // seconds here.
      const twice = /^1900-12-31T23:5[5-9]:[0-9.]*$/;
      const platform = (text: string) => {
        // A date alone gets an explicit midnight because `Date.parse` would read the bare date as
        // UTC, not as local time.
        const [, date, time = 'T00:00:00', fraction = '', zone = ''] =
          /^(.{10})(T.{8})?(\.\d+)?(.*)$/.exec(text)!;
        // Pads or cuts the fraction to a point and three digits: ".5" becomes ".500" and
        // ".1234565" becomes ".123".
        const millis = fraction === '' ? '' : `${fraction}000`.slice(0, 4);
        return Date.parse(`${date}${time}${millis}${zone}`);
      };
      const differing = texts.filter((text) => {
        if (twice.test(text)) return false;
        const value = DateTime.parse(text);
        return value.epochMs !== platform(text) || value.isUtc !== /(Z|[+-]\d\d:\d\d)$/.test(text);
      });
      expect(differing).toEqual([]);
    });
  });

  it('keeps every instant it can hold to the millisecond, across days and signs', () => {
    // 8.64e15 milliseconds either side of 1970 is the range of a JavaScript Date; the other values
    // lie around zero and one day, where signs and day borders meet.
    for (const epochMs of [-8.64e15, -86_400_001, -86_400_000, -1, -0, 0, 1, 86_399_999, 8.64e15]) {
      const value = DateTime.fromEpochMs(epochMs, { isUtc: true, micros: 7 });
      // `toBe` tells -0 from 0, so this also requires that -0 comes out as plain 0.
      expect(value.epochMs).toBe(epochMs === 0 ? 0 : epochMs);
      expect(DateTime.parse(value.toIsoString()).equals(value)).toBe(true);
    }
    // One microsecond lies between these two values, across a day border.
    const before = DateTime.parse('2024-03-01T23:59:59.999999Z');
    const after = DateTime.parse('2024-03-02T00:00:00Z');
    expect(before.compareTo(after)).toBeLessThan(0);
    expect(after.compareTo(before)).toBeGreaterThan(0);
    expect(DateTime.parse('2024-03-02T08:00:00+08:00').compareTo(after)).toBe(0);
    expect(DateTime.parse('2024-03-01T19:00:00-05:00').isSameInstant(after)).toBe(true);
  });

  it('a date alone is local midnight', () => {
    const value = DateTime.parse('2024-05-01');
    expect(value.toDate().getHours()).toBe(0);
    // Months count from 0 in `Date.UTC`, so 4 is May; eight hours earlier is 2024-04-30T16:00Z.
    expect(value.epochMs).toBe(Date.UTC(2024, 4, 1) - 8 * 3600_000);
  });

  // Many rows are one step away from an accepted form: 24:00:01 where 24:00:00 parses, two blanks
  // before "Z" where one does, a small "t" where a small "z" does, or one millisecond past either
  // end of the range.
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
    '2024-04-31T00:00:00Z',
    '2024-03-01T23:60:00Z',
    '2024-03-01T08:00:60Z',
    '2024-03-01T08:00:00+24:00',
    '2024-03-01T08:00:00-08:60',
    '2024-03-01T08:00:00Zx',
    '2024-03-01T08:00:00+08:00 ',
    '2024-03-0a',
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
    // 12:00:00 less 08:05:43 is 03:54:17.
    expect(value.toUtc().toIsoString()).toBe('1900-06-01T03:54:17.000Z');
    // The 48 hours run from the start of 1900-12-31 through 1901-01-01, across the change of
    // offset.
    for (let hour = 0; hour < 48; hour++) {
      // Dropping the "Z" leaves the same digits to be read as local time.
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
    // The child needs tsx because the module it requires is TypeScript.
    const tsx = require.resolve('tsx/cli');
    const run = spawnSync(process.execPath, [tsx, '-e', script], {
      env: { ...process.env, TZ: 'Africa/Monrovia' },
      encoding: 'utf8',
    });
    // Checked before the output, so that a child that fails shows its own error message.
    expect(run.stderr).toBe('');
    // Local time was 44 min 30 s behind UTC, so local midnight is 00:44:30Z on the same day.
    expect(run.stdout.trim()).toBe('1960-06-15T00:00:00.000 1960-06-15T00:44:30.000Z');
  });

  it('equality needs the same instant and the same UTC-ness', () => {
    const utc = DateTime.parse('2024-03-01T00:00:00Z');
    const sameInstantLocal = DateTime.parse('2024-03-01T08:00:00');
    // 08:00 in Shanghai is 00:00 UTC, so the two values differ only in `isUtc`.
    expect(utc.isSameInstant(sameInstantLocal)).toBe(true);
    expect(utc.equals(sameInstantLocal)).toBe(false);
    expect(utc.equals(DateTime.parse('2024-03-01T08:00:00+08:00'))).toBe(true);
    // Equal values must have equal hash codes, even when they were read from different texts.
    expect(utc.hashCode).toBe(DateTime.parse('2024-03-01T08:00:00+08:00').hashCode);
    expect(utc.equals(sameInstantLocal.toUtc())).toBe(true);
  });
});
