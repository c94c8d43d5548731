import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** What an uploaded file is for. */
export const FilePurpose = defineEnum('FilePurpose', {
  chatMedia: 'chat_media',
  userAvatar: 'user_avatar',
});
export type FilePurpose = MemberOf<typeof FilePurpose>;
