import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The media kind of a message attachment. */
export const MediaKind = defineEnum('MediaKind', {
  image: 'image',
  audio: 'audio',
  video: 'video',
});
export type MediaKind = MemberOf<typeof MediaKind>;
