/*
 * Holds one heart-rate reading. The number and its unit are required together, while the context
 * in which it was taken may be left out.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { HeartRateContext } from './heart-rate-context';
import { HeartRateUnit } from './heart-rate-unit';

/** The value of a heart-rate observation. */
export const ObservationHeartRateValueDto = defineRecord('ObservationHeartRateValueDto', {
  value: req(t.number),
  unit: req(t.enumeration(HeartRateUnit)),
  context: opt(t.enumeration(HeartRateContext)),
});
export type ObservationHeartRateValueDto = InstanceType<typeof ObservationHeartRateValueDto>;
