/**
 * The value of an entry that is computed asynchronously: loading (with the value it had, if
 * any), data, or the failure of the last computation. Screens branch on `kind`.
 */
export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly previous: T | null }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly previous: T | null };

export const AsyncValue = {
  loading<T>(previous: T | null = null): AsyncValue<T> {
    return Object.freeze({ kind: 'loading', previous });
  },
  data<T>(value: T): AsyncValue<T> {
    return Object.freeze({ kind: 'data', value });
  },
  error<T>(error: unknown, previous: T | null = null): AsyncValue<T> {
    return Object.freeze({ kind: 'error', error, previous });
  },
  /** The data of a value, or the data it had before it started loading or failed. */
  latest<T>(value: AsyncValue<T>): T | null {
    return value.kind === 'data' ? value.value : value.previous;
  },
};
