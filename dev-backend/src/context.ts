import type { FaultTable } from './faults';

/** What every route module of the dev-backend gets: logging and a hook into the state reset. */
export interface DevBackendContext {
  faults: FaultTable;
  log(line: string): void;
  /** Registers a function that puts the module's state back to its start. */
  onReset(reset: () => void): void;
  /** Registers a function that forgets what a module holds of a deleted account. */
  onAccountDeleted(forget: (userId: string) => void): void;
  /** Tells every module that the account of `userId` was deleted. */
  accountDeleted(userId: string): void;
}

/**
 * A getter for something modules share within one running dev-backend (a service and its state):
 * `create` runs on the first call for a context, later calls give the same value. `create`
 * registers its own reset with `ctx.onReset`.
 */
export function perBackend<T>(
  create: (ctx: DevBackendContext) => T,
): (ctx: DevBackendContext) => T {
  const made = new WeakMap<DevBackendContext, T>();
  return (ctx) => {
    if (!made.has(ctx)) made.set(ctx, create(ctx));
    return made.get(ctx) as T;
  };
}
