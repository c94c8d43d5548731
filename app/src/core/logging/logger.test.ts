/*
 * Checks the text of log lines and the level filter by way of the console. The three console
 * methods are replaced by mocks that push into one array, so a test compares whole lines whatever
 * method wrote them.
 */
import { appLogger, configureAppLogger } from './app-logger';
import { formatRecord, Level } from './logger';

describe('log records', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((t: string) => void lines.push(t));
    jest.spyOn(console, 'warn').mockImplementation((t: string) => void lines.push(t));
    jest.spyOn(console, 'error').mockImplementation((t: string) => void lines.push(t));
  });
  afterEach(() => jest.restoreAllMocks());

  it('writes "[LEVEL] name: message" and nothing more without error or stack', () => {
    // This call also registers the console writer; without a handler no line would reach the
    // array.
    configureAppLogger(false);
    appLogger().info('hello');
    expect(lines).toEqual(['[INFO] 泰沃尼: hello']);
  });

  it('adds the error and the stack when present', () => {
    const text = formatRecord({
      level: Level.SEVERE,
      loggerName: '泰沃尼',
      message: 'Bootstrap error',
      error: new TypeError('boom'),
      stack: 'at x',
      time: 0,
    });
    expect(text).toBe('[SEVERE] 泰沃尼: Bootstrap error | error: TypeError: boom | stack: at x');
  });

  it('drops FINE records outside network logging and keeps them with it', () => {
    configureAppLogger(false);
    appLogger().fine('request');
    expect(lines).toEqual([]);
    configureAppLogger(true);
    appLogger().fine('request');
    expect(lines).toEqual(['[FINE] 泰沃尼: request']);
    // The root level is module state, so it is put back to INFO for whatever runs next.
    configureAppLogger(false);
  });
});
