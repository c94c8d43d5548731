/**
 * Builds the web export into dist/ for one environment (development by default), pointing the
 * development configuration at the dev-backend address given in DEV_BACKEND_URL.
 */
import { spawnSync } from 'node:child_process';

export function buildWeb(env: { appEnv?: string; devBackendUrl?: string } = {}): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_APP_ENV: env.appEnv ?? process.env.EXPO_PUBLIC_APP_ENV ?? 'development',
        EXPO_PUBLIC_DEV_BACKEND_URL:
          env.devBackendUrl ?? process.env.DEV_BACKEND_URL ?? 'http://127.0.0.1:8787',
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
}

if (require.main === module) buildWeb();
