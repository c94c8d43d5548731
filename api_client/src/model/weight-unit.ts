import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The unit of a body weight. */
export const WeightUnit = defineEnum('WeightUnit', {
  kg: 'kg',
  lb: 'lb',
});
export type WeightUnit = MemberOf<typeof WeightUnit>;
