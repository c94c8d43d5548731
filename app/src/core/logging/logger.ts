/** A small hierarchical logger: named loggers under one root whose level decides what is kept. */
export interface Level {
  readonly name: string;
  readonly value: number;
}

/**
 * The values only order the levels: with INFO (800) as the root level, FINE (500) is dropped and
 * WARNING (900) is kept.
 */
export const Level = {
  ALL: { name: 'ALL', value: 0 },
  FINER: { name: 'FINER', value: 400 },
  FINE: { name: 'FINE', value: 500 },
  INFO: { name: 'INFO', value: 800 },
  WARNING: { name: 'WARNING', value: 900 },
  SEVERE: { name: 'SEVERE', value: 1000 },
  OFF: { name: 'OFF', value: 2000 },
} as const satisfies Record<string, Level>;

export interface LogRecord {
  readonly level: Level;
  readonly loggerName: string;
  readonly message: string;
  readonly error?: unknown;
  readonly stack?: string;
  readonly time: number;
}

type Handler = (record: LogRecord) => void;

/**
 * Shared by all loggers. Being a set, it calls a function once per record even if it was added
 * twice.
 */
const handlers = new Set<Handler>();
let rootLevel: Level = Level.INFO;

export class Logger {
  private readonly children = new Map<string, Logger>();

  /**
   * Private, so loggers come only from `root` and `named`, and asking for a name again gives the
   * same instance.
   */
  private constructor(
    readonly name: string,
    readonly parent: Logger | null,
  ) {}

  static readonly root = new Logger('', null);

  /** The logger of this name below the root; dotted names nest. */
  static named(name: string): Logger {
    let logger = Logger.root;
    for (const part of name.split('.')) {
      // For "a.b" the first round finds or creates "a" below the root, the second "a.b" below "a".
      // Children are keyed by this full name.
      const full = logger === Logger.root ? part : `${logger.name}.${part}`;
      let child = logger.children.get(full);
      if (child === undefined) {
        child = new Logger(full, logger);
        logger.children.set(full, child);
      }
      logger = child;
    }
    return logger;
  }

  isLoggable(level: Level): boolean {
    // The second test is needed for a record logged at OFF itself: 2000 >= 2000 would let it
    // through.
    return level.value >= rootLevel.value && rootLevel !== Level.OFF;
  }

  log(level: Level, message: string, error?: unknown, stack?: string): void {
    if (!this.isLoggable(level)) return;
    const record: LogRecord = {
      level,
      loggerName: this.name,
      message,
      error,
      stack,
      time: Date.now(),
    };
    // Handlers run synchronously in the order they were added, so an exception in one reaches the
    // code that logged and skips the handlers after it.
    for (const handler of handlers) handler(record);
  }

  finer(message: string, error?: unknown, stack?: string) {
    this.log(Level.FINER, message, error, stack);
  }
  fine(message: string, error?: unknown, stack?: string) {
    this.log(Level.FINE, message, error, stack);
  }
  info(message: string, error?: unknown, stack?: string) {
    this.log(Level.INFO, message, error, stack);
  }
  warning(message: string, error?: unknown, stack?: string) {
    this.log(Level.WARNING, message, error, stack);
  }
  severe(message: string, error?: unknown, stack?: string) {
    this.log(Level.SEVERE, message, error, stack);
  }
}

export function setRootLevel(level: Level): void {
  rootLevel = level;
}

export function rootLevelOf(): Level {
  return rootLevel;
}

/** Adds a record handler; returns its removal. */
export function onRecord(handler: Handler): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

/** The text of an error for a log line: its name and message, never its enumerable fields. */
export function errorText(error: unknown): string {
  // An error with an empty message gives its name alone, without a dangling colon.
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  return String(error);
}

/** "[LEVEL] logger: message | error: … | stack: …" */
export function formatRecord(record: LogRecord): string {
  let text = `[${record.level.name}] ${record.loggerName}: ${record.message}`;
  // Only null and undefined count as no error; a thrown 0, false or empty string is still noted.
  if (record.error !== undefined && record.error !== null)
    text += ` | error: ${errorText(record.error)}`;
  if (record.stack) text += ` | stack: ${record.stack}`;
  return text;
}
