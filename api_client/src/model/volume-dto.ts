/*
 * States an amount of liquid as a number that has meaning only together with its required unit.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { HydrationVolumeUnit } from './hydration-volume-unit';

/** A volume of liquid. */
export const VolumeDto = defineRecord('VolumeDto', {
  value: req(t.number),
  unit: req(t.enumeration(HydrationVolumeUnit)),
  displayUnit: opt(t.text),
});
export type VolumeDto = InstanceType<typeof VolumeDto>;
