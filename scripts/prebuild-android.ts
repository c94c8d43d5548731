/**
 * Generates the native Android project (android/, git-ignored) for one environment, offline,
 * from the native template of the project's SDK: the template package is a pinned dev
 * dependency, packed here into the tarball that `expo prebuild --template` takes. Without it,
 * an offline prebuild falls back to the template inside the expo package, which names the next
 * SDK.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { offlineExpoEnv } from './offline-expo-env';

const ROOT = path.resolve(__dirname, '..');
export const ANDROID_PROJECT_DIR = path.join(ROOT, 'android');
const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';
const TEMPLATE_DIR = path.join(ROOT, 'artifacts', 'android-template');

/** The installed template packed as a tarball, made once per template version. */
export function templateTarball(): string {
  const packageDir = path.join(ROOT, 'node_modules', TEMPLATE_PACKAGE);
  const { version } = JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8'));
  const tarball = path.join(TEMPLATE_DIR, `${TEMPLATE_PACKAGE}-${version}.tgz`);
  if (fs.existsSync(tarball)) return tarball;
  fs.mkdirSync(TEMPLATE_DIR, { recursive: true });
  const packed = spawnSync(
    'npm',
    ['pack', packageDir, '--pack-destination', TEMPLATE_DIR, '--silent', '--offline'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (packed.status !== 0 || !fs.existsSync(tarball)) {
    throw new Error(`packing the native template failed: ${packed.stderr}`);
  }
  return tarball;
}

/** Replaces android/ with the project generated for `appEnv` (an EXPO_PUBLIC_APP_ENV value). */
export function prebuildAndroid(appEnv: string, options: { quiet?: boolean } = {}): void {
  const template = templateTarball();
  fs.rmSync(ANDROID_PROJECT_DIR, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '-p', 'android', '--no-install', '--template', template],
    {
      cwd: ROOT,
      stdio: options.quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      env: offlineExpoEnv({ EXPO_PUBLIC_APP_ENV: appEnv }),
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo prebuild (${appEnv}) failed (${result.status}): ${result.stderr ?? ''}`);
  }
}

if (require.main === module) prebuildAndroid(process.env.EXPO_PUBLIC_APP_ENV ?? 'development');
