import { defineRecord, opt, req, t } from '../runtime';
import { GlucoseDataPointDto } from './glucose-data-point-dto';
import { GlucoseSensorDto } from './glucose-sensor-dto';

/** A glucose series: its sensor, its data points and the manual readings beside them. */
export const GlucoseSeriesResponseDto = defineRecord('GlucoseSeriesResponseDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  sensor: opt(t.record(() => GlucoseSensorDto)),
  data: req(t.list(t.record(() => GlucoseDataPointDto))),
  manualReadings: req(t.list(t.record(() => GlucoseDataPointDto))),
  stale: req(t.boolean),
  /** Kept as received and never parsed, unlike `createdAt` and `updatedAt`. */
  cachedAt: opt(t.dateText),
});
export type GlucoseSeriesResponseDto = InstanceType<typeof GlucoseSeriesResponseDto>;
