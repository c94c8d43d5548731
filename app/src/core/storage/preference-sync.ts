import type { Preferences } from './preferences';

/**
 * Keeps the in-memory preferences in step with other writers of the platform store, and gives
 * the function that stops it. On Android the app's one process is the store's only writer, so
 * there is nothing to follow (the web build has its own variant).
 */
export function followStoredChanges(preferences: Preferences): () => void {
  void preferences;
  return () => undefined;
}
