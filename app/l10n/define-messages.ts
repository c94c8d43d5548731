/** A message tree: texts, interpolated texts (functions returning text) and nested groups. */
export interface MessageTree {
  readonly [key: string]: string | ((...args: never[]) => string) | MessageTree;
}

/** The shape another language must give for a Chinese source set: same keys, texts widened. */
export type MessagesOf<T> = {
  readonly [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends (...args: infer A) => string
      ? (...args: A) => string
      : MessagesOf<T[K]>;
};

/** One section of the catalogue in both languages; the Chinese set is the source of the keys. */
export interface MessageSet<T> {
  readonly zh: MessagesOf<T>;
  readonly en: MessagesOf<T>;
}

/**
 * Declares one section of the catalogue (`app-localizations.ts` lists the sections). The Chinese
 * set is the source (`as const` is implied by the const type parameter); the English set must
 * have exactly its keys, and its functions the same parameters, so a missing or stray text fails
 * the type check.
 */
export function defineMessages<const T extends MessageTree>(
  zh: T,
  en: MessagesOf<T>,
): MessageSet<T> {
  return { zh: zh as unknown as MessagesOf<T>, en };
}
