import { defineRecord, req, t } from '../runtime';

/** One point of a glucose series. */
export const GlucoseDataPointDto = defineRecord('GlucoseDataPointDto', {
  /** The point carries no unit. */
  value: req(t.number),
  /** Kept as received; never parsed. */
  date: req(t.dateText),
});
export type GlucoseDataPointDto = InstanceType<typeof GlucoseDataPointDto>;
