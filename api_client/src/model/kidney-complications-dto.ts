import { defineRecord, opt, req, t } from '../runtime';

/** Kidney complications. */
export const KidneyComplicationsDto = defineRecord('KidneyComplicationsDto', {
  endStageRenalDisease: req(t.boolean),
  /** Estimated glomerular filtration rate. */
  egfr: opt(t.number),
  /** Urine albumin-to-creatinine ratio. */
  uacr: opt(t.number),
});
export type KidneyComplicationsDto = InstanceType<typeof KidneyComplicationsDto>;
