/*
 * Maps each beverage name to an identical text value and derives the member type from that map.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** What was drunk. */
export const HydrationBeverageType = defineEnum('HydrationBeverageType', {
  water: 'water',
  tea: 'tea',
  coffee: 'coffee',
  juice: 'juice',
  other: 'other',
});
export type HydrationBeverageType = MemberOf<typeof HydrationBeverageType>;
