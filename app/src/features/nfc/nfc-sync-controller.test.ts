/*
 * Checks the sensor screen's controller from outside: a simulated bridge delivers sensor messages,
 * the kit's backend answers the requests, and the assertions read the view, the recorded bridge
 * calls, the dialogs, the log and the storage box. Tests that need a bound sensor, a fault or
 * stored values set these up first, because the controller reads them while it starts. They then
 * start the screen, deliver a message or touch the sensor, and wait for the controller to go idle
 * before asserting. Screens in one test share the box, so a read position can pass from one to the
 * next.
 */
import { until } from '@app/src/testing/waits';
import { BoxStore } from '../../core/storage/boxes';
import { tokenStorageProvider } from '../../core/storage/token-storage';
import { ScanModel, SensorMessage } from '../../platform/nfc/sensor-bridge';
import { ScanFault, SensorScenario } from '../../platform/nfc/simulated-sensor-bridge';
import { NfcLogText } from './nfc-logs';
import { PageType } from './nfc-sync-controller';
import {
  CURRENT_SENSOR,
  ME,
  UPLOAD,
  chartPath,
  logContents,
  sensorScreenKit,
  started,
  statsPath,
} from './nfc-test-kit';

const kit = sensorScreenKit();
/**
 * A function rather than a constant, so that each use asks BoxStore for the box at that moment
 * instead of holding on to one obtained while the module loaded.
 */
const sensorBox = () => BoxStore.box('sensor');
const NETWORK_TEXT = '网络异常，请稍后再试';

type Screen = Awaited<ReturnType<typeof kit.screen>>;

/** Sends one bridge message and waits for what its handling started. */
async function send(screen: Screen, method: string, body: Record<string, unknown> | string) {
  // A string body goes out unchanged, which lets a test send text that is not JSON. An object is
  // stringified, and that drops fields set to undefined, so an undefined field reaches the
  // controller as a missing one.
  await screen.bridge.deliver({
    method,
    argument: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Delivery alone is not enough: uploads and the requests that follow them may still be running,
  // and assertions made before the controller is idle would race them.
  await screen.controller.whenIdle();
}

/** Holds the phone to the simulated sensor and waits for the handling. */
async function touch(screen: Screen) {
  const result = await screen.bridge.touch();
  // Makes sure the touch really produced a message. Without this, a test expecting that nothing
  // changes would also pass when the bridge had sent nothing.
  expect(result.sent).toBe(true);
  await screen.controller.whenIdle();
}

/**
 * The argument of the latest setNFCScan call, which is the mode the next touch will be read in;
 * undefined when no mode was ever set.
 */
const lastScanMode = (screen: Screen) =>
  screen.bridge.calls.filter((c) => c.method === 'setNFCScan').at(-1)?.argument;

/** A screen in read mode on a sensor bound through a scan of the simulated one. */
async function boundByScan(scenario: (typeof SensorScenario)[keyof typeof SensorScenario]) {
  const screen = await kit.screen();
  screen.bridge.useScenario(scenario);
  await started(screen.controller);
  // The screen starts in bind mode, so this first touch binds the sensor. A second touch by the
  // test is then a read.
  await touch(screen);
  // Clears the tips and dialogs of the bind so that a test sees only its own. The log is not
  // cleared and still holds the entries of the bind.
  screen.ui.clear();
  return screen;
}

describe('the start sequence', () => {
  it.each([['disabled'], ['unsupported'], [new Error('no adapter')]] as const)(
    'NFC %s: the unavailable view, and nothing else runs',
    async (state) => {
      const screen = await kit.screen();
      // The table mixes state names with an Error, standing for a state query that fails; the cast
      // only gets that mixture past the type of the field.
      screen.bridge.nfcStateResult = state as never;
      await started(screen.controller);
      expect(screen.view().pageType).toBe(PageType.nfcError);
      expect(screen.bridge.calls).toEqual([]);
      // The empty log shows that the start stopped before asking for the current sensor, since
      // that step writes fetchCurrent.
      expect(logContents()).toEqual([]);
    },
  );

  it('without a bound sensor: bind mode, scanning, and the previous values restored', async () => {
    sensorBox().put('value', '6.2');
    sensorBox().put('mean', '7.1');
    // A read position without a bound sensor to belong to. The start has to remove it, while the
    // displayed values stored beside it are kept and shown.
    sensorBox().put('sensorStartTime', 300);
    const screen = await kit.screen();
    await started(screen.controller);
    // mean and value come from the box; cv was never stored and so keeps its placeholder '-'.
    expect(screen.view()).toMatchObject({
      pageType: PageType.bind,
      serialNumber: '',
      currentValue: '6.2',
      mean: '7.1',
      cv: '-',
    });
    expect(screen.bridge.calls.map((c) => c.method)).toEqual(['setNFCScan', 'startNFCScan']);
    expect(lastScanMode(screen)).toEqual({ model: ScanModel.bind });
    expect(sensorBox().get('sensorStartTime')).toBeUndefined();
    expect(logContents()).toEqual([NfcLogText.fetchCurrent, NfcLogText.noBoundSensor]);
  });

  it('with a bound sensor: read mode from the stored position of that sensor', async () => {
    const sensorId = await kit.bind('user-nfc', 'SN-BOUND', 600);
    // The stored serial number must match the bound sensor for the position 480 to be used; the
    // next test shows the same kind of position being dropped when it does not.
    sensorBox().put('serialNumber', 'SN-BOUND');
    sensorBox().put('sensorStartTime', 480);
    const screen = await kit.screen();
    await started(screen.controller);
    expect(screen.view()).toMatchObject({
      pageType: PageType.normal,
      serialNumber: 'SN-BOUND',
      sensorId,
    });
    expect(lastScanMode(screen)).toEqual({ model: ScanModel.read, startSensorTime: 480 });
    expect(sensorBox().get('sensorId')).toBe(sensorId);
    expect(typeof sensorBox().get('enabledAt')).toBe('string');
    // No readings yet: statistics without a summary and an empty chart change nothing.
    expect(logContents()).toEqual(
      expect.arrayContaining([NfcLogText.fetchStatsDone, NfcLogText.fetchChartDone]),
    );
    expect(screen.view()).toMatchObject({ mean: '-', chartSvg: '' });
  });

  it.each([
    ['stored for another sensor', 'SN-OLD'],
    ['stored without a serial number', undefined],
  ])('a read position %s starts again at 0', async (_name, storedSerial) => {
    // In both cases the position 900 cannot be tied to SN-NEW. Continuing from it would skip the
    // records of the new sensor before 900, so the read starts at 0, the position is deleted and
    // the box takes the new serial number.
    await kit.bind('user-nfc', 'SN-NEW');
    if (storedSerial !== undefined) sensorBox().put('serialNumber', storedSerial);
    sensorBox().put('sensorStartTime', 900);
    const screen = await kit.screen();
    await started(screen.controller);
    expect(lastScanMode(screen)).toEqual({ model: ScanModel.read, startSensorTime: 0 });
    expect(sensorBox().get('sensorStartTime')).toBeUndefined();
    expect(sensorBox().get('serialNumber')).toBe('SN-NEW');
  });

  // The last column tells whether the answer is logged as "no bound sensor". An empty object or a
  // list also ends in bind mode, but without that entry.
  it.each([
    ['no body', 'none', true],
    ['an empty text', 'emptyText', true],
    ['an empty list', 'emptyList', true],
    ['an empty object', 'emptyObject', false],
    ['a list', 'list', false],
  ])('a current-sensor answer with %s leads to bind mode', async (_name, current, recorded) => {
    await kit.http.post('/__control/sensors', { current });
    const screen = await kit.screen();
    await started(screen.controller);
    expect(screen.view().pageType).toBe(PageType.bind);
    expect(logContents().includes(NfcLogText.noBoundSensor)).toBe(recorded);
  });

  it.each([
    ['an error status', { status: 500, body: { code: 'INTERNAL', message: 'boom' } }, true],
    ['a dropped connection', { drop: true }, false],
  ])(
    'a failed current-sensor request (%s) shows the network error view; retry starts again',
    async (_name, fault, withStatus) => {
      const sensorId = await kit.bind('user-nfc', 'SN-RETRY');
      // The fault applies to one request only, so the retry below reaches the normal answer. The
      // two cases differ in the log: fetchCurrentFailed is written for an answer with an error
      // status, not for a connection that dropped.
      await kit.fault({ path: CURRENT_SENSOR, times: 1, ...fault });
      const screen = await kit.screen();
      await started(screen.controller);
      expect(screen.view().pageType).toBe(PageType.networkError);
      expect(screen.ui.of('snack')).toEqual([{ kind: 'snack', text: NETWORK_TEXT }]);
      // No scan mode is set and no scanning begins while it is unknown which sensor is bound.
      expect(screen.bridge.calls).toEqual([]);
      expect(logContents().includes(NfcLogText.fetchCurrentFailed)).toBe(withStatus);

      screen.controller.retry();
      // Checked before anything is awaited: retry() has to switch to the loading view
      // synchronously, so that the error view is gone at once.
      expect(screen.view().pageType).toBe(PageType.loading);
      await screen.controller.whenIdle();
      expect(screen.view()).toMatchObject({ pageType: PageType.normal, sensorId });
    },
  );

  it('replacing the sensor from the network error view scans and binds the next sensor', async () => {
    await kit.bind('user-nfc', 'SN-UNREACHED');
    await kit.fault({ path: CURRENT_SENSOR, times: 1, drop: true });
    const screen = await kit.screen();
    await started(screen.controller);
    expect(screen.view().pageType).toBe(PageType.networkError);

    await screen.controller.replaceSensor();
    await screen.controller.whenIdle();
    expect(screen.view().pageType).toBe(PageType.bind);
    // The failed start never reached the bridge, so replacing the sensor has to set the mode and
    // also start the scanning itself. Setting the mode alone would leave the phone deaf to the
    // next sensor.
    expect(screen.bridge.calls.map((c) => c.method)).toEqual(['setNFCScan', 'startNFCScan']);
    expect(lastScanMode(screen)).toEqual({ model: ScanModel.bind });

    await touch(screen);
    const serialNumber = screen.bridge.sensor.serialNumber;
    expect(screen.view()).toMatchObject({ pageType: PageType.normal, serialNumber });
    const { sensors, bindings } = await kit.sensors();
    // Compares by id on the backend's side: the user's binding must have moved from SN-UNREACHED
    // to the sensor just touched, not merely have changed in the view.
    expect(bindings['user-nfc']).toBe(sensors.find((s) => s.serialNumber === serialNumber)?.id);
  });

  it('replacing the sensor where NFC is unavailable does not scan', async () => {
    const screen = await kit.screen();
    screen.bridge.nfcStateResult = 'disabled';
    await started(screen.controller);
    await screen.controller.replaceSensor();
    await screen.controller.whenIdle();
    // The mode is still set to bind, but startNFCScan must not follow when the adapter was
    // reported as disabled.
    expect(screen.bridge.calls.map((c) => c.method)).toEqual(['setNFCScan']);
  });

  it('a 401 of the sign-in check signs out and goes to the sign-in route', async () => {
    await kit.fault({ path: ME, status: 401, body: { code: 'UNAUTHORIZED', message: 'no' } });
    const screen = await kit.screen();
    await started(screen.controller);
    // A 401 ends the start: the token is removed, the sign-in route is requested once, the view
    // stays on loading and the empty log shows that the current sensor was not asked for.
    expect(screen.ui.signedInAgain).toBe(1);
    expect(await screen.store.get(tokenStorageProvider).readToken()).toBeNull();
    expect(screen.view().pageType).toBe(PageType.loading);
    expect(logContents()).toEqual([]);
  });

  it('another failure of the sign-in check shows the network notice and goes on', async () => {
    // Any status other than 401 tells nothing about the session, so this one only costs a notice
    // and the start carries on to bind mode.
    await kit.fault({ path: ME, status: 503, body: { code: 'DOWN', message: 'down' } });
    const screen = await kit.screen();
    await started(screen.controller);
    expect(screen.ui.of('snack')).toHaveLength(1);
    expect(screen.view().pageType).toBe(PageType.bind);
  });
});

describe('sensor information (bind mode)', () => {
  // The given fields are spread last, so a case can also override the serial number, as the empty
  // one below does.
  const info = (fields: Record<string, unknown>) => ({ serialNumber: 'SN-INFO', ...fields });

  // Columns: status, sensor age in minutes, expected dialogs, and whether the sensor gets bound. A
  // dialog does not imply a refusal: status 5 warns and still binds. Status 3 at age 60 has no
  // dialog because the 60 minutes of warm-up are just over; at age 45 a notice would appear.
  it.each([
    [5, 20160, ['text:该探头已过期，该绑定仅用于测试'], true],
    [6, 600, ['text:该探头异常，无法绑定'], false],
    [7, 600, ['text:该探头读取数据异常，无法绑定'], false],
    [8, 600, ['text:该NFC设备无法被读取，无法绑定'], false],
    [9, 600, ['text:未知错误，探头状态：9'], false],
    [3, 60, [], true],
    [4, 600, [], true],
  ])('status %s (age %s)', async (status, sensorTime, dialogs, binds) => {
    const screen = await kit.screen();
    await started(screen.controller);
    await send(screen, SensorMessage.sensorInfo, info({ status, sensorTime }));
    expect(screen.ui.dialogs.map((d) => `${d.kind}:${d.text}`)).toEqual(dialogs);
    expect(screen.view().pageType).toBe(binds ? PageType.normal : PageType.bind);
    expect(screen.ui.of(binds ? 'tipSuccess' : 'tipError')).toHaveLength(1);
    if (binds) {
      // Binding moves the screen to read mode from 0, since no record of this sensor has been read
      // yet.
      expect(lastScanMode(screen)).toEqual({ model: ScanModel.read, startSensorTime: 0 });
      const uploads = (await kit.sensors()).uploads;
      // The upload made for a bind carries only the sensor itself; both record lists are empty and
      // are filled by later reads.
      expect(uploads.at(-1)).toEqual({
        sensor: { type: 11, serialNumber: 'SN-INFO', time: sensorTime },
        glucoses: [],
        scan: [],
      });
      // A successful bind makes the stored read position this sensor's.
      expect(sensorBox().get('serialNumber')).toBe('SN-INFO');
      expect(screen.ui.openProgress()).toBe(0);
    } else {
      // A refused sensor must not reach the backend at all, because the upload is what binds it
      // there.
      expect((await kit.sensors()).uploads).toEqual([]);
    }
  });

  it.each([
    ['an empty serial number', info({ serialNumber: '', status: 3 })],
    ['no status', info({ sensorTime: 100 })],
  ])('%s: the short-scan dialog and nothing changes', async (_name, body) => {
    const screen = await kit.screen();
    await started(screen.controller);
    await send(screen, SensorMessage.sensorInfo, body);
    expect(screen.ui.dialogs).toEqual([
      { kind: 'text', text: expect.stringMatching(/^手机和传感器接触时间太短/) },
    ]);
    expect(screen.ui.of('tipError')).toHaveLength(1);
    expect(screen.view()).toMatchObject({ pageType: PageType.bind, serialNumber: '' });
  });

  // All three fail while the message is being decoded. A string '3' is not converted to a number.
  // The start time is in seconds: 1e14 seconds are 1e17 milliseconds, beyond the 8.64e15 a
  // JavaScript Date can hold.
  it.each([
    ['undecodable text', '{"serialNumber": '],
    ['a status of the wrong type', JSON.stringify(info({ status: '3' }))],
    [
      'a start time out of range',
      JSON.stringify(info({ status: 2, sensorTime: 5, startTime: 1e14 })),
    ],
  ])('%s: the error tip first, then the short-scan dialog', async (_name, text) => {
    const screen = await kit.screen();
    await started(screen.controller);
    await send(screen, SensorMessage.sensorInfo, text);
    // The order matters here: the tip for the failure comes before the dialog. The complete but
    // unusable messages above check only that both occur.
    expect(screen.ui.events.map((e) => e.kind)).toEqual(['tipError', 'text']);
    expect(logContents()).toContain(NfcLogText.sensorInfoFailed);
  });

  it('a sensor never started offers to start it; the activation result closes the prompt', async () => {
    const screen = await kit.screen();
    screen.bridge.useScenario(SensorScenario.notStarted);
    await started(screen.controller);
    await touch(screen);
    // The first touch finds a sensor that was never started, so the user is asked first. Once the
    // user agrees, a prompt to hold the phone stays open and the scan mode changes to activate, so
    // the next touch starts the sensor instead of reading it.
    expect(screen.ui.of('tipActive')).toEqual([
      { kind: 'tipActive', text: screen.bridge.sensor.serialNumber },
    ]);
    expect(screen.ui.handles).toEqual([{ kind: 'holdPrompt', closed: false }]);
    expect(lastScanMode(screen)).toEqual({ model: ScanModel.activate });

    await touch(screen);
    // The result has to close the open prompt and put the mode back to bind; left in activate
    // mode, the touch further down could not bind the sensor.
    expect(screen.ui.handles).toEqual([{ kind: 'holdPrompt', closed: true }]);
    expect(screen.ui.of('activation')).toEqual([{ kind: 'activation', text: 'succeeded' }]);
    expect(lastScanMode(screen)).toEqual({ model: ScanModel.bind });
    screen.clock.tick();
    // A sensor started just now has the full 60 minutes ahead, and one tick takes a second off:
    // 59:59.
    expect(screen.view().countdownText).toBe('59:59');

    // The rescan binds the started sensor during its warm-up.
    await touch(screen);
    expect(screen.view().pageType).toBe(PageType.normal);
    // The last dialog is still the one about the activation, so binding during this warm-up added
    // none of its own.
    expect(screen.ui.dialogs.at(-1)?.kind).toBe('activation');
  });

  it('declining to start the sensor leaves bind mode in place', async () => {
    const screen = await kit.screen();
    screen.bridge.useScenario(SensorScenario.notStarted);
    screen.ui.startSensor = false;
    await started(screen.controller);
    await touch(screen);
    expect(screen.ui.handles).toEqual([]);
    // The prompt is never opened and the mode never becomes activate, so a later touch reports the
    // sensor's information again.
    expect(lastScanMode(screen)).toEqual({ model: ScanModel.bind });
  });
});

describe('the activation result', () => {
  // Success needs the number 1 in activate, together with status 2 or no status at all. Values of
  // another type or with a fraction, such as '1' and 1.5, are reported as a failed activation and
  // not treated as undecodable.
  it.each([
    [{ activate: 1, status: 2 }, 'succeeded'],
    [{ activate: 1 }, 'succeeded'],
    [{ activate: 1, status: 7 }, 'failed'],
    [{ activate: 0, status: 2 }, 'failed'],
    [{ status: 2 }, 'failed'],
    [{ activate: '1', status: 2 }, 'failed'],
    [{ activate: 1.5, status: 2 }, 'failed'],
  ])('%j: %s', async (body, outcome) => {
    const screen = await kit.screen();
    await started(screen.controller);
    await send(screen, SensorMessage.activateResult, body);
    expect(screen.ui.of('activation')).toEqual([{ kind: 'activation', text: outcome }]);
    // Only a successful activation starts the countdown; after a failed one no timer may be left
    // running.
    expect(screen.clock.running).toBe(outcome === 'succeeded' ? 1 : 0);
  });

  it('an undecodable result shows nothing', async () => {
    const screen = await kit.screen();
    await started(screen.controller);
    await send(screen, SensorMessage.activateResult, 'not json');
    expect(screen.ui.dialogs).toEqual([]);
    // The entry for the message is the last one in the log, so nothing that writes to the log ran
    // after the text failed to decode.
    expect(logContents().at(-1)).toBe(NfcLogText.activateResult);
  });
});

describe('the warm-up countdown', () => {
  it('from the sensor age when no start time comes: 29:59 after the first tick, no dialog', async () => {
    const screen = await kit.screen();
    await started(screen.controller);
    await send(screen, SensorMessage.sensorInfo, {
      serialNumber: 'SN-W',
      status: 2,
      sensorTime: 30,
    });
    expect(screen.ui.dialogs).toEqual([]);
    // With status 2 the text is filled in by the first tick, so it is null until then. An age of
    // 30 leaves 60 - 30 = 30 minutes, which the first tick turns into 29:59.
    expect(screen.view().countdownText).toBeNull();
    screen.clock.tick();
    expect(screen.view().countdownText).toBe('29:59');
  });

  it('from the start time when it comes, and the notice of status 3 computed just before', async () => {
    const screen = await kit.screen();
    await started(screen.controller);
    // Ten minutes ago, in seconds as the bridge sends it. The start time wins over the age: 60 -
    // 10 gives 50:00, while the age of 45 would have given 15:00.
    const startTime = screen.clock.nowMs() / 1000 - 10 * 60;
    await send(screen, SensorMessage.sensorInfo, {
      serialNumber: 'SN-W',
      status: 3,
      sensorTime: 45,
      startTime,
    });
    expect(screen.ui.dialogs).toEqual([{ kind: 'text', text: '启动还需 50:00，到时再扫描使用' }]);
    // No tick is needed here: the notice for status 3 needs the remaining time in its text, so it
    // is computed at once and the view already has it.
    expect(screen.view().countdownText).toBe('50:00');
  });

  it('runs down to 00:00 and ends; an upload meanwhile fetches no statistics', async () => {
    const screen = await kit.screen();
    await started(screen.controller);
    await send(screen, SensorMessage.sensorInfo, {
      serialNumber: 'SN-W',
      status: 3,
      sensorTime: 45,
    });
    expect(screen.view().countdownText).toBe('15:00');
    // The bind of a sensor in warm-up does upload, but it must not ask for statistics as a bind of
    // a ready sensor does.
    expect(logContents()).not.toContain(NfcLogText.fetchStats);
    // 15 minutes are 900 ticks and end at 00:00 with the timer still running. It takes one more
    // tick to clear the text and stop the timer, so 00:00 stays visible for a second.
    screen.clock.tick(15 * 60);
    expect(screen.view().countdownText).toBe('00:00');
    expect(screen.clock.running).toBe(1);
    screen.clock.tick();
    expect(screen.view().countdownText).toBeNull();
    expect(screen.clock.running).toBe(0);
  });

  it('a warm-up with a whole hour left ends at once', async () => {
    const screen = await kit.screen();
    await started(screen.controller);
    await send(screen, SensorMessage.sensorInfo, {
      serialNumber: 'SN-W',
      status: 3,
      sensorTime: 0,
      startTime: screen.clock.nowMs() / 1000,
    });
    expect(screen.ui.dialogs).toEqual([{ kind: 'text', text: '启动还需 ，到时再扫描使用' }]);
    expect(screen.view().countdownText).toBeNull();
    expect(screen.clock.running).toBe(0);
  });

  it('the enabledAt of the bound sensor starts the countdown at start, and disposal stops it', async () => {
    await kit.bind('user-nfc', 'SN-WARM', 20);
    const screen = await kit.screen();
    await started(screen.controller);
    // Bound at age 20, the sensor has 60 - 20 = 40 minutes left. Real time passes between the bind
    // and the start, and a single second already gives 39:59, so both minutes are accepted.
    expect(screen.view().countdownText).toMatch(/^(39|40):\d\d$/);
    expect(screen.clock.running).toBe(1);
    screen.controller.deactivate();
    // Checked without awaiting anything: deactivate() must stop the timer synchronously, or a tick
    // could still change the view of a screen that is gone.
    expect(screen.clock.running).toBe(0);
    expect(screen.bridge.scanning).toBe(false);
  });
});

describe('glucose data (read mode)', () => {
  // Two levels of overrides: real is merged into the real-time reading, while fields is spread
  // last and can replace the whole reading, for instance with null. The default value 101 is in
  // mg/dL and shows as 101 / 18 = 5.6.
  const reading = (fields: Record<string, unknown> = {}, real: Record<string, unknown> = {}) => ({
    serialNumber: 'SN-READ',
    status: 3,
    sensorTime: 3000,
    trendArrow: 4,
    realTimeGlucose: { id: 3000, value: 101, raw: 1000, dataQuality: 0, ...real },
    ...fields,
  });

  async function reading0() {
    await kit.bind('user-nfc', 'SN-READ', 3000);
    const screen = await kit.screen();
    await started(screen.controller);
    // Drops whatever the start put on the screen, so that the counts of tips and dialogs below
    // belong to the message under test.
    screen.ui.clear();
    return screen;
  }

  // A value is shown only when the sensor age is above 60, the data quality is 0 and the value is
  // not 0. Otherwise the view keeps '-' and trend 0, but the scan still counts: the time is set,
  // the success tip plays and the reading is uploaded.
  it.each([
    ['an accepted reading', reading(), '5.6', 4],
    ['180 mg/dL', reading({}, { value: 180 }), '10.0', 4],
    ['a sensor age of exactly 60', reading({ sensorTime: 60 }), '-', 0],
    ['data quality 1', reading({}, { dataQuality: 1 }), '-', 0],
    ['a value of 0', reading({}, { value: 0 }), '-', 0],
  ])('%s', async (_name, body, shown, trend) => {
    const screen = await reading0();
    await send(screen, SensorMessage.glucoseData, body);
    expect(screen.view()).toMatchObject({ currentValue: shown, trendArrow: trend });
    expect(screen.view().currentTime).toMatch(/^\d\d:\d\d \d{4}\/\d\d\/\d\d$/);
    expect(sensorBox().get('time')).toBe(screen.view().currentTime);
    // A reading that is not shown must not be stored either, or the next screen would restore it
    // as the previous value.
    expect(sensorBox().get('value')).toBe(shown === '-' ? undefined : shown);
    expect(screen.ui.dialogs).toEqual([]);
    expect(screen.ui.of('tipSuccess')).toHaveLength(1);
    // Every reading that passes the checks is uploaded.
    expect((await kit.sensors()).uploads).toHaveLength(1);
  });

  it('a reading 29 seconds after the accepted one is not shown, one 30 seconds after is', async () => {
    const screen = await reading0();
    await send(screen, SensorMessage.glucoseData, reading());
    screen.clock.advance(29_000);
    await send(screen, SensorMessage.glucoseData, reading({}, { value: 126 }));
    expect(screen.view().currentValue).toBe('5.6');
    // Now 30 seconds after the accepted reading but only one second after the ignored one. The new
    // value 126 / 18 = 7.0 appears, so an ignored reading does not restart the 30 seconds.
    screen.clock.advance(1_000);
    await send(screen, SensorMessage.glucoseData, reading({}, { value: 126 }));
    expect(screen.view().currentValue).toBe('7.0');
  });

  it('during the warm-up: the notice, the reading uploaded, nothing shown', async () => {
    const screen = await reading0();
    // 59 is the last whole minute inside the warm-up. At 60, in the table above, the notice no
    // longer appears although the value is not shown yet.
    await send(screen, SensorMessage.glucoseData, reading({ sensorTime: 59 }));
    expect(screen.ui.dialogs).toEqual([{ kind: 'text', text: '启动还需 ，到时再扫描使用' }]);
    expect(screen.view().currentValue).toBe('-');
  });

  // 20160 minutes are 14 days (14 * 24 * 60). The limit itself already counts as expired; one
  // minute less does not.
  it.each([
    [20159, false],
    [20160, true],
  ])('a sensor age of %s marks it expired: %s', async (sensorTime, expired) => {
    const screen = await reading0();
    await send(screen, SensorMessage.glucoseData, reading({ sensorTime }));
    expect(screen.view().sensorExpired).toBe(expired);
  });

  // These messages decode well but are refused. A wrong sensor gets a plain text dialog, the other
  // two a dialog that offers a retry. Unlike a reading that is merely not shown, a refused one
  // leaves the time at '-' and is not uploaded.
  it.each([
    ['another sensor', reading({ serialNumber: 'SN-OTHER' }), 'text'],
    ['a failed sensor', reading({ status: 6 }), 'retry'],
    ['no real-time reading', reading({ realTimeGlucose: null }), 'retry'],
  ])('%s: a dialog, the error tip, no upload', async (_name, body, dialog) => {
    const screen = await reading0();
    await send(screen, SensorMessage.glucoseData, body);
    expect(screen.ui.dialogs.map((d) => d.kind)).toEqual([dialog]);
    expect(screen.ui.of('tipError')).toHaveLength(1);
    expect(screen.view()).toMatchObject({ currentValue: '-', currentTime: '-' });
    expect((await kit.sensors()).uploads).toEqual([]);
  });

  it('another sensor is logged with the received serial number first', async () => {
    const screen = await reading0();
    await send(screen, SensorMessage.glucoseData, reading({ serialNumber: 'SN-OTHER' }));
    expect(screen.ui.dialogs).toEqual([{ kind: 'text', text: '请扫描当前绑定的探头！' }]);
    expect(logContents()).toContain(
      '收到SDK的探头序列号 SN-OTHER 与当前绑定的探头序列号 SN-READ 不一致！',
    );
  });

  // Decoding is strict: the text '101' is not taken as a number, and the undefined trend is
  // dropped by JSON.stringify, so that message arrives without the field.
  it.each([
    ['undecodable text', '{"serialNumber"'],
    ['a text value', JSON.stringify(reading({}, { value: '101' }))],
    ['no trend', JSON.stringify(reading({ trendArrow: undefined }))],
  ])('%s: the error tip, the value unchanged', async (_name, text) => {
    const screen = await reading0();
    await send(screen, SensorMessage.glucoseData, text);
    expect(screen.ui.of('tipError')).toHaveLength(1);
    expect(screen.view().currentValue).toBe('-');
  });
});

describe('uploads and the read position', () => {
  // The next read goes back 120 records from the history already uploaded, and never below 0: 121
  // - 120 = 1, while 100 - 120 is negative and becomes 0.
  it.each([
    [100, 0],
    [121, 1],
    [0, 0],
  ])('history up to id %s: the next read starts at %s', async (lastId, start) => {
    await kit.bind('user-nfc', 'SN-POS', 3000);
    // Marks the box as belonging to this sensor before the start, so the start has no foreign
    // position to clear away.
    sensorBox().put('serialNumber', 'SN-POS');
    const screen = await kit.screen();
    await started(screen.controller);
    await send(screen, SensorMessage.glucoseData, {
      serialNumber: 'SN-POS',
      status: 3,
      sensorTime: 3000,
      trendArrow: 3,
      realTimeGlucose: { id: 3000, value: 120, raw: 1, dataQuality: 0 },
      historicGlucose: [
        { id: 1, value: 110, raw: 1, dataQuality: 0 },
        { id: lastId, value: 115, raw: 1, dataQuality: 0 },
      ],
    });
    expect(lastScanMode(screen)).toEqual({ model: ScanModel.read, startSensorTime: start });
    expect(sensorBox().get('sensorStartTime')).toBe(start);
  });

  it('a read of the simulated sensor uploads its records once and shows statistics and chart', async () => {
    const screen = await boundByScan(SensorScenario.ready);
    await touch(screen);
    const sensor = (await kit.sensors()).sensors[0];
    // The history ends one record before the current age, which belongs to the real-time reading.
    // That is why the backend's last reading equals the age itself, while the next position is
    // counted from the age minus 1.
    const lastId = screen.bridge.sensor.sensorTime - 1;
    expect(sensor.readings.at(-1)).toBe(screen.bridge.sensor.sensorTime);
    expect(lastScanMode(screen)).toEqual({ model: ScanModel.read, startSensorTime: lastId - 120 });
    expect(screen.view().mean).toMatch(/^\d+\.\d$/);
    expect(screen.view().chartSvg).toMatch(/^<svg/);
    expect(sensorBox().get('chartSvg')).toBe(screen.view().chartSvg);
    expect(screen.ui.openProgress()).toBe(0);

    // The next read overlaps the last 120 records; the service keeps each record once.
    const count = sensor.readings.length;
    // The second read sends the overlapping records again along with the new ones, and the
    // backend's total must grow by exactly 15.
    screen.bridge.advance(15);
    await touch(screen);
    expect((await kit.sensors()).sensors[0].readings).toHaveLength(count + 15);
  });

  it.each([
    ['an error status', { status: 500, body: { code: 'INTERNAL', message: 'boom' } }],
    ['a dropped connection', { drop: true }],
  ])(
    'a failed upload (%s): the network notice, the position kept, the dialog closed',
    async (_n, f) => {
      const screen = await boundByScan(SensorScenario.ready);
      // Taken before the failing read, to show afterwards that the position did not move. If it
      // advanced, the records of the lost upload could be skipped by the next read.
      const position = lastScanMode(screen);
      await kit.fault({ path: UPLOAD, times: 1, ...f });
      await touch(screen);
      // The scan itself was accepted: its success tip plays, then the failed upload tells so.
      expect(screen.ui.events.map((e) => e.kind)).toEqual(['tipSuccess', 'progress', 'snack']);
      expect(screen.ui.of('snack')[0].text).toBe(NETWORK_TEXT);
      expect(lastScanMode(screen)).toEqual(position);
      expect(screen.ui.openProgress()).toBe(0);
      // Only the bind fetched statistics.
      expect(logContents().filter((c) => c === NfcLogText.fetchStats)).toHaveLength(1);
    },
  );

  it('an upload answer without a sensor id keeps the one known', async () => {
    const sensorId = await kit.bind('user-nfc', 'SN-KEEP', 3000);
    const screen = await kit.screen();
    await started(screen.controller);
    // The upload succeeds but its answer has no id. Taking the missing id over would detach the
    // view from the sensor whose statistics and report it addresses.
    await kit.fault({ path: UPLOAD, status: 200, body: {}, times: 1 });
    await send(screen, SensorMessage.sensorInfo, {
      serialNumber: 'SN-KEEP',
      status: 3,
      sensorTime: 3000,
    });
    expect(screen.view().sensorId).toBe(sensorId);
  });

  it('after a rebind the stored position belongs to the new sensor', async () => {
    const screen = await boundByScan(SensorScenario.ready);
    await touch(screen);
    expect(sensorBox().get('sensorStartTime')).toBeGreaterThan(0);

    await screen.controller.replaceSensor();
    // Replacing clears the view and the stored position immediately, before any new sensor is
    // touched, so the old position cannot be applied to the next one.
    expect(screen.view()).toMatchObject({
      pageType: PageType.bind,
      serialNumber: '',
      currentValue: '-',
    });
    expect(sensorBox().get('sensorStartTime')).toBeUndefined();
    screen.bridge.useScenario(SensorScenario.ready);
    await touch(screen);
    // The touch above only bound the new sensor, hence 0. The next touch reads its history and
    // stores a position of its own.
    expect(lastScanMode(screen)).toEqual({ model: ScanModel.read, startSensorTime: 0 });
    await touch(screen);
    const stored = sensorBox().get('sensorStartTime');
    expect(sensorBox().get('serialNumber')).toBe(screen.bridge.sensor.serialNumber);

    // The next screen reads the new sensor on from its own position.
    screen.controller.deactivate();
    const next = await kit.screen({ store: screen.store });
    await started(next.controller);
    expect(lastScanMode(next)).toEqual({ model: ScanModel.read, startSensorTime: stored });
  });
});

describe('an upload answered late', () => {
  /** Reads (or binds) the sensor under the phone; the upload's answer waits for `release`. */
  async function lateUpload(screen: Screen) {
    // The hold has to be in place before the touch, or the answer could already be through.
    screen.uploads.holdNext();
    // Uses the bridge directly instead of the touch helper, whose wait for an idle controller
    // would not end while the upload's answer is held back.
    expect((await screen.bridge.touch()).sent).toBe(true);
    await until(() => screen.uploads.held === 1);
  }

  /** Puts a new sensor under the phone; its serial number. */
  const nextSensor = (screen: Screen) =>
    screen.bridge.useScenario(SensorScenario.ready).sensor.serialNumber;

  /** The screen shows `serialNumber`, bound by scan, and reads it from its first record. */
  async function expectFreshlyBound(screen: Screen, serialNumber: string) {
    const sensorId = (await kit.sensors()).sensors.find((s) => s.serialNumber === serialNumber)?.id;
    // The id is the one the backend gave this sensor, and mean and chart are still empty, so
    // figures of the previous sensor would show up here.
    expect(screen.view()).toMatchObject({
      pageType: PageType.normal,
      serialNumber,
      sensorId,
      mean: '-',
      chartSvg: '',
    });
    expect(lastScanMode(screen)).toEqual({ model: ScanModel.read, startSensorTime: 0 });
    expect(sensorBox().get('serialNumber')).toBe(serialNumber);
    expect(sensorBox().get('sensorId')).toBe(sensorId);
    // The position may be missing or stored as 0; both make the next read begin at the first
    // record.
    expect(sensorBox().get('sensorStartTime') ?? 0).toBe(0);
  }

  // The last column tells when the held answer arrives: before the next sensor is bound, or after
  // it. For a read, the sensor is bound by one touch first and the second touch is the one held;
  // for a bind, the first touch is held.
  it.each([
    ['a read, answered before the next sensor is bound', 'read', false],
    ['a read, answered after the next sensor is bound', 'read', true],
    ['a bind, answered before the next sensor is bound', 'bind', false],
  ] as const)(
    'after the sensor was replaced: %s, changes nothing of the next sensor',
    async (_name, upload, boundFirst) => {
      const screen = await kit.screen();
      await started(screen.controller);
      const old = screen.bridge.sensor.serialNumber;
      if (upload === 'read') await touch(screen);
      await lateUpload(screen);

      await screen.controller.replaceSensor();
      const next = nextSensor(screen);
      if (boundFirst) {
        await screen.bridge.touch();
        // Polls the box because the old upload is still held and keeps the controller from going
        // idle. The new serial number in the box shows that the second bind has completed.
        await until(() => sensorBox().get('serialNumber') === next);
      }
      screen.uploads.release();
      await screen.controller.whenIdle();
      if (!boundFirst) {
        // The late answer belongs to a sensor already given up. It must not put the screen back
        // into read mode, fill in an id or figures, or store a position.
        expect(lastScanMode(screen)).toEqual({ model: ScanModel.bind });
        expect(screen.view()).toMatchObject({
          pageType: PageType.bind,
          serialNumber: '',
          sensorId: 0,
          mean: '-',
          chartSvg: '',
        });
        expect(sensorBox().get('sensorStartTime')).toBeUndefined();
        // The old serial number is there only if its bind had completed earlier. A late bind
        // answer must not write it, since by then the sensor has been replaced.
        expect(sensorBox().get('serialNumber')).toBe(upload === 'read' ? old : undefined);
        await touch(screen);
      }
      await expectFreshlyBound(screen, next);
    },
  );

  it.each([
    ['a read, answered while a new screen on the same box shows the bind view', 'read', false],
    ['a read, answered after a new screen on the same box bound the next sensor', 'read', true],
    ['a bind, answered after a new screen on the same box bound the next sensor', 'bind', true],
  ] as const)(
    'after the screen was left: %s, changes nothing of the next sensor',
    async (_name, upload, boundFirst) => {
      const first = await kit.screen();
      await started(first.controller);
      if (upload === 'read') await touch(first);
      await lateUpload(first);
      first.controller.deactivate();

      // The second screen shares the first one's store and bridge, so a late answer to the first
      // could disturb it through the storage box or the scan mode.
      const second = await kit.screen({ store: first.store, bridge: first.bridge });
      await started(second.controller);
      await second.controller.replaceSensor();
      const next = nextSensor(second);
      // The touch helper works here, unlike in the test above: the held upload belongs to the
      // first controller and the second can go idle without it.
      if (boundFirst) await touch(second);
      first.uploads.release();
      // Waits on the screen that was left, because its controller is the one that handles the late
      // answer; only then do the checks on the second screen mean anything.
      await first.controller.whenIdle();
      if (!boundFirst) {
        expect(lastScanMode(second)).toEqual({ model: ScanModel.bind });
        await touch(second);
      }
      await expectFreshlyBound(second, next);
    },
  );

  it('a screen that left sets no scan mode, and keeps the position of the sensor still bound', async () => {
    const first = await boundByScan(SensorScenario.ready);
    await lateUpload(first);
    first.controller.deactivate();
    // Counted after leaving, so that calls made by leaving itself are not taken for effects of the
    // late answer.
    const calls = first.bridge.calls.length;
    first.uploads.release();
    await first.controller.whenIdle();
    expect(first.bridge.calls.slice(calls)).toEqual([]);
    const position = first.bridge.sensor.sensorTime - 1 - 120;
    // The sensor is still the bound one, so its position is stored even though the screen has
    // left. Only the bridge is off limits, as it may by now serve another screen.
    expect(sensorBox().get('sensorStartTime')).toBe(position);

    const next = await kit.screen({ store: first.store, bridge: first.bridge });
    await started(next.controller);
    expect(lastScanMode(next)).toEqual({ model: ScanModel.read, startSensorTime: position });
  });

  it('statistics answered after the sensor was replaced are not shown, and no chart is asked', async () => {
    const sensorId = await kit.bind('user-nfc', 'SN-LATE-STATS', 3000);
    // The 300 ms delay keeps the statistics answer open long enough to replace the sensor in
    // between. The figures are valid ones, so if they were applied, mean would show 6.0 instead of
    // '-'.
    await kit.fault({
      path: statsPath(sensorId),
      status: 200,
      body: { summary: { mean: 6.04, cv: 0.256, tir: 0.7 } },
      delayMs: 300,
    });
    const screen = await kit.screen();
    screen.controller.activate();
    // Waits for the log entry instead of an idle controller, which would come only after the
    // answer had been handled.
    await until(() => logContents().includes(NfcLogText.fetchStats));
    await screen.controller.replaceSensor();
    await screen.controller.whenIdle();
    expect(screen.view()).toMatchObject({ pageType: PageType.bind, mean: '-', cv: '-' });
    expect(sensorBox().get('mean')).toBeUndefined();
    expect(logContents()).not.toContain(NfcLogText.fetchChart);
    expect(screen.ui.of('snack')).toEqual([]);
  });
});

describe('statistics and chart', () => {
  async function withStats(body: unknown) {
    const sensorId = await kit.bind('user-nfc', 'SN-STATS', 3000);
    // Set before the screen starts, because the start itself asks for the statistics of a bound
    // sensor. The path contains the sensor's id, so the bind has to come first.
    await kit.fault({ path: statsPath(sensorId), status: 200, body });
    const screen = await kit.screen();
    await started(screen.controller);
    return { screen, sensorId };
  }

  it('cv 0.256 shows 26, tir 0.7 shows 70, mean 6.04 shows 6.0, and the box keeps them', async () => {
    // The mean is cut to one decimal, while cv and tir are fractions shown as whole percentages:
    // 0.256 * 100 = 25.6 becomes 26. The box holds these finished texts, not the numbers.
    const { screen } = await withStats({ summary: { mean: 6.04, cv: 0.256, tir: 0.7 } });
    expect(screen.view()).toMatchObject({ mean: '6.0', cv: '26', tir: '70' });
    expect([sensorBox().get('mean'), sensorBox().get('cv'), sensorBox().get('tir')]).toEqual([
      '6.0',
      '26',
      '70',
    ]);
  });

  it('a summary without figures shows zeros', async () => {
    const { screen } = await withStats({ summary: {} });
    // An empty summary is not the same as none: missing figures inside a summary show as zeros,
    // whereas an answer without a summary leaves the '-' in place.
    expect(screen.view()).toMatchObject({ mean: '0.0', cv: '0', tir: '0' });
  });

  it('a failed statistics request shows the network notice and leaves the figures', async () => {
    const sensorId = await kit.bind('user-nfc', 'SN-STATS', 3000);
    await kit.fault({ path: statsPath(sensorId), status: 502, body: { code: 'BAD_GATEWAY' } });
    await kit.fault({ path: chartPath(sensorId), drop: true });
    const screen = await kit.screen();
    await started(screen.controller);
    // Two notices, one for each request: the chart is still asked for after the statistics have
    // failed.
    expect(screen.ui.of('snack')).toHaveLength(2);
    expect(screen.view()).toMatchObject({ mean: '-', chartSvg: '' });
    expect(logContents()).toContain(NfcLogText.fetchStatsFailed);
  });
});

describe('actions of the screen', () => {
  it('the full report opens the sensor page with the encoded token', async () => {
    const sensorId = await kit.bind('user-nfc', 'SN-REPORT', 3000);
    const screen = await kit.screen();
    await started(screen.controller);
    await screen.controller.openFullReport();
    const [page] = screen.ui.webViews;
    // The token is compared in its encoded form, as it is part of the query and may contain
    // characters with a meaning of their own in a URL.
    const token = (await screen.store.get(tokenStorageProvider).readToken()) ?? '';
    expect(page.title).toBe('完整报告');
    expect(page.url).toBe(
      `${kit.backend.url}/tavoni/customer/?access_token=${encodeURIComponent(token)}` +
        `#/sensors/${sensorId}/report`,
    );
    // The part after # is not sent with a request, so this checks that the page and its token
    // parameter are accepted, not that the report route exists.
    expect((await kit.http.get(page.url)).status).toBe(200);
    // The address carries the token, but the page object turned into text must leave it out.
    expect(String(page)).not.toContain(token);
  });

  it('declining the replace dialog keeps the sensor; the bind-new action forgets it', async () => {
    await kit.bind('user-nfc', 'SN-KEEP', 3000);
    const screen = await kit.screen();
    await started(screen.controller);
    // The same call is answered with a refusal first: until the user confirms, the sensor must
    // stay bound in the view.
    screen.ui.confirm = false;
    await screen.controller.replaceSensor();
    expect(screen.view().serialNumber).toBe('SN-KEEP');
    screen.ui.confirm = true;
    await screen.controller.bindNewSensor();
    expect(screen.view()).toMatchObject({ serialNumber: '', pageType: PageType.bind });
  });

  it('the app going to the background stops scanning and coming back starts it', async () => {
    const screen = await kit.screen();
    await started(screen.controller);
    screen.controller.paused();
    await screen.controller.whenIdle();
    expect(screen.bridge.scanning).toBe(false);
    screen.controller.resumed();
    await screen.controller.whenIdle();
    expect(screen.bridge.scanning).toBe(true);
  });

  it('texts follow the active language', async () => {
    const screen = await kit.screen({ locale: 'en' });
    // Makes the next touch fail as too short, which brings up a dialog whose text exists in both
    // languages.
    screen.bridge.failNext(ScanFault.shortScan);
    await started(screen.controller);
    await touch(screen);
    expect(screen.ui.dialogs[0].text).toMatch(/^Scan time too short/);
  });

  it('leaving the tree stops scanning and the countdown; coming back starts both again', async () => {
    // Bound at age 20, still in warm-up, so that a countdown is running along with the scanning
    // when the screen leaves.
    await kit.bind('user-nfc', 'SN-AGAIN', 20);
    const screen = await kit.screen();
    await started(screen.controller);
    screen.controller.deactivate();
    await screen.controller.whenIdle();
    expect([screen.bridge.scanning, screen.clock.running]).toEqual([false, 0]);
    screen.controller.activate();
    await screen.controller.whenIdle();
    expect([screen.bridge.scanning, screen.clock.running]).toEqual([true, 1]);
    // A start that had finished is not repeated on the way back: scanning and the countdown
    // resume, but the current sensor was asked for only once.
    expect(logContents().filter((c) => c === NfcLogText.fetchCurrent)).toHaveLength(1);
  });

  it('a start cut short by leaving runs again on the way back', async () => {
    const screen = await kit.screen();
    screen.controller.activate();
    // Follows with nothing awaited in between, so the start is cut off before it can choose a
    // view. Unlike a finished start, it has to run again in full at the next activation.
    screen.controller.deactivate();
    await screen.controller.whenIdle();
    expect(screen.view().pageType).toBe(PageType.loading);
    await started(screen.controller);
    expect(screen.view().pageType).toBe(PageType.bind);
    expect(screen.bridge.scanning).toBe(true);
  });

  it('a screen that left hears no more messages', async () => {
    const screen = await kit.screen();
    await started(screen.controller);
    screen.controller.deactivate();
    // The message would bind a sensor if it were heard, so the missing upload shows that the
    // controller no longer listens after leaving.
    await send(screen, SensorMessage.sensorInfo, {
      serialNumber: 'SN-LATE',
      status: 3,
      sensorTime: 600,
    });
    expect(screen.ui.events).toEqual([]);
    expect((await kit.sensors()).uploads).toEqual([]);
  });
});
