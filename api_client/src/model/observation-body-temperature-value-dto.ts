/*
 * Holds one temperature with the unit it is expressed in; nothing here converts between units, so
 * `value` means little without `unit`. The key `context` carries the measuring site.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { BodyTemperatureSite } from './body-temperature-site';
import { BodyTemperatureUnit } from './body-temperature-unit';

/** The value of a body-temperature observation. */
export const ObservationBodyTemperatureValueDto = defineRecord(
  'ObservationBodyTemperatureValueDto',
  {
    value: req(t.number),
    unit: req(t.enumeration(BodyTemperatureUnit)),
    /** The measuring site. */
    context: opt(t.enumeration(BodyTemperatureSite)),
  },
);
export type ObservationBodyTemperatureValueDto = InstanceType<
  typeof ObservationBodyTemperatureValueDto
>;
