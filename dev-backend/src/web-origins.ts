/*
 * The web pages that may call dev-backend from a browser: the app's own web builds on loopback.
 * Any other page open in the developer's browser gets no cross-origin answer, and its requests
 * to the control endpoints are refused.
 */

/** The origins of a web build served on loopback at each of `ports`. */
export function loopbackOrigins(...ports: number[]): string[] {
  return ports.flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
}

/**
 * The web builds at their default ports, for a dev-backend started without a list: the demo
 * (8080), Expo's web server of `npm run web` (8081), the browser tests (18080) and the
 * benchmarks' app (19790).
 */
export const DEFAULT_WEB_ORIGINS = loopbackOrigins(8080, 8081, 18080, 19790);

/** The variable that names further origins, comma-separated ("http://192.168.1.5:8080"). */
export const WEB_ORIGINS_VARIABLE = 'DEV_BACKEND_WEB_ORIGINS';

const ORIGIN = /^https?:\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/;

/** The origins the variable names, as browsers write them; a text that is no origin throws. */
export function webOriginsFromEnv(env: Record<string, string | undefined> = process.env): string[] {
  const raw = env[WEB_ORIGINS_VARIABLE] ?? '';
  return raw
    .split(',')
    .map((entry) => entry.trim().toLowerCase().replace(/\/+$/, ''))
    .filter((entry) => entry !== '')
    .map((entry) => {
      if (!ORIGIN.test(entry)) {
        throw new Error(`${WEB_ORIGINS_VARIABLE} holds no origin (scheme://host[:port]): ${entry}`);
      }
      return entry;
    });
}

/** Paths only tests and developers call: never on behalf of another web page. */
export function isControlPath(path: string): boolean {
  return path.startsWith('/__control/') || path.startsWith('/__test/');
}
