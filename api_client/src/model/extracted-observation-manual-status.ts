import { defineEnum, type MemberOf } from '../runtime';

/** The status a client may give an extracted observation. */
export const ExtractedObservationManualStatus = defineEnum('ExtractedObservationManualStatus', {
  ignored: 'ignored',
});
export type ExtractedObservationManualStatus = MemberOf<typeof ExtractedObservationManualStatus>;
