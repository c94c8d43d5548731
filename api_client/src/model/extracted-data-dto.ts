import { defineRecord, opt, req, t } from '../runtime';
import { ObservationType } from './observation-type';

/** One item of an extracted observation. */
export const ExtractedDataDto = defineRecord('ExtractedDataDto', {
  id: opt(t.text),
  /** Kept as received; never parsed. */
  observedAt: opt(t.dateText),
  confidence: opt(t.number),
  originalText: opt(t.text),
  type: req(t.enumeration(ObservationType)),
  /** Any JSON value but null, held as received; no per-kind schema applies. */
  value: req(t.any),
});
export type ExtractedDataDto = InstanceType<typeof ExtractedDataDto>;
