import type { AppLocalizations } from './app-localizations';

/** A message tree: texts, interpolated texts (functions returning text) and nested sections. */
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

/** One feature's texts in both languages; the Chinese set is the source of the keys. */
export interface MessageSet<T> {
  readonly zh: MessagesOf<T>;
  readonly en: MessagesOf<T>;
}

/**
 * Declares a feature's texts. The Chinese set is the source (`as const` is implied by the
 * const type parameter); the English set must have exactly its keys, so a missing text fails
 * the type check.
 */
export function defineMessages<const T extends MessageTree>(
  zh: T,
  en: MessagesOf<T>,
): MessageSet<T> {
  return { zh: zh as unknown as MessagesOf<T>, en };
}

/** The set of `messages` for the active localisation (Chinese when it is Chinese). */
export function messagesFor<T>(messages: MessageSet<T>, l10n: AppLocalizations): MessagesOf<T> {
  return l10n.localeName === 'zh' ? messages.zh : messages.en;
}
