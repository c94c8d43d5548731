import type { AxiosInstance } from 'axios';

/**
 * Installs the request logging on `client` (network logging on: the development build). Its code
 * loads with the first client that logs (on the web export a bundle of its own), so builds that
 * log nothing never load it; every request and answer waits for it, so none goes unlogged.
 */
export function installRequestLogging(client: AxiosInstance): void {
  const logging = import('./request-logging').then((m) => new m.RequestLoggingInterceptor());
  client.interceptors.request.use(async (config) => (await logging).onRequest(config));
  client.interceptors.response.use(
    async (response) => (await logging).onResponse(response),
    async (error: unknown) => (await logging).onError(error),
  );
}
