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
