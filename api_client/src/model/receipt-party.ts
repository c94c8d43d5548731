import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The party a message receipt is for. */
export const ReceiptParty = defineEnum('ReceiptParty', {
  patient: 'patient',
  clinician: 'clinician',
});
export type ReceiptParty = MemberOf<typeof ReceiptParty>;
