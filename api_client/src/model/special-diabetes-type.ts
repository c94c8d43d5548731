/*
 * Names three kinds of special-type diabetes, with snake-case texts where a member's name has more
 * than one word.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The kind of a special-type diabetes. */
export const SpecialDiabetesType = defineEnum('SpecialDiabetesType', {
  mody: 'mody',
  pancreaticDisease: 'pancreatic_disease',
  drugInduced: 'drug_induced',
});
export type SpecialDiabetesType = MemberOf<typeof SpecialDiabetesType>;
