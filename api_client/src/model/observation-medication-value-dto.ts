import { defineRecord, req, t } from '../runtime';
import { ObservationMedicationItemDto } from './observation-medication-item-dto';

/** The value of a medication observation. */
export const ObservationMedicationValueDto = defineRecord('ObservationMedicationValueDto', {
  /** May be empty. */
  items: req(t.list(t.record(() => ObservationMedicationItemDto))),
});
export type ObservationMedicationValueDto = InstanceType<typeof ObservationMedicationValueDto>;
