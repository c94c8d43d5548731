import type { FaultTable } from './faults';

/** What every route module of the dev-backend gets: logging and a hook into the state reset. */
export interface DevBackendContext {
  faults: FaultTable;
  log(line: string): void;
  /** Registers a function that puts the module's state back to its start. */
  onReset(reset: () => void): void;
}
