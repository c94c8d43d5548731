/*
 * Wraps conversation records in the same `data` and `meta` shape as the clinician page. Both keys
 * are required, though most fields inside each conversation are optional.
 */
import { defineRecord, req, t } from '../runtime';
import { AdminConversationResponseDto } from './admin-conversation-response-dto';
import { PaginationMeta } from './pagination-meta';

/** A page of the administration list of conversations. */
export const AdminConversationsControllerList200Response = defineRecord(
  'AdminConversationsControllerList200Response',
  {
    data: req(t.list(t.record(() => AdminConversationResponseDto))),
    meta: req(t.record(() => PaginationMeta)),
  },
);
export type AdminConversationsControllerList200Response = InstanceType<
  typeof AdminConversationsControllerList200Response
>;
