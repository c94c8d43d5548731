import { startDevBackend } from './server';

const raw = process.env.DEV_BACKEND_PORT ?? '8787';
if (!/^\d{1,5}$/.test(raw)) throw new Error(`DEV_BACKEND_PORT is not a port: ${raw}`);

startDevBackend({ port: Number(raw) }).then((backend) => {
  console.log(`[dev-backend] listening on ${backend.url}`);
});
