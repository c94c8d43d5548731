/*
 * Defines four message kinds: the three found in MediaKind, plus text.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The kind of a message. */
export const MessageKind = defineEnum('MessageKind', {
  text: 'text',
  image: 'image',
  video: 'video',
  audio: 'audio',
});
export type MessageKind = MemberOf<typeof MessageKind>;
