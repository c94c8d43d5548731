process.env.TZ = 'Asia/Shanghai';

// The device's storage (AsyncStorage, the encrypted store): fakes that outlive a re-created app.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('./fakes/device-storage').asyncStorage(),
);
jest.mock('expo-secure-store', () => require('./fakes/device-storage').secureStore());

// expo-crypto: the secure random source, from Node's crypto (jest has no native module).
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomBytes: (count) => new Uint8Array(nodeCrypto.randomBytes(count)),
    getRandomValues: (typedArray) => nodeCrypto.randomFillSync(typedArray),
  };
});

// expo-audio: jest has no native player; a player that plays nothing.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    play: () => {},
    remove: () => {},
    addListener: () => ({ remove: () => {} }),
  }),
}));

// Safe-area insets: jest has no native frame; the library's own stand-in gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Both languages' texts with every part, as if already loaded, so a test may show any of them at
// once. The app loads each on first use (app/l10n/app-localizations.ts); tests of that load
// fresh modules.
for (const language of ['zh', 'en']) {
  require(`../app/l10n/${language}`);
  for (const part of ['account', 'observation-pages', 'nfc']) {
    require(`../app/l10n/parts/${language}-${part}`);
  }
}
