import { defineRecord, opt, t } from '../runtime';

/** The patient of a listed conversation; an empty object decodes. */
export const AdminConversationPatientDto = defineRecord('AdminConversationPatientDto', {
  id: opt(t.text),
  name: opt(t.text),
});
export type AdminConversationPatientDto = InstanceType<typeof AdminConversationPatientDto>;
