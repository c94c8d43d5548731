/*
 * Checks which bridge is chosen for a platform and build, and how the native bridge carries calls
 * out and messages in. The outgoing side is observed on a fake module's mocks. The incoming side
 * is driven by emitting on `DeviceEventEmitter`, the shared emitter that `NativeEventEmitter`
 * subscribes through.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import {
  NativeSensorBridge,
  SENSOR_MESSAGE_EVENT,
  type SensorNativeModule,
} from './native-sensor-bridge';
import { NFC_CHANNEL, ScanModel, SensorMessage, type BridgeCall } from './sensor-bridge';
import { NoSensorBridge, chooseSensorBridge } from './sensor-bridge-entry';
import { SimulatedSensorBridge } from './simulated-sensor-bridge';

function fakeModule(): SensorNativeModule {
  return {
    startNFCScan: jest.fn(async () => null),
    stopNFCScan: jest.fn(async () => null),
    setNFCScan: jest.fn(async () => null),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

describe('choosing the bridge', () => {
  // The module registry is shared between cases, so a fake left behind would make the "android
  // without it" row choose the native bridge.
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>)[NFC_CHANNEL];
  });

  it.each([
    ['android with our module', 'android', true, false, false, NativeSensorBridge],
    ['android without it, in development', 'android', false, true, false, SimulatedSensorBridge],
    ['web in a test run', 'web', false, false, true, SimulatedSensorBridge],
    ['web in production', 'web', false, false, false, NoSensorBridge],
  ])('%s', (_name, os, withModule, development, test, expected) => {
    if (withModule) (NativeModules as Record<string, unknown>)[NFC_CHANNEL] = fakeModule();
    expect(chooseSensorBridge({ os, development, test })).toBeInstanceOf(expected);
  });

  it('no reader counts as NFC unsupported', async () => {
    expect(await new NoSensorBridge().nfcState()).toBe('unsupported');
  });
});

describe('the native bridge', () => {
  it('passes the calls on and hands every message of the native side to the one handler', async () => {
    const module = fakeModule();
    const bridge = new NativeSensorBridge(module, async () => 'enabled');
    await bridge.startNFCScan();
    // Only a read scan carries a start index: this one arrives as model 3 with 7, the bind scan
    // below as model 2 alone.
    await bridge.setNFCScan({ model: ScanModel.read, startSensorTime: 7 });
    await bridge.setNFCScan({ model: ScanModel.bind });
    expect(module.startNFCScan).toHaveBeenCalledWith();
    expect(module.setNFCScan).toHaveBeenNthCalledWith(1, { model: 3, startSensorTime: 7 });
    expect(module.setNFCScan).toHaveBeenNthCalledWith(2, { model: 2 });

    const first: BridgeCall[] = [];
    const second: BridgeCall[] = [];
    bridge.setHandler(async (call) => void first.push(call));
    DeviceEventEmitter.emit(SENSOR_MESSAGE_EVENT, {
      method: SensorMessage.sensorInfo,
      argument: '{}',
    });
    // Swaps the handler while keeping the existing subscription, so the next message reaches
    // `second` once and `first` not at all.
    bridge.setHandler(async (call) => void second.push(call));
    DeviceEventEmitter.emit(SENSOR_MESSAGE_EVENT, { method: 'other', argument: 1 });
    // An event without a string method is dropped before the handler is called.
    DeviceEventEmitter.emit(SENSOR_MESSAGE_EVENT, { argument: 'no method' });
    // No wait is needed, because emitting runs the listener synchronously and the handlers push
    // before their promises settle.
    expect(first).toEqual([{ method: SensorMessage.sensorInfo, argument: '{}' }]);
    expect(second).toEqual([{ method: 'other', argument: 1 }]);

    // Removing the handler also ends the event subscription, so the late message is not delivered.
    bridge.setHandler(null);
    DeviceEventEmitter.emit(SENSOR_MESSAGE_EVENT, { method: 'late', argument: '' });
    expect(second).toHaveLength(1);
  });
});
