/** Builds a fresh web export and serves it with the dev-backend for the browser tests. */
import { loopbackOrigins, startDevBackend } from '../dev-backend/src';
import { WEB_BUILD_DIRS, buildWeb } from '../scripts/build-web';
import { startStaticServer } from '../scripts/static-server';
import { E2E_BACKEND_PORT, E2E_BACKEND_URL, E2E_WEB_PORT } from './ports';

async function run() {
  buildWeb({ devBackendUrl: E2E_BACKEND_URL, outputDir: WEB_BUILD_DIRS.e2e });
  await startDevBackend({
    port: E2E_BACKEND_PORT,
    quiet: true,
    webOrigins: loopbackOrigins(E2E_WEB_PORT),
  });
  const web = await startStaticServer(WEB_BUILD_DIRS.e2e, E2E_WEB_PORT);
  console.log(`e2e web build on ${web.url}`);
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
