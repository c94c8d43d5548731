/*
 * Describes one medicine within a medication observation. Only `drug` is required, so an item may
 * carry a name and nothing about dose, status or timing. `frequency` is free text, while `timing`
 * is an enumeration.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { MedicationDoseDto } from './medication-dose-dto';
import { MedicationStatus } from './medication-status';
import { MedicationTiming } from './medication-timing';

/** One medicine taken, skipped or planned. */
export const ObservationMedicationItemDto = defineRecord('ObservationMedicationItemDto', {
  /** The medicine's name. */
  drug: req(t.text),
  dose: opt(t.record(() => MedicationDoseDto)),
  status: opt(t.enumeration(MedicationStatus)),
  frequency: opt(t.text),
  timing: opt(t.enumeration(MedicationTiming)),
});
export type ObservationMedicationItemDto = InstanceType<typeof ObservationMedicationItemDto>;
