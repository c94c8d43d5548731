/*
 * Holds six optional yes-or-no facts, so an empty object decodes, and a flag that was not sent
 * stays distinct from false.
 */
import { defineRecord, opt, t } from '../runtime';

/** Facts about an elderly patient. */
export const ElderlyInfoDto = defineRecord('ElderlyInfoDto', {
  cognitiveImpairment: opt(t.boolean),
  frailty: opt(t.boolean),
  fallRisk: opt(t.boolean),
  polypharmacy: opt(t.boolean),
  livingAlone: opt(t.boolean),
  limitedLifeExpectancy: opt(t.boolean),
});
export type ElderlyInfoDto = InstanceType<typeof ElderlyInfoDto>;
