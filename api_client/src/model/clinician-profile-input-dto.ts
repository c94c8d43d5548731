import { defineRecord, opt, t } from '../runtime';

/** The profile a clinician gives when registering. */
export const ClinicianProfileInputDto = defineRecord('ClinicianProfileInputDto', {
  name: opt(t.text),
  title: opt(t.text),
});
export type ClinicianProfileInputDto = InstanceType<typeof ClinicianProfileInputDto>;
