import { defineRecord, req, t } from '../runtime';

/** One entry of the health-check maps; other keys of an entry are dropped. */
export const HealthControllerCheck503ResponseInfoValue = defineRecord(
  'HealthControllerCheck503ResponseInfoValue',
  {
    status: req(t.text),
  },
);
export type HealthControllerCheck503ResponseInfoValue = InstanceType<
  typeof HealthControllerCheck503ResponseInfoValue
>;
