/*
 * Pairs a list of messages with the cursor facts needed to go on reading. To walk a conversation,
 * send meta.endCursor with the next request while meta.hasNextPage is true; an empty page still
 * needs both keys.
 */
import { defineRecord, req, t } from '../runtime';
import { CursorPaginationMeta } from './cursor-pagination-meta';
import { MessageResponseDto } from './message-response-dto';

/** A page of a conversation's messages. */
export const ClinicianConversationsControllerGetMessages200Response = defineRecord(
  'ClinicianConversationsControllerGetMessages200Response',
  {
    data: req(t.list(t.record(() => MessageResponseDto))),
    meta: req(t.record(() => CursorPaginationMeta)),
  },
);
export type ClinicianConversationsControllerGetMessages200Response = InstanceType<
  typeof ClinicianConversationsControllerGetMessages200Response
>;
