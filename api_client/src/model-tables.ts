import type * as Tables from '../rest';

/** The model tables: every record class, the type registry and the record runtime. */
export type ModelTables = typeof Tables;

let tables: ModelTables | null = null;
let loading: Promise<ModelTables> | null = null;

/**
 * Loads the model tables once (on the web their own bundle, on Android from the one bundle) and
 * answers them. Every decode of a record waits for this first; a failed load is not kept, so the
 * next call tries again.
 */
export function loadModelTables(): Promise<ModelTables> {
  if (tables !== null) return Promise.resolve(tables);
  loading ??= import('../rest').then(
    (loaded) => (tables = loaded),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The model tables when they are loaded, else null. */
export function loadedModelTables(): ModelTables | null {
  return tables;
}
