/*
 * Lists three levels by name. Sorting the texts gives amateur, professional, recreational, which
 * is not the declared order.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The competition level of an athlete. */
export const CompetitionLevel = defineEnum('CompetitionLevel', {
  recreational: 'recreational',
  amateur: 'amateur',
  professional: 'professional',
});
export type CompetitionLevel = MemberOf<typeof CompetitionLevel>;
