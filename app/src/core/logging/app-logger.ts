import { Level, Logger, formatRecord, onRecord, setRootLevel, type LogRecord } from './logger';

/** The application's one logger. */
export const APP_LOGGER_NAME = '泰沃尼';

let logger: Logger | undefined;

/** The shared logger, created on first use. */
export function appLogger(): Logger {
  return (logger ??= Logger.named(APP_LOGGER_NAME));
}

let removeHandler: (() => void) | undefined;

/** Writes a record to the platform log (the console). */
export function writeToPlatformLog(record: LogRecord): void {
  const text = formatRecord(record);
  if (record.level.value >= Level.SEVERE.value) console.error(text);
  else if (record.level.value >= Level.WARNING.value) console.warn(text);
  else console.log(text);
}

/** Root level ALL with network logging on, INFO otherwise; every record goes to the platform log. */
export function configureAppLogger(enableNetworkLogging: boolean): void {
  setRootLevel(enableNetworkLogging ? Level.ALL : Level.INFO);
  removeHandler?.();
  removeHandler = onRecord(writeToPlatformLog);
}

/** The stack of an error, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
