/*
 * Declares three optional numbers, so a record may hold none of them, and a missing value is
 * distinct from 0.
 */
import { defineRecord, opt, t } from '../runtime';

/** Laboratory values. */
export const LabValuesDto = defineRecord('LabValuesDto', {
  /** Glycated haemoglobin. */
  hba1c: opt(t.number),
  fastingGlucose: opt(t.number),
  postprandialGlucose: opt(t.number),
});
export type LabValuesDto = InstanceType<typeof LabValuesDto>;
