/**
 * Builds the Android JavaScript bundle (Hermes bytecode) into dist/android, offline, and prints
 * its size: an import that breaks only on Android, a missing native variant of a `.web` module
 * or syntax Hermes refuses fails here. The environment is EXPO_PUBLIC_APP_ENV, production when
 * unset (the build that ships).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { offlineExpoEnv } from './offline-expo-env';

export const ANDROID_BUILD_DIR = 'dist/android';
/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function buildAndroid(appEnv = process.env.EXPO_PUBLIC_APP_ENV ?? 'production'): string {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'android', '--output-dir', ANDROID_BUILD_DIR, '--clear'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
      env: offlineExpoEnv({ EXPO_PUBLIC_APP_ENV: appEnv }),
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error(`android export failed (${result.status})`);
  }
  const metadata = JSON.parse(
    fs.readFileSync(path.join(ANDROID_BUILD_DIR, 'metadata.json'), 'utf8'),
  );
  const bundle = path.join(ANDROID_BUILD_DIR, metadata.fileMetadata.android.bundle as string);
  const bytes = fs.readFileSync(bundle);
  if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    throw new Error(`${bundle} is not Hermes bytecode`);
  }
  console.log(
    `Android bundle (${appEnv}, Hermes bytecode): ${bundle}, ${bytes.length.toLocaleString('en')} bytes`,
  );
  return bundle;
}

if (require.main === module) buildAndroid();
