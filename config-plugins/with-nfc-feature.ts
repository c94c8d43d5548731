import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const NFC_FEATURE = 'android.hardware.nfc';

/**
 * Declares NFC as a feature the app uses but does not require, in the app's own manifest, so
 * that stores offer the app to phones without NFC (the sensor screen then says NFC is
 * unavailable). The NFC library declares the same, but only its merged copy would carry it.
 */
export const withNfcFeature: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      'uses-feature'?: { $: Record<string, string> }[];
    };
    const features = (manifest['uses-feature'] ?? []).filter(
      (feature) => feature.$['android:name'] !== NFC_FEATURE,
    );
    features.push({ $: { 'android:name': NFC_FEATURE, 'android:required': 'false' } });
    manifest['uses-feature'] = features;
    return mod;
  });
