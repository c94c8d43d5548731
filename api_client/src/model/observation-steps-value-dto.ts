import { defineRecord, opt, req, t } from '../runtime';
import { StepsPeriod } from './steps-period';
import { StepsUnit } from './steps-unit';

/** The value of a steps observation. */
export const ObservationStepsValueDto = defineRecord('ObservationStepsValueDto', {
  /** The step count. */
  value: req(t.number),
  unit: req(t.enumeration(StepsUnit)),
  period: opt(t.enumeration(StepsPeriod)),
});
export type ObservationStepsValueDto = InstanceType<typeof ObservationStepsValueDto>;
