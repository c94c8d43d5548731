import type { SecureKeyValueStore } from './secure-store';

/**
 * The web build has no encrypted store. Tokens are kept in this page's memory only: never in
 * localStorage, sessionStorage or cookies, where any script of the origin could read them. A
 * reload therefore signs the user out and draws a new device identifier.
 */
export function createMemorySecureStore(): SecureKeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    deleteItem: async (key) => {
      values.delete(key);
    },
  };
}

export const secureStore: SecureKeyValueStore = createMemorySecureStore();
