/*
 * Groups facts about a pregnancy; since `isPregnant` is optional too, the other fields can be
 * present without it.
 */
import { defineRecord, opt, t } from '../runtime';

/** Facts about a pregnant patient. */
export const PregnancyInfoDto = defineRecord('PregnancyInfoDto', {
  isPregnant: opt(t.boolean),
  gestationalWeek: opt(t.number),
  previousGestationalDiabetes: opt(t.boolean),
  macrosomiaHistory: opt(t.boolean),
  preeclampsia: opt(t.boolean),
  multipleBirth: opt(t.boolean),
});
export type PregnancyInfoDto = InstanceType<typeof PregnancyInfoDto>;
