/*
 * Checks the simulated bridge from the app's side: a test sets a scan mode, a shared helper holds
 * the phone to the sensor, and the parsed message is compared with what the scenario or fault
 * should give. Sensors take their age from one hand-driven clock, so ages come out as exact
 * minutes.
 */
import { ScanModel, type BridgeCall } from './sensor-bridge';
import { HISTORY_MINUTES } from './simulated-sensor';
import { ScanFault, SensorScenario, SimulatedSensorBridge } from './simulated-sensor-bridge';

describe('the simulated sensor', () => {
  // Shared by the whole suite and moved forward by one test; the others are unaffected because
  // each sensor is dated back from the clock's value when it is made.
  const clock = { ms: Date.UTC(2025, 5, 1) };
  const now = () => clock.ms;

  // Needs a scan mode set beforehand. The handler must be there, or the touch ends with
  // `noHandler`; a text that is not JSON makes the parse reject this promise.
  async function answer(bridge: SimulatedSensorBridge) {
    const calls: BridgeCall[] = [];
    bridge.setHandler(async (call) => void calls.push(call));
    await bridge.startNFCScan();
    const result = await bridge.touch();
    return result.sent ? JSON.parse(result.call.argument as string) : result.reason;
  }

  // No handler is set here, so `noMode` also shows that the mode is checked before the handler.
  it('answers only while scanning in a mode', async () => {
    const bridge = new SimulatedSensorBridge(now);
    expect(await bridge.touch()).toEqual({ sent: false, reason: 'notScanning' });
    await bridge.startNFCScan();
    expect(await bridge.touch()).toEqual({ sent: false, reason: 'noMode' });
  });

  it('reads the records from the asked index on, within the last eight hours', async () => {
    const bridge = new SimulatedSensorBridge(now);
    await bridge.setNFCScan({ model: ScanModel.read, startSensorTime: 0 });
    const all = await answer(bridge);
    const age = 3 * 24 * 60;
    expect(all).toMatchObject({
      serialNumber: bridge.sensor.serialNumber,
      status: 3,
      sensorTime: age,
    });
    expect(all.realTimeGlucose).toMatchObject({ id: age, dataQuality: 0 });
    expect(all.historicGlucose).toHaveLength(HISTORY_MINUTES);
    expect(all.historicGlucose.at(-1).id).toBe(age - 1);

    // The age is 4320, so reading starts at 4310 and gives ids 4310 to 4319; the current minute
    // comes only as the real-time reading.
    await bridge.setNFCScan({ model: ScanModel.read, startSensorTime: age - 10 });
    expect((await answer(bridge)).historicGlucose.map((r: { id: number }) => r.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => age - 10 + i),
    );
  });

  it.each([
    [SensorScenario.notStarted, { status: 1, sensorTime: 0 }],
    [SensorScenario.warmingUp, { status: 2, sensorTime: 20 }],
    [SensorScenario.expired, { status: 5, sensorTime: 20160 }],
    [SensorScenario.failed7, { status: 7 }],
    [SensorScenario.unknownStatus, { status: 9 }],
  ])('binding a %s sensor tells %j', async (scenario, expected) => {
    const bridge = new SimulatedSensorBridge(now).useScenario(scenario);
    await bridge.setNFCScan({ model: ScanModel.bind });
    expect(await answer(bridge)).toMatchObject(expected);
  });

  it.each([
    [
      ScanFault.shortScan,
      ScanModel.read,
      (m: Record<string, unknown>) => m.realTimeGlucose === null,
    ],
    [ScanFault.shortScan, ScanModel.bind, (m: Record<string, unknown>) => m.serialNumber === ''],
    [
      ScanFault.badQuality,
      ScanModel.read,
      (m: Record<string, unknown>) =>
        (m.realTimeGlucose as { dataQuality: number }).dataQuality === 1,
    ],
    [
      ScanFault.activationFailure,
      ScanModel.activate,
      (m: Record<string, unknown>) => m.activate === 0,
    ],
  ])('the fault %s shows in the next %s answer only', async (fault, model, holds) => {
    // Two touches on one bridge: the first takes the fault off the queue, the second must find
    // none left.
    const bridge = new SimulatedSensorBridge(now).failNext(fault);
    await bridge.setNFCScan(model === ScanModel.read ? { model, startSensorTime: 0 } : { model });
    expect(holds(await answer(bridge))).toBe(true);
    expect(holds(await answer(bridge))).toBe(false);
  });

  it('a started sensor warms up from that moment', async () => {
    const bridge = new SimulatedSensorBridge(now).useScenario(SensorScenario.notStarted);
    await bridge.setNFCScan({ model: ScanModel.activate });
    expect(await answer(bridge)).toEqual({ activate: 1, status: 2 });
    // Five minutes on the clock age the same sensor from 0 to 5, still under the 60 of the
    // warm-up.
    clock.ms += 5 * 60_000;
    await bridge.setNFCScan({ model: ScanModel.bind });
    expect(await answer(bridge)).toMatchObject({ status: 2, sensorTime: 5 });
  });

  it('an undecodable answer is not JSON', async () => {
    const bridge = new SimulatedSensorBridge(now).failNext(ScanFault.undecodable);
    await bridge.setNFCScan({ model: ScanModel.bind });
    await expect(answer(bridge)).rejects.toThrow(SyntaxError);
  });
});
