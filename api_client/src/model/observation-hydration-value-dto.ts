/*
 * Records one drink. The amount is a nested volume record instead of a bare number and unit, and
 * the type of beverage may be left out.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { HydrationBeverageType } from './hydration-beverage-type';
import { VolumeDto } from './volume-dto';

/** The value of a hydration observation. */
export const ObservationHydrationValueDto = defineRecord('ObservationHydrationValueDto', {
  /** The amount drunk. */
  volume: req(t.record(() => VolumeDto)),
  beverageType: opt(t.enumeration(HydrationBeverageType)),
});
export type ObservationHydrationValueDto = InstanceType<typeof ObservationHydrationValueDto>;
