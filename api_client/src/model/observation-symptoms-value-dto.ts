/*
 * Describes reported symptoms as a list of free texts with one severity, description and duration
 * for the whole list. The duration is a symptom duration, not the activity duration that sleep and
 * exercise use.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { SymptomDurationDto } from './symptom-duration-dto';
import { SymptomSeverity } from './symptom-severity';

/** The value of a symptoms observation. */
export const ObservationSymptomsValueDto = defineRecord('ObservationSymptomsValueDto', {
  /** May be empty. */
  symptoms: req(t.list(t.text)),
  severity: opt(t.enumeration(SymptomSeverity)),
  description: opt(t.text),
  duration: opt(t.record(() => SymptomDurationDto)),
});
export type ObservationSymptomsValueDto = InstanceType<typeof ObservationSymptomsValueDto>;
