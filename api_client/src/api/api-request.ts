import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
  RawAxiosRequestHeaders,
} from 'axios';

import { loadModelTables } from '../model-tables';
import { ApiTransportError, answerBody } from './http-failure';

/** A security requirement of an operation, as the request interceptor reads it. */
export type SecureMark = Readonly<Record<string, string>>;

/** The bearer requirement. */
export const BEARER_MARK: SecureMark = Object.freeze({
  type: 'http',
  scheme: 'bearer',
  name: 'bearer',
});

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Extra values of a request, read by the interceptors ("secure": the operation's marks). */
    extra?: { secure?: readonly SecureMark[]; [key: string]: unknown };
  }
}

/** A typed answer: the decoded body (null when the answer had none) and the answer's facts. */
export interface ApiResponse<T> {
  readonly data: T | null;
  readonly status: number;
  readonly statusMessage: string;
  readonly headers: AxiosResponse['headers'];
  readonly isRedirect: boolean;
  readonly redirects: readonly string[];
  readonly requestOptions: InternalAxiosRequestConfig;
  readonly extra: Record<string, unknown>;
  /** The untouched answer of the HTTP client. */
  readonly raw: AxiosResponse;
}

interface Encodable {
  toJson(): unknown;
}

export interface OperationRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The path, with a "{name}" placeholder for each of `pathValues`. */
  path: string;
  /** Values that go into the path, each escaped so that it stays one segment. */
  pathValues?: Record<string, string>;
  secure: readonly SecureMark[];
  body?: Encodable;
  query?: Record<string, string>;
  headers?: Record<string, string>;
}

/** Path values that would not stay one segment of their own, even escaped. */
const UNUSABLE_PATH_VALUES = new Set(['', '.', '..']);

/** Sends one operation's request: options, body encoding, and failures of our own making. */
export async function sendOperation(
  client: AxiosInstance,
  request: OperationRequest,
): Promise<AxiosResponse> {
  const headers: RawAxiosRequestHeaders = {};
  if (request.headers) Object.assign(headers, request.headers);
  const options: AxiosRequestConfig = {
    method: request.method,
    url: request.path,
    headers,
    extra: { secure: request.secure },
  };
  // What the request would have been, for a failure raised before anything is sent.
  const composed = () =>
    ({
      ...client.defaults,
      ...options,
      headers: { ...(client.defaults.headers as object), ...headers },
    }) as InternalAxiosRequestConfig;

  for (const [name, value] of Object.entries(request.pathValues ?? {})) {
    if (UNUSABLE_PATH_VALUES.has(value)) {
      // "." and ".." survive escaping and would change the path the request goes to.
      throw new ApiTransportError(
        `The path value "${name}" cannot be sent`,
        new RangeError(`"${name}" must not be empty, "." or ".."`),
        composed(),
      );
    }
    options.url = (options.url as string).replace(`{${name}}`, pathValue(value));
  }
  if (request.query) options.params = request.query;
  if (request.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    try {
      options.data = JSON.stringify(request.body.toJson());
    } catch (cause) {
      throw new ApiTransportError('The request body could not be encoded', cause, composed());
    }
  }
  return client.request(options);
}

/**
 * Decodes an answer's body through the registry, once the model tables are loaded; no body
 * gives null.
 */
export async function decodeAnswer<T>(
  response: AxiosResponse,
  typeName: string,
): Promise<ApiResponse<T>> {
  const body = answerBody(response);
  let data: T | null = null;
  if (body !== undefined) {
    try {
      const { deserialize } = await loadModelTables();
      data = deserialize<T>(body, typeName);
    } catch (cause) {
      throw new ApiTransportError(
        `The answer could not be decoded as ${typeName}`,
        cause,
        response.config,
        response,
      );
    }
  }
  return {
    data,
    status: response.status,
    statusMessage: response.statusText,
    headers: response.headers,
    isRedirect: false,
    redirects: [],
    requestOptions: response.config,
    extra: response.config.extra ?? {},
    raw: response,
  };
}

/** A path value, escaped so that it can never change the request's path. */
export function pathValue(value: string): string {
  return encodeURIComponent(value);
}
