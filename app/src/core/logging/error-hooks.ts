/*
 * Sends errors that reached no catch block, and those met while rendering, to the shared logger at
 * SEVERE level with their stack. The install function connects the sources once: the global
 * handler off the web, the Hermes promise tracker where the engine has one, and two window
 * listeners on the web. A record shows up only if a handler has been registered with the logger by
 * then.
 */
import { Platform } from 'react-native';

import { appLogger, stackOf } from './app-logger';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

let installed = false;

/** A render error caught by the root's boundary. */
export function logToolkitError(error: unknown): void {
  appLogger().severe('Toolkit error (caught while rendering)', error, stackOf(error));
}

/**
 * Routes uncaught errors to the log: the platform's global handler and window error events as
 * "Uncaught zone error" (and handled), unhandled promise rejections as "Bootstrap error".
 */
export function installErrorHooks(): void {
  // A second call would add another pair of window listeners and log every web error twice.
  if (installed) return;
  installed = true;
  const uncaught = (error: unknown) =>
    appLogger().severe('Uncaught zone error', error, stackOf(error));
  const rejected = (error: unknown) => appLogger().severe('Bootstrap error', error, stackOf(error));

  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (Platform.OS !== 'web' && errorUtils !== undefined) {
    errorUtils.setGlobalHandler((error) => uncaught(error));
  }
  const hermes = (globalThis as { HermesInternal?: HermesLike }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => rejected(error),
  });

  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (event) => {
      // Browsers leave event.error empty for some errors, such as those of cross-origin scripts;
      // the message is then logged, without a stack.
      uncaught(event.error ?? event.message);
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      rejected(event.reason);
      event.preventDefault();
    });
  }
}
