/*
 * Pairs a number with its unit, so 3 with `days` means three days; `displayUnit` is a separate,
 * optional text.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { SymptomDurationUnit } from './symptom-duration-unit';

/** How long symptoms have lasted. */
export const SymptomDurationDto = defineRecord('SymptomDurationDto', {
  value: req(t.number),
  unit: req(t.enumeration(SymptomDurationUnit)),
  displayUnit: opt(t.text),
});
export type SymptomDurationDto = InstanceType<typeof SymptomDurationDto>;
