import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** What went wrong with an HTTP exchange, as the callers tell failures apart. */
export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * A failure of our own making around a request: the body could not be encoded, or the answer
 * could not be decoded. Always of the unknown kind; carries the cause and, when decoding failed,
 * the answer.
 */
export class ApiTransportError extends AxiosError {
  /** What failed: the encoding or decoding error. */
  readonly error: unknown;

  constructor(
    message: string,
    cause: unknown,
    config?: InternalAxiosRequestConfig,
    response?: AxiosResponse,
  ) {
    super(message, 'ERR_API_TRANSPORT', config, undefined, response);
    this.name = 'ApiTransportError';
    this.error = cause;
    if (cause instanceof Error && cause.stack)
      this.stack = `${this.stack}\nCaused by: ${cause.stack}`;
  }
}

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

export function isAxiosFailure(error: unknown): error is AxiosError {
  return (
    error instanceof AxiosError || (error as { isAxiosError?: boolean })?.isAxiosError === true
  );
}

/**
 * The failure kind of any error thrown by an HTTP call. axios has one total time-out, so every
 * time-out reads as a connection time-out.
 */
export function failureKindOf(error: unknown): FailureKind {
  if (!isAxiosFailure(error)) return 'unknown';
  if (error instanceof ApiTransportError) return 'unknown';
  if (error.code === AxiosError.ERR_CANCELED || (error as { __CANCEL__?: boolean }).__CANCEL__) {
    return 'cancel';
  }
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return 'connectionTimeout';
  }
  if (error.response !== undefined) return 'badResponse';
  if (error.code !== undefined && CONNECTION_CODES.has(error.code)) return 'connectionError';
  return 'unknown';
}

/** An answer's body, with an empty answer ("", null, undefined) read as no body. */
export function answerBody(response: AxiosResponse | undefined): unknown {
  const data = response?.data;
  if (data === undefined || data === null || data === '') return undefined;
  return data;
}

/** The body of a failed answer as a JSON object, if it is one. */
export function failureBody(error: unknown): Record<string, unknown> | undefined {
  if (!isAxiosFailure(error)) return undefined;
  let body = answerBody(error.response);
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return objectOrUndefined(body);
}

/** The path of a request without its query (the query can carry state texts). */
export function requestPath(config: { url?: string; baseURL?: string } | undefined): string {
  const url = config?.url ?? '';
  const cut = url.search(/[?#]/);
  const withoutQuery = cut >= 0 ? url.slice(0, cut) : url;
  const scheme = withoutQuery.indexOf('://');
  if (scheme >= 0) {
    const slash = withoutQuery.indexOf('/', scheme + 3);
    return slash >= 0 ? withoutQuery.slice(slash) : '/';
  }
  return withoutQuery;
}

/**
 * One line about a failure for the log: kind, method, path, status, server code and message.
 * Never the headers, the body or the raw error (they carry tokens).
 */
export function describeHttpFailure(error: unknown): string {
  if (!isAxiosFailure(error)) {
    return `kind=unknown error=${error instanceof Error ? error.name : typeof error}`;
  }
  const body = failureBody(error);
  const parts = [
    `kind=${failureKindOf(error)}`,
    `method=${(error.config?.method ?? '?').toUpperCase()}`,
    `path=${requestPath(error.config)}`,
    `status=${error.response?.status ?? '-'}`,
  ];
  if (typeof body?.code === 'string') parts.push(`code=${body.code}`);
  const message = typeof body?.message === 'string' ? body.message : error.message;
  if (message) parts.push(`message=${message}`);
  return parts.join(' ');
}

/** How one caller turns a failed request into the text to show (see `serverMessage`). */
export interface ServerMessageRule {
  /** The text when neither the answer nor the failure kind gives one. */
  readonly fallback: string;
  /** Texts by failure kind, used when the answer holds no usable message. */
  readonly kindTexts?: Partial<Record<FailureKind, string>>;
  /**
   * The body keys that may hold the message, in order; a later key is read only while the ones
   * before it are absent or null (an empty text stops the search). Default: "message".
   */
  readonly keys?: readonly string[];
  /** The text when the failure carries no JSON object as its body; wins over the kind texts. */
  readonly noBody?: string;
  /** Whether a message of blanks counts as none (otherwise only the empty text does). */
  readonly blankIsEmpty?: boolean;
  /** Whether a body that arrived as JSON text is decoded and read too. */
  readonly readsJsonText?: boolean;
}

/**
 * The one rule for the text of a failed request: the server's message when the error body is a
 * JSON object holding a usable one, else the text of the failure kind, else the caller's
 * fallback. The options carry what differs between callers.
 */
export function serverMessage(error: unknown, rule: ServerMessageRule): string {
  const body = rule.readsJsonText
    ? failureBody(error)
    : isAxiosFailure(error)
      ? objectOrUndefined(answerBody(error.response))
      : undefined;
  if (body === undefined) {
    if (rule.noBody !== undefined) return rule.noBody;
  } else {
    let message: unknown;
    for (const key of rule.keys ?? ['message']) {
      message = body[key];
      if (message !== undefined && message !== null) break;
    }
    if (typeof message === 'string' && (rule.blankIsEmpty ? message.trim() : message) !== '') {
      return message;
    }
  }
  return rule.kindTexts?.[failureKindOf(error)] ?? rule.fallback;
}

function objectOrUndefined(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
