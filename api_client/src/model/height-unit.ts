import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The unit of a body height. */
export const HeightUnit = defineEnum('HeightUnit', {
  cm: 'cm',
  m: 'm',
  in_: 'in',
});
export type HeightUnit = MemberOf<typeof HeightUnit>;
