/*
 * Keeps readings and their times in two separate optional lists, so either list can be present
 * without the other.
 */
import { defineRecord, opt, t } from '../runtime';

/** Raw continuous-glucose-monitoring readings. */
export const RawCGMDataDto = defineRecord('RawCGMDataDto', {
  glucoseReadings: opt(t.list(t.number)),
  timestamps: opt(t.list(t.dateTime)),
  samplingInterval: opt(t.number),
});
export type RawCGMDataDto = InstanceType<typeof RawCGMDataDto>;
