/*
 * Groups five yes-or-no findings for ComplicationsDto. Since each flag is required, a condition
 * the patient does not have is stated as false, not left out.
 */
import { defineRecord, req, t } from '../runtime';

/** Cardiovascular complications. */
export const CardiovascularComplicationsDto = defineRecord('CardiovascularComplicationsDto', {
  myocardialInfarction: req(t.boolean),
  ischemicStroke: req(t.boolean),
  cardiacProcedures: req(t.boolean),
  heartFailure: req(t.boolean),
  peripheralArterialDisease: req(t.boolean),
});
export type CardiovascularComplicationsDto = InstanceType<typeof CardiovascularComplicationsDto>;
