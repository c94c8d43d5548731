import { defineRecord, req, t } from '../runtime';

/** Confirms an enrollment with a code. */
export const ConfirmEnrollmentDto = defineRecord('ConfirmEnrollmentDto', {
  code: req(t.text),
});
export type ConfirmEnrollmentDto = InstanceType<typeof ConfirmEnrollmentDto>;
