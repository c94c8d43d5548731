import { defineRecord, opt, t } from '../runtime';

/** The request that adopts a suggestion item, optionally with edited content. */
export const AdoptItemDto = defineRecord('AdoptItemDto', {
  content: opt(t.text),
});
export type AdoptItemDto = InstanceType<typeof AdoptItemDto>;
