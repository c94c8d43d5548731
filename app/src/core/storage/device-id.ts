import { secureUuid } from '../crypto/secure-random';

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** A new random version-4 UUID in its usual text form, from the secure random source. */
export async function newDeviceId(): Promise<string> {
  const id: unknown = await secureUuid();
  if (typeof id !== 'string' || !UUID_V4.test(id)) {
    throw new Error('The secure random source gave no version-4 UUID');
  }
  return id;
}
