/*
 * Joins a kind of observation, its value and the time it was made. Type and value are declared
 * separately, so the caller must pair them correctly.
 */
import { defineRecord, req, t } from '../runtime';
import { CreateObservationDtoValue } from './create-observation-dto-value';
import { ObservationType } from './observation-type';

/** One observation to create. */
export const CreateObservationDto = defineRecord('CreateObservationDto', {
  type: req(t.enumeration(ObservationType)),
  value: req(t.record(() => CreateObservationDtoValue)),
  observedAt: req(t.dateTime),
});
export type CreateObservationDto = InstanceType<typeof CreateObservationDto>;
