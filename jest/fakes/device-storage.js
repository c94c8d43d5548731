/*
 * The device's storage as the app's storage packages see it in jest: AsyncStorage (the
 * preferences and the boxes) and expo-secure-store (tokens, device identifier). What they hold is
 * kept on the test file's global object, outside the module registry, so that a re-created app
 * (a fresh registry after `jest.resetModules()`, as a restart has) finds what the last run stored,
 * as a phone does. Each test file starts with an empty device; `eraseDevice()` empties it.
 */
const DEVICE = Symbol.for('tavoni.test.device');

function area(name) {
  const device = (globalThis[DEVICE] ??= new Map());
  if (!device.has(name)) device.set(name, new Map());
  return device.get(name);
}

/** Empties every store of the device, as a fresh install has it. */
function eraseDevice() {
  globalThis[DEVICE]?.clear();
}

const text = (value, what) => {
  if (typeof value !== 'string') throw new Error(`${what} stores text only`);
  return value;
};

/** @react-native-async-storage/async-storage: every call a jest.fn, so tests can make one fail. */
function asyncStorage() {
  const values = () => area('async-storage');
  const storage = {
    getItem: jest.fn(async (key) => (values().has(key) ? values().get(key) : null)),
    setItem: jest.fn(async (key, value) => void values().set(key, text(value, 'AsyncStorage'))),
    removeItem: jest.fn(async (key) => void values().delete(key)),
    getAllKeys: jest.fn(async () => [...values().keys()]),
    multiGet: jest.fn(async (keys) =>
      keys.map((key) => [key, values().has(key) ? values().get(key) : null]),
    ),
    multiSet: jest.fn(async (pairs) => {
      for (const [key, value] of pairs) values().set(key, text(value, 'AsyncStorage'));
    }),
    multiRemove: jest.fn(async (keys) => {
      for (const key of keys) values().delete(key);
    }),
    clear: jest.fn(async () => values().clear()),
  };
  return { __esModule: true, default: storage, ...storage };
}

/** expo-secure-store, with its default options: the device's encrypted store. */
function secureStore() {
  const values = () => area('secure-store');
  return {
    isAvailableAsync: async () => true,
    getItemAsync: async (key) => (values().has(key) ? values().get(key) : null),
    setItemAsync: async (key, value) => void values().set(key, text(value, 'expo-secure-store')),
    deleteItemAsync: async (key) => void values().delete(key),
    getItem: (key) => (values().has(key) ? values().get(key) : null),
    setItem: (key, value) => void values().set(key, text(value, 'expo-secure-store')),
    canUseBiometricAuthentication: () => false,
  };
}

module.exports = { asyncStorage, secureStore, eraseDevice };
