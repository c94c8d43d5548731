import { defineRecord, opt, req, t } from '../runtime';
import { ExtractedObservationManualStatus } from './extracted-observation-manual-status';

/** A change to an extracted observation: it can only be marked as ignored. */
export const UpdateExtractedObservationDto = defineRecord('UpdateExtractedObservationDto', {
  status: req(t.enumeration(ExtractedObservationManualStatus)),
  reason: opt(t.text),
});
export type UpdateExtractedObservationDto = InstanceType<typeof UpdateExtractedObservationDto>;
