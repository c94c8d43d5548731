/*
 * Describes the answer to a failed health check: an optional status text and three optional maps
 * of entries. The maps share one entry class whose status is required, so an entry lacking it
 * fails in whichever map holds it.
 */
import { defineRecord, opt, t } from '../runtime';
import { HealthControllerCheck503ResponseInfoValue } from './health-controller-check503-response-info-value';

/** The body of a failed health check (status 503); no field is required. */
export const HealthControllerCheck503Response = defineRecord('HealthControllerCheck503Response', {
  status: opt(t.text),
  info: opt(t.map(t.record(() => HealthControllerCheck503ResponseInfoValue))),
  error: opt(t.map(t.record(() => HealthControllerCheck503ResponseInfoValue))),
  details: opt(t.map(t.record(() => HealthControllerCheck503ResponseInfoValue))),
});
export type HealthControllerCheck503Response = InstanceType<
  typeof HealthControllerCheck503Response
>;
