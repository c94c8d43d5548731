import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { answerBody, describeHttpFailure, isAxiosFailure } from '@api';
import { appLogger } from '../logging/app-logger';
import type { Logger } from '../logging/logger';
import { MASK, isSecretKey, redact, redactValue } from '@shared/redaction';
import { resolveAddress } from './origin';

/** Header names whose values are masked besides the secret keys ("Authorization"). */
const MASKED_HEADERS = new Set(['cookie', 'set-cookie', 'proxy-authorization']);

const maskedHeader = (name: string) => isSecretKey(name) || MASKED_HEADERS.has(name.toLowerCase());

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (headers === null || typeof headers !== 'object') return {};
  const toJSON = (headers as { toJSON?: () => unknown }).toJSON;
  const plain = typeof toJSON === 'function' ? toJSON.call(headers) : headers;
  return { ...(plain as Record<string, unknown>) };
}

/** Header text with secret values masked; the names stay so a missing header shows. */
export function headersText(headers: unknown): string {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plainHeaders(headers))) {
    if (value === undefined || value === null) continue;
    out[name] = maskedHeader(name) ? MASK : value;
  }
  return JSON.stringify(out);
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A query text ("a=1&code=2") with the values of secret keys masked, and phones. */
export function maskQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = decodeComponent(pair.slice(0, eq));
      const value = decodeComponent(pair.slice(eq + 1));
      const shown = redactValue(key, value);
      return shown === value ? pair : `${pair.slice(0, eq)}=${encodeURIComponent(String(shown))}`;
    })
    .join('&');
}

/** The address of a request for the log: base and path joined, query values of secrets masked. */
export function addressText(config: InternalAxiosRequestConfig | undefined): string {
  const address = resolveAddress(config?.baseURL, config?.url);
  const cut = address.search(/[?#]/);
  const base = cut >= 0 ? address.slice(0, cut) : address;
  const parts: string[] = [];
  if (cut >= 0 && address[cut] === '?') {
    const end = address.indexOf('#', cut);
    parts.push(maskQuery(address.slice(cut + 1, end >= 0 ? end : undefined)));
  }
  const params = config?.params as unknown;
  if (params !== null && typeof params === 'object') {
    for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
      if (value === undefined || value === null) continue;
      parts.push(`${key}=${String(redactValue(key, value))}`);
    }
  }
  return parts.length === 0 ? base : `${base}?${parts.join('&')}`;
}

/**
 * A body for the log: JSON (decoded, or text that parses as JSON) with every secret-bearing key
 * masked; other text only by its length, since it cannot be searched for secrets; binary bodies
 * by their kind. Undefined when there is no body.
 */
export function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null || data === '') return undefined;
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return `[text, ${data.length} characters]`;
    }
  }
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  const proto = Object.getPrototypeOf(value);
  if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) {
    if (typeof (value as { toJson?: unknown }).toJson !== 'function') {
      return `[${(value as object).constructor?.name ?? 'binary'} body]`;
    }
  }
  try {
    return JSON.stringify(redact(value));
  } catch {
    return '[unprintable body]';
  }
}

/**
 * The request logging interceptor: each line of a request, an answer or a failure is one FINE
 * record. Secrets are masked whatever the switches; a failure is described, never printed.
 */
export class RequestLoggingInterceptor {
  constructor(private readonly logger: Logger = appLogger()) {}

  install(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(this.onResponse, this.onError);
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.lines([
      '*** Request ***',
      `uri: ${addressText(config)}`,
      `method: ${(config.method ?? 'get').toUpperCase()}`,
      `headers: ${headersText(config.headers)}`,
      ...this.bodyLine(config.data),
    ]);
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    this.lines([
      '*** Response ***',
      `uri: ${addressText(response.config)}`,
      `statusCode: ${response.status}`,
      `headers: ${headersText(response.headers)}`,
      ...this.bodyLine(answerBody(response)),
    ]);
    return response;
  };

  readonly onError = (error: unknown): never => {
    const lines = ['*** Request failed ***', describeHttpFailure(error)];
    if (isAxiosFailure(error) && error.response !== undefined) {
      lines.push(`statusCode: ${error.response.status}`);
      lines.push(`headers: ${headersText(error.response.headers)}`);
      lines.push(...this.bodyLine(answerBody(error.response)));
    }
    this.lines(lines);
    throw error;
  };

  private bodyLine(data: unknown): string[] {
    const text = bodyText(data);
    return text === undefined ? [] : [`data: ${text}`];
  }

  private lines(lines: string[]): void {
    for (const line of lines) this.logger.fine(line);
  }
}
