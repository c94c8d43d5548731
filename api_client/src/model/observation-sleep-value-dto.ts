import { defineRecord, opt, req, t } from '../runtime';
import { ActivityDurationDto } from './activity-duration-dto';
import { SleepQuality } from './sleep-quality';

/** The value of a sleep observation. */
export const ObservationSleepValueDto = defineRecord('ObservationSleepValueDto', {
  /** The sleep time. */
  duration: req(t.record(() => ActivityDurationDto)),
  quality: opt(t.enumeration(SleepQuality)),
  /** Passed through as received; no format is imposed. */
  bedTime: opt(t.text),
  /** Passed through as received; no format is imposed. */
  wakeTime: opt(t.text),
  awakenings: opt(t.number),
});
export type ObservationSleepValueDto = InstanceType<typeof ObservationSleepValueDto>;
