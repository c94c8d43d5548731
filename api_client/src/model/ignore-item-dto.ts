import { defineRecord, req, t } from '../runtime';

/** The request that ignores a suggestion item. */
export const IgnoreItemDto = defineRecord('IgnoreItemDto', {
  reason: req(t.text),
});
export type IgnoreItemDto = InstanceType<typeof IgnoreItemDto>;
