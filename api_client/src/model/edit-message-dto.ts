/*
 * Carries the new text of a message as its single required field.
 */
import { defineRecord, req, t } from '../runtime';

/** Replaces a message's content. */
export const EditMessageDto = defineRecord('EditMessageDto', {
  content: req(t.text),
});
export type EditMessageDto = InstanceType<typeof EditMessageDto>;
