import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// Expo compiles this file alone; the plugins and the app's environment rules it uses are
// TypeScript modules of their own, compiled as they are loaded.
const load = <T>(path: string): T => requireTs(path, __filename) as T;
const { withNfcFeature } = load<typeof import('./config-plugins/with-nfc-feature')>(
  './config-plugins/with-nfc-feature',
);
const { withCleartextRules } = load<typeof import('./config-plugins/with-cleartext-rules')>(
  './config-plugins/with-cleartext-rules',
);
const { cleartextRulesFor } = load<typeof import('./config-plugins/cleartext-rules-for')>(
  './config-plugins/cleartext-rules-for',
);

const inter = (file: string, weight: number) => ({
  path: `./node_modules/@expo-google-fonts/inter/${file}/Inter_${file}.ttf`,
  weight,
});

const config: ExpoConfig = {
  name: '泰沃尼',
  slug: 'tavoni-customer',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  userInterfaceStyle: 'light',
  android: {
    package: 'com.brellix.tavoni.customer',
    allowBackup: false,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.NFC',
      // The sensor screen's scan feedback.
      'android.permission.VIBRATE',
      // The rows of the permission screen.
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
    ],
    // The native template asks for these; nothing in the app uses them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '泰沃尼',
    lang: 'zh-CN',
  },
  plugins: [
    [
      'expo-font',
      {
        android: {
          fonts: [
            {
              fontFamily: 'Inter',
              fontDefinitions: [
                inter('400Regular', 400),
                inter('500Medium', 500),
                inter('600SemiBold', 600),
                inter('700Bold', 700),
              ],
            },
          ],
        },
      },
    ],
    'expo-secure-store',
    // Two short sounds while the app is shown: no playback service in the background.
    ['expo-audio', { enableBackgroundPlayback: false }],
    'expo-localization',
  ],
};

// The build's environment is EXPO_PUBLIC_APP_ENV, read as the app reads it (development when unset).
export default (): ExpoConfig =>
  withCleartextRules(
    withNfcFeature(config),
    cleartextRulesFor(process.env.EXPO_PUBLIC_APP_ENV ?? ''),
  );
