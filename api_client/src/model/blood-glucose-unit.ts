import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The unit of a blood-glucose reading. */
export const BloodGlucoseUnit = defineEnum('BloodGlucoseUnit', {
  mmolSlashL: 'mmol/L',
  mgSlashDL: 'mg/dL',
});
export type BloodGlucoseUnit = MemberOf<typeof BloodGlucoseUnit>;
