export { startDevBackend, createDevBackend } from './server';
export type { RunningDevBackend, DevBackendOptions } from './server';
export type { Fault } from './faults';
export { chartSvgOf } from './sensors';
export { DEFAULT_WEB_ORIGINS, loopbackOrigins, webOriginsFromEnv } from './web-origins';
