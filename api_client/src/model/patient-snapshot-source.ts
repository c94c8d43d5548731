import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** Where a patient snapshot came from. */
export const PatientSnapshotSource = defineEnum('PatientSnapshotSource', {
  assessment: 'assessment',
  manual: 'manual',
});
export type PatientSnapshotSource = MemberOf<typeof PatientSnapshotSource>;
