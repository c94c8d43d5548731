/**
 * Builds the web export for one environment (development by default), pointing the development
 * configuration at the dev-backend address given in DEV_BACKEND_URL. Each user of a build has
 * its own folder under dist/ (`npm run build:web` dist/web, the demo dist/demo, the browser
 * tests dist/e2e), so a test run never replaces the bundle a running demo serves.
 */
import { spawnSync } from 'node:child_process';

import { offlineExpoEnv } from './offline-expo-env';

export const WEB_BUILD_DIRS = { web: 'dist/web', demo: 'dist/demo', e2e: 'dist/e2e' } as const;

export function buildWeb(
  env: { appEnv?: string; devBackendUrl?: string; outputDir?: string } = {},
): void {
  const outputDir = env.outputDir ?? WEB_BUILD_DIRS.web;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: 'inherit',
      env: offlineExpoEnv({
        EXPO_PUBLIC_APP_ENV: env.appEnv ?? process.env.EXPO_PUBLIC_APP_ENV ?? 'development',
        EXPO_PUBLIC_DEV_BACKEND_URL:
          env.devBackendUrl ?? process.env.DEV_BACKEND_URL ?? 'http://127.0.0.1:8787',
      }),
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
}

if (require.main === module) buildWeb();
