import { defineRecord, opt, req, t } from '../runtime';
import { ActivityDurationUnit } from './activity-duration-unit';

/** A length of time: the duration of a sleep or of an exercise. */
export const ActivityDurationDto = defineRecord('ActivityDurationDto', {
  value: req(t.number),
  unit: req(t.enumeration(ActivityDurationUnit)),
  displayUnit: opt(t.text),
});
export type ActivityDurationDto = InstanceType<typeof ActivityDurationDto>;
