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

/**
 * One section of the catalogue: its name (the first part of every text's id,
 * `l10n.auth.sheet.verify`) and its Chinese set, the source of the keys. The English set is in
 * `messages/en/` under the same file name, typed by this one (`EnglishOf`); each language's set
 * is loaded with its own language (`zh.ts`, `en.ts`), never the other's.
 */
export interface MessageSection<N extends string, T> {
  readonly name: N;
  readonly zh: MessagesOf<T>;
}

/**
 * Declares one section of the catalogue by its Chinese set (`as const` is implied by the const
 * type parameter) and its name.
 */
export function defineMessages<const T extends MessageTree, const N extends string>(
  zh: T,
  name: N,
): MessageSection<N, T> {
  return { name, zh: zh as unknown as MessagesOf<T> };
}

/**
 * The English set of a section: exactly the Chinese set's keys, and its functions with the same
 * parameters, so a missing or stray text fails the type check.
 */
export type EnglishOf<S extends MessageSection<string, unknown>> = S['zh'];
