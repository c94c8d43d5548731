import { defineRecord, opt, req, t } from '../runtime';
import { ExtractedDataDto } from './extracted-data-dto';
import { ExtractedObservationStatus } from './extracted-observation-status';

/** Observation data drawn from one message, with its confidence and status. */
export const ExtractedObservationResponseDto = defineRecord('ExtractedObservationResponseDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  /** The message the data was drawn from. */
  messageId: req(t.text),
  data: req(t.list(t.record(() => ExtractedDataDto))),
  confidence: opt(t.number),
  status: opt(t.enumeration(ExtractedObservationStatus)),
  /** Kept as received and never parsed, unlike `createdAt` and `updatedAt`. */
  processedAt: opt(t.dateText),
});
export type ExtractedObservationResponseDto = InstanceType<typeof ExtractedObservationResponseDto>;
