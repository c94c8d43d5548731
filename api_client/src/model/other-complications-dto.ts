/*
 * Describes five yes-or-no condition flags, all required, so a condition the patient does not have
 * is sent as false rather than left out.
 */
import { defineRecord, req, t } from '../runtime';

/** Other complications and conditions. */
export const OtherComplicationsDto = defineRecord('OtherComplicationsDto', {
  hypertension: req(t.boolean),
  dyslipidemia: req(t.boolean),
  /** Non-alcoholic fatty liver disease. */
  nafld: req(t.boolean),
  diabeticRetinopathy: req(t.boolean),
  diabeticNeuropathy: req(t.boolean),
});
export type OtherComplicationsDto = InstanceType<typeof OtherComplicationsDto>;
