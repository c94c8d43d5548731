import { defineRecord, opt, t } from '../runtime';

/** A position; no field is required. */
export const ClientLocationDto = defineRecord('ClientLocationDto', {
  latitude: opt(t.number),
  longitude: opt(t.number),
});
export type ClientLocationDto = InstanceType<typeof ClientLocationDto>;
