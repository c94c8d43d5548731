/**
 * The demo: builds the web export for the development environment, starts the dev-backend and a
 * static server for the export on loopback, and prints the address to open.
 */
import { loopbackOrigins, startDevBackend, webOriginsFromEnv } from '../dev-backend/src';
import { WEB_BUILD_DIRS, buildWeb } from './build-web';
import { startStaticServer } from './static-server';

const portOf = (name: string, fallback: number) => {
  const raw = process.env[name];
  if (raw === undefined) return fallback;
  if (!/^\d{1,5}$/.test(raw)) throw new Error(`${name} is not a port: ${raw}`);
  return Number(raw);
};

async function run() {
  const backendPort = portOf('DEV_BACKEND_PORT', 8787);
  const webPort = portOf('WEB_PORT', 8080);
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  if (process.env.SKIP_BUILD !== '1') {
    buildWeb({ devBackendUrl: backendUrl, outputDir: WEB_BUILD_DIRS.demo });
  }
  const backend = await startDevBackend({
    port: backendPort,
    quiet: process.env.QUIET === '1',
    // Only the demo's own page (and the origins DEV_BACKEND_WEB_ORIGINS names) may call it.
    webOrigins: [...loopbackOrigins(webPort), ...webOriginsFromEnv()],
  });
  const web = await startStaticServer(WEB_BUILD_DIRS.demo, webPort);
  console.log(`\n  dev-backend: ${backend.url}\n  Open the app: ${web.url}\n`);
  const stop = async () => {
    web.close();
    await backend.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
