import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

/**
 * The time-out of every client. axios has one total time-out per request and no separate
 * connect time-out, so the 15 seconds meant for connecting bound the whole exchange.
 */
export const CONNECT_TIMEOUT_MS = 15_000;

/**
 * A client with the base options every client of the app shares: base address, JSON content
 * type, JSON answers, the time-out, and axios's default status check (an answer outside 200 to
 * 299 arrives as a failure that carries the answer). Interceptors run in the order they are
 * registered, for requests as for answers.
 */
export function createHttpClient(baseURL: string): AxiosInstance {
  return axios.create({
    baseURL,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'json',
    timeout: CONNECT_TIMEOUT_MS,
    transitional: { legacyInterceptorReqResOrdering: false },
  });
}

/**
 * Makes `client` closable: the returned function cancels its requests in flight, and every
 * request sent afterwards fails at once as cancelled.
 */
export function makeClosable(client: AxiosInstance): () => void {
  const closing = new AbortController();
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const own = config.signal as AbortSignal | undefined;
    if (own === undefined) {
      config.signal = closing.signal;
      return config;
    }
    // Keep the caller's own signal working too.
    const either = new AbortController();
    const abort = () => either.abort();
    if (own.aborted || closing.signal.aborted) abort();
    own.addEventListener?.('abort', abort);
    closing.signal.addEventListener('abort', abort);
    config.signal = either.signal;
    return config;
  });
  return () => closing.abort();
}
