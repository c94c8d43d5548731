/*
 * Checks three steps of handling sensor data: reading a message into `SensorInfo`, choosing the
 * binding step, and judging an activation result. The current time is passed in as an argument, so
 * the fixed `NOW` makes every expected warm-up start an exact number of milliseconds. Rows state
 * only the fields they test, and `info` fills in the rest.
 */
import {
  activationStarted,
  decideBinding,
  readSensorInfo,
  type BindingStep,
  type SensorInfo,
} from './binding-decision';

const NOW = Date.UTC(2025, 0, 15, 8, 0, 0);
const MINUTE = 60_000;
/**
 * The default age of 600 minutes is well past the 60-minute warm-up. A row about warming up must
 * therefore set a lower `sensorTime` itself.
 */
const info = (fields: Partial<SensorInfo>): SensorInfo => ({
  serialNumber: 'SN-1',
  status: 3,
  sensorTime: 600,
  startTime: null,
  ...fields,
});

describe('reading sensor information', () => {
  // A missing serial number or status gives null, whereas a missing age becomes 0 and a missing
  // start time stays null.
  it.each([
    [
      'numbers cut to their integer part',
      { serialNumber: 'SN-1', status: 3.7, sensorTime: 45.9, startTime: 1736928000.5 },
      { serialNumber: 'SN-1', status: 3, sensorTime: 45, startTime: 1736928000 },
    ],
    [
      'no age and no start time',
      { serialNumber: 'SN-1', status: 2 },
      { serialNumber: 'SN-1', status: 2, sensorTime: 0, startTime: null },
    ],
    ['an empty serial number', { serialNumber: '', status: 3 }, null],
    ['no serial number', { status: 3 }, null],
    ['no status', { serialNumber: 'SN-1', sensorTime: 100 }, null],
    ['a null status', { serialNumber: 'SN-1', status: null }, null],
  ])('%s', (_name, object, expected) => {
    expect(readSensorInfo(object)).toEqual(expected);
  });

  // A wrong type throws instead of giving null, so callers can tell a malformed message from an
  // incomplete one.
  it.each([
    ['a status text', { serialNumber: 'SN-1', status: '3' }],
    ['a serial number that is a number', { serialNumber: 7, status: 3 }],
    ['an age text', { serialNumber: 'SN-1', status: 3, sensorTime: '45' }],
    // The types are checked before the key fields.
    ['a start time text beside an empty serial number', { serialNumber: '', startTime: 'x' }],
  ])('%s fails', (_name, object) => {
    expect(() => readSensorInfo(object)).toThrow();
  });
});

describe('the binding decision', () => {
  const bind = (warmUp: object, notice: string | null = null) => ({ kind: 'bind', warmUp, notice });
  const keep = { kind: 'keep' };
  const refuse = (refusal: string) => ({ kind: 'refuse', refusal });

  // The third column is the warm-up start the screen already knows. With none, an age of 30
  // minutes puts the start 30 × 60,000 ms before `NOW`. When the sensor gives a start time, as in
  // the row starting 10 minutes ago, the age of 45 only decides that it still warms up. In the
  // status 4 row the known start wins over the sensor's own.
  it.each<[string, Partial<SensorInfo>, number | null, object]>([
    [
      'status 1: offer to start the sensor',
      { status: 1, sensorTime: 0 },
      null,
      { kind: 'offerActivation' },
    ],
    [
      'status 2 warming up, no start time: from its age back, shown from the first tick',
      { status: 2, sensorTime: 30 },
      null,
      bind({ kind: 'start', enabledAt: NOW - 30 * MINUTE, showNow: false }),
    ],
    ['status 2 warmed up', { status: 2, sensorTime: 60 }, null, bind(keep)],
    [
      'status 3 warming up: from its start time, shown at once with the notice',
      { status: 3, sensorTime: 45, startTime: NOW / 1000 - 10 * 60 },
      null,
      bind({ kind: 'start', enabledAt: NOW - 10 * MINUTE, showNow: true }, 'warmUp'),
    ],
    [
      'status 4 warming up keeps the warm-up start the screen knows',
      { status: 4, sensorTime: 45, startTime: NOW / 1000 },
      NOW - 50 * MINUTE,
      bind({ kind: 'start', enabledAt: NOW - 50 * MINUTE, showNow: true }, 'warmUp'),
    ],
    [
      'status 3 at exactly 60 minutes ends the warm-up',
      { status: 3, sensorTime: 60 },
      NOW,
      bind({ kind: 'end' }),
    ],
    [
      'status 5: bound for testing after the notice',
      { status: 5, sensorTime: 20160 },
      null,
      bind(keep, 'expired'),
    ],
    ['status 6', { status: 6 }, null, refuse('sensorFault')],
    ['status 7', { status: 7 }, null, refuse('readFault')],
    ['status 8', { status: 8 }, null, refuse('unreadableDevice')],
    ['status 9', { status: 9 }, null, refuse('unknownStatus')],
    ['status 0', { status: 0 }, null, refuse('unknownStatus')],
  ])('%s', (_name, fields, enabledAt, expected) => {
    const step: BindingStep = decideBinding({ enabledAt, nowMs: NOW }, info(fields));
    expect(step).toEqual(expected);
  });

  it('a start time no date can hold fails, unless the screen knows the warm-up start', () => {
    // 1e14 seconds become 1e17 ms, beyond the 8.64e15 ms a date can hold. The age of 5 is needed
    // too, since a warmed-up sensor never has its start computed. With a known `enabledAt`, the
    // `??` skips the calculation and nothing throws.
    const sensor = info({ status: 2, sensorTime: 5, startTime: 1e14 });
    expect(() => decideBinding({ enabledAt: null, nowMs: NOW }, sensor)).toThrow(RangeError);
    expect(decideBinding({ enabledAt: NOW, nowMs: NOW }, sensor)).toEqual(
      bind({ kind: 'start', enabledAt: NOW, showNow: false }),
    );
  });
});

describe('the activation result', () => {
  // Any whole number other than 0 counts, even a negative one, but texts and fractions do not. A
  // status of 7 overrules it, while a missing status does no harm.
  it.each([
    [{ activate: 1, status: 2 }, true],
    [{ activate: 1 }, true],
    [{ activate: -1, status: 2 }, true],
    [{ activate: 1, status: 7 }, false],
    [{ activate: 0, status: 2 }, false],
    [{ status: 2 }, false],
    [{ activate: '1', status: 2 }, false],
    [{ activate: 1.5, status: 2 }, false],
  ])('%j started: %s', (result, started) => {
    expect(activationStarted(result)).toBe(started);
  });
});
