/*
 * Lists the four states the server may report; a client's own change uses a separate enumeration
 * that holds only ignored.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The status of an extracted observation. */
export const ExtractedObservationStatus = defineEnum('ExtractedObservationStatus', {
  pending: 'pending',
  confirmed: 'confirmed',
  ignored: 'ignored',
  expired: 'expired',
});
export type ExtractedObservationStatus = MemberOf<typeof ExtractedObservationStatus>;
