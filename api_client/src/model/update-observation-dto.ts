import { defineRecord, opt, t } from '../runtime';
import { CreateObservationDtoValue } from './create-observation-dto-value';

/** A change to one observation; no field is required. */
export const UpdateObservationDto = defineRecord('UpdateObservationDto', {
  value: opt(t.record(() => CreateObservationDtoValue)),
  observedAt: opt(t.dateTime),
});
export type UpdateObservationDto = InstanceType<typeof UpdateObservationDto>;
