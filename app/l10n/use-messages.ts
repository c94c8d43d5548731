import { messagesFor, type MessageSet, type MessagesOf } from './define-messages';
import { useL10n } from './use-l10n';

/** The active language's texts of one feature's message set. */
export function useMessages<T>(messages: MessageSet<T>): MessagesOf<T> {
  return messagesFor(messages, useL10n());
}
