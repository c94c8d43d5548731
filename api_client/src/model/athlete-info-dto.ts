/*
 * Leaves all six facts optional, so an empty object decodes. A missing flag is unknown rather than
 * false, and code should keep the two apart.
 */
import { defineRecord, opt, t } from '../runtime';
import { CompetitionLevel } from './competition-level';

/** Facts about an athlete patient. */
export const AthleteInfoDto = defineRecord('AthleteInfoDto', {
  competitionLevel: opt(t.enumeration(CompetitionLevel)),
  highIntensityTraining: opt(t.boolean),
  enduranceEvents: opt(t.boolean),
  extremeEnvironment: opt(t.boolean),
  regularTraining: opt(t.boolean),
  medicalSupervision: opt(t.boolean),
});
export type AthleteInfoDto = InstanceType<typeof AthleteInfoDto>;
