import { defineRecord, opt, req, t } from '../runtime';

/** The sensor a glucose series belongs to. */
export const GlucoseSensorDto = defineRecord('GlucoseSensorDto', {
  /** A numeric identifier. */
  sensorId: req(t.number),
  serialNumber: opt(t.text),
  /** A number, not an enumeration. */
  type: opt(t.number),
  /** Kept as received; never parsed. */
  startAt: opt(t.dateText),
  /** Kept as received; never parsed. */
  endAt: opt(t.dateText),
});
export type GlucoseSensorDto = InstanceType<typeof GlucoseSensorDto>;
