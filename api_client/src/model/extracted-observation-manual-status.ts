import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The status a client may give an extracted observation. */
export const ExtractedObservationManualStatus = defineEnum('ExtractedObservationManualStatus', {
  ignored: 'ignored',
});
export type ExtractedObservationManualStatus = MemberOf<typeof ExtractedObservationManualStatus>;
