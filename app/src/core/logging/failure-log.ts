import { ModelDecodeError, describeHttpFailure, isAxiosFailure } from '@api';
import { appLogger, stackOf } from './app-logger';
import { Level, type Level as LogLevel } from './logger';

/**
 * Logs a caught failure with its stack. Failures that hold an answer are described, never
 * attached: an HTTP failure carries the request's headers and body, a decoding failure the
 * decoded object, and a JSON syntax error quotes the text it read; any of them may hold tokens
 * or health values.
 */
export function logFailure(level: LogLevel, text: string, error: unknown): void {
  if (isAxiosFailure(error)) {
    appLogger().log(level, `${text}: ${describeHttpFailure(error)}`, undefined, stackOf(error));
  } else if (error instanceof ModelDecodeError) {
    // Its message names class, key and reason only.
    appLogger().log(level, `${text}: ${error.message}`, undefined, stackOf(error));
  } else if (error instanceof SyntaxError) {
    appLogger().log(level, `${text}: ${error.name}`);
  } else {
    appLogger().log(level, text, error, stackOf(error));
  }
}

export const warnFailure = (text: string, error: unknown) => logFailure(Level.WARNING, text, error);

export const severeFailure = (text: string, error: unknown) =>
  logFailure(Level.SEVERE, text, error);
