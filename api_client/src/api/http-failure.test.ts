/*
 * Checks how `serverMessage` chooses its text from errors built by hand, without any network. Each
 * table row pairs an error with a rule and the expected text, covering the order of choice: a
 * usable server message, then the text for the failure kind or for a missing body, then the
 * fallback.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { serverMessage, type ServerMessageRule } from './http-failure';

/**
 * Undefined data builds an error with no answer at all, as after a time-out; any other value
 * becomes the body of a 400 answer. The code matters mainly without an answer, where it decides
 * the failure kind.
 */
function failure(data: unknown, code: string = AxiosError.ERR_BAD_RESPONSE): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    data === undefined
      ? undefined
      : ({ data, status: 400, statusText: '', headers: {}, config } as AxiosResponse);
  return new AxiosError('failed', code, config, undefined, response);
}

/**
 * There is no text for `badResponse`, so rows that have an answer but no usable message end at
 * "default".
 */
const kinds: ServerMessageRule = {
  fallback: 'default',
  kindTexts: { connectionTimeout: 'timeout', connectionError: 'offline' },
};

describe('serverMessage', () => {
  it.each<[string, unknown, ServerMessageRule, string]>([
    ['a non-empty message', failure({ message: 'm' }), kinds, 'm'],
    ['an empty message', failure({ message: '' }), kinds, 'default'],
    ['a list as the message', failure({ message: ['a'] }), kinds, 'default'],
    ['a time-out without a body', failure(undefined, AxiosError.ECONNABORTED), kinds, 'timeout'],
    ['a refused connection', failure(undefined, 'ECONNREFUSED'), kinds, 'offline'],
    ['an error that is no HTTP failure', new Error('x'), kinds, 'default'],
    [
      '"error" read when "message" is null',
      failure({ message: null, error: 'e' }),
      { fallback: 'f', keys: ['message', 'error'] },
      'e',
    ],
    [
      '"error" not read after an empty message',
      failure({ message: '', error: 'e' }),
      { fallback: 'f', keys: ['message', 'error'] },
      'f',
    ],
    ['no object body', failure('oops'), { fallback: 'f', noBody: 'none' }, 'none'],
    [
      'blanks counted as no message',
      failure({ message: '  ' }),
      { fallback: 'f', blankIsEmpty: true },
      'f',
    ],
    ['blanks kept as a message', failure({ message: '  ' }), { fallback: 'f' }, '  '],
    ['JSON text left unread', failure('{"message":"m"}'), { fallback: 'f' }, 'f'],
    [
      'JSON text read when asked',
      failure('{"message":"m"}'),
      { fallback: 'f', readsJsonText: true },
      'm',
    ],
  ])('%s', (_name, error, rule, expected) => {
    expect(serverMessage(error, rule)).toBe(expected);
  });
});
