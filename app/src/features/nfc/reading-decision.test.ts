/*
 * Pins the pure decisions about a scanned reading: which step follows, whether its value becomes
 * the current one, and where the next read starts. Tables of cases sit on both sides of each
 * limit, so moving a constant or swapping `>` and `>=` fails a named case. Time is passed in as
 * data, so no timers or mocks are needed.
 */
import {
  acceptsCurrentValue,
  currentReadingOf,
  decideReading,
  nextReadPosition,
} from './reading-decision';

/**
 * A valid message of the bound sensor. Overrides are spread last, so a case states only what
 * differs; an `undefined` override leaves the key present but reads like a missing one.
 */
const reading = (fields: Record<string, unknown> = {}) => ({
  serialNumber: 'SN-1',
  status: 3,
  sensorTime: 3000,
  trendArrow: 4,
  realTimeGlucose: { id: 3000, value: 101, raw: 1000, dataQuality: 0 },
  ...fields,
});
/**
 * The result expected for `reading()`: age 3000 is past the warm-up and below 20160, and without
 * `historicGlucose` the count is 0.
 */
const read = (fields: Record<string, unknown>) => ({
  kind: 'read',
  sensorTime: 3000,
  expired: false,
  warmUp: 'end',
  historyCount: 0,
  ...fields,
});

describe('the reading decision', () => {
  // Some cases fix the order of the checks: status 6 with a null real-time reading gives
  // `sensorFailed`, so the status must be tested first.
  it.each<[string, Record<string, unknown>, object]>([
    ['a reading of the bound sensor', reading(), read({})],
    [
      'another sensor',
      reading({ serialNumber: 'SN-2' }),
      { kind: 'otherSensor', received: 'SN-2' },
    ],
    [
      'no serial number',
      reading({ serialNumber: undefined }),
      { kind: 'otherSensor', received: 'undefined' },
    ],
    ['status 5', reading({ status: 5 }), read({})],
    ['status 6', reading({ status: 6 }), { kind: 'sensorFailed' }],
    [
      'status 6 without a real-time reading',
      reading({ status: 6, realTimeGlucose: null }),
      { kind: 'sensorFailed' },
    ],
    ['a null real-time reading', reading({ realTimeGlucose: null }), { kind: 'noRealTime' }],
    ['no real-time reading', reading({ realTimeGlucose: undefined }), { kind: 'noRealTime' }],
    ['an age of 59', reading({ sensorTime: 59 }), read({ sensorTime: 59, warmUp: 'notice' })],
    ['an age of 60', reading({ sensorTime: 60 }), read({ sensorTime: 60 })],
    ['an age of 20159', reading({ sensorTime: 20159 }), read({ sensorTime: 20159 })],
    ['an age of 20160', reading({ sensorTime: 20160 }), read({ sensorTime: 20160, expired: true })],
    [
      'two stored records',
      reading({ historicGlucose: [{ id: 1 }, { id: 2 }] }),
      read({ historyCount: 2 }),
    ],
    ['stored records that are no list', reading({ historicGlucose: {} }), read({})],
  ])('%s', (_name, object, expected) => {
    expect(decideReading({ serialNumber: 'SN-1' }, object)).toEqual(expected);
  });

  // A wrong type is not converted: the text '3' fails just as a missing status does.
  it.each([
    ['no status', reading({ status: undefined })],
    ['a status text', reading({ status: '3' })],
    ['no age', reading({ sensorTime: undefined })],
  ])('%s: unreadable', (_name, object) => {
    // Matches the kind only, because the result also carries the caught error.
    expect(decideReading({ serialNumber: 'SN-1' }, object)).toMatchObject({ kind: 'unreadable' });
  });
});

describe('the current value', () => {
  const now = new Date(Date.UTC(2025, 0, 15, 8, 0, 0));
  // A negative argument gives a time after `now`, as when the clock was set back.
  const before = (ms: number) => new Date(now.getTime() - ms);

  // The age limit is strict here: 60 is refused although `decideReading` already ends the warm-up
  // at 60.
  it.each<[string, Date | null, number, unknown, number, boolean]>([
    ['a first good reading', null, 101, 0, 3000, true],
    ['30 seconds after the last', before(30_000), 101, 0, 3000, true],
    ['29 seconds after the last', before(29_000), 101, 0, 3000, false],
    ['a clock set back since the last', before(-60_000), 101, 0, 3000, false],
    ['a value of 0', null, 0, 0, 3000, false],
    ['data quality 1', null, 101, 1, 3000, false],
    ['no data quality', null, 101, undefined, 3000, false],
    ['an age of exactly 60', null, 101, 0, 60, false],
    ['an age of 61', null, 101, 0, 61, true],
  ])('%s: accepted %s', (_name, lastReadTime, value, dataQuality, sensorTime, accepted) => {
    expect(acceptsCurrentValue({ lastReadTime, now }, { value, dataQuality }, sensorTime)).toBe(
      accepted,
    );
  });

  it('reads the real-time value, 0 when absent, and fails on a wrong type', () => {
    expect(currentReadingOf(reading())).toEqual({ value: 101, dataQuality: 0 });
    // The 0 for an absent value is then refused by `acceptsCurrentValue`, so it never shows as a
    // measurement.
    expect(currentReadingOf(reading({ realTimeGlucose: { dataQuality: 0 } })).value).toBe(0);
    expect(() => currentReadingOf(reading({ realTimeGlucose: { value: '101' } }))).toThrow();
    // An array is an object to `typeof`, so this case guards the explicit array check.
    expect(() => currentReadingOf(reading({ realTimeGlucose: [101] }))).toThrow();
  });
});

describe('the read position', () => {
  // With an overlap of 120, id 121 gives 1 and id 500 gives 380, while 100 would give -20 and is
  // raised to 0.
  it.each<[string, unknown[], number | null, number]>([
    ['last id 100', [{ id: 1 }, { id: 100 }], 100, 0],
    ['last id 121', [{ id: 1 }, { id: 121 }], 121, 1],
    ['last id 500', [{ id: 500 }], 500, 380],
    ['last id 0', [{ id: 0 }], 0, 0],
    ['only the last record counts', [{ id: 900 }, { id: 130 }], 130, 10],
    ['a last record without an id', [{ id: 500 }, {}], null, 0],
    ['a last id that is no integer', [{ id: 500.5 }], null, 0],
    ['a last record that is no object', [{ id: 500 }, 500], null, 0],
  ])('%s', (_name, history, lastId, sensorStartTime) => {
    // A null `lastId` tells an unusable id from a real 0, though both start at 0.
    expect(nextReadPosition(history)).toEqual({ lastId, sensorStartTime });
  });
});
