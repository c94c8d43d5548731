/** The platform's secure random source: what the app draws from it. */
export interface SecureRandom {
  /** A new random version-4 UUID in its usual text form. */
  randomUUID(): string;
  /** Fills `bytes` with secure random bytes and answers it. */
  getRandomValues(bytes: Uint8Array): Uint8Array;
}

let pending: Promise<SecureRandom> | null = null;

/**
 * The secure random source (expo-crypto), loaded on first use: on the web export a bundle of
 * its own, on Android from the one bundle. A failed load is not kept, so the next call tries
 * again.
 */
export function loadSecureRandom(): Promise<SecureRandom> {
  pending ??= import('expo-crypto').then(
    (crypto): SecureRandom => ({
      randomUUID: () => crypto.randomUUID(),
      getRandomValues: (bytes) => crypto.getRandomValues(bytes),
    }),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** A new random version-4 UUID from the secure source. */
export async function secureUuid(): Promise<string> {
  return (await loadSecureRandom()).randomUUID();
}
