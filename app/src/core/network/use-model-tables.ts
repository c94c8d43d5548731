import { use } from 'react';

import { loadModelTables, loadedModelTables, type ModelTables } from '@api';

/**
 * The REST client's model tables for a component that decodes while it renders. Observations
 * reach a screen only through the repository, which has loaded the tables by then; should a
 * component render a record before that, it waits (the nearest Suspense boundary shows) until
 * the tables are there, and never decodes without them.
 */
export function useModelTables(): ModelTables {
  return loadedModelTables() ?? use(loadModelTables());
}
