import { startDevBackend } from './server';
import { DEFAULT_WEB_ORIGINS, webOriginsFromEnv } from './web-origins';

const raw = process.env.DEV_BACKEND_PORT ?? '8787';
if (!/^\d{1,5}$/.test(raw)) throw new Error(`DEV_BACKEND_PORT is not a port: ${raw}`);

// The web builds at their default ports, and the origins DEV_BACKEND_WEB_ORIGINS names.
const webOrigins = [...DEFAULT_WEB_ORIGINS, ...webOriginsFromEnv()];

startDevBackend({ port: Number(raw), webOrigins }).then((backend) => {
  console.log(`[dev-backend] listening on ${backend.url}`);
});
