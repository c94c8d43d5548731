/*
 * Carries one stored observation, with its kind in `type` and its data in `value`. The value
 * decodes through the same merged record whatever `type` says. The property `source_` stands for
 * the JSON key `source`.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { ObservationResponseDtoValue } from './observation-response-dto-value';
import { ObservationSource } from './observation-source';
import { ObservationType } from './observation-type';

/** One stored observation, as the server answers it. */
export const ObservationResponseDto = defineRecord('ObservationResponseDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  patientId: req(t.text),
  departmentId: opt(t.text),
  type: req(t.enumeration(ObservationType)),
  value: req(t.record(() => ObservationResponseDtoValue)),
  observedAt: req(t.dateTime),
  source_: req(t.enumeration(ObservationSource)).key('source'),
});
export type ObservationResponseDto = InstanceType<typeof ObservationResponseDto>;
