import { defineRecord, opt, req, t } from '../runtime';
import { MoodFactor } from './mood-factor';

/** The value of a mood observation. */
export const ObservationMoodValueDto = defineRecord('ObservationMoodValueDto', {
  /** The mood score. */
  scale: req(t.number),
  note: opt(t.text),
  /** An element that is no mood factor fails the whole value. */
  factors: opt(t.list(t.enumeration(MoodFactor))),
});
export type ObservationMoodValueDto = InstanceType<typeof ObservationMoodValueDto>;
