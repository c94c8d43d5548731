/*
 * Lists ten portion units whose member names equal their wire texts; other is an ordinary value
 * that is sent like the rest.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The unit of a food portion. */
export const DietPortionUnit = defineEnum('DietPortionUnit', {
  g: 'g',
  ml: 'ml',
  cup: 'cup',
  bowl: 'bowl',
  piece: 'piece',
  slice: 'slice',
  serving: 'serving',
  liang: 'liang',
  plate: 'plate',
  other: 'other',
});
export type DietPortionUnit = MemberOf<typeof DietPortionUnit>;
