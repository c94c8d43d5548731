import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** A special population whose risk score is adjusted. */
export const SpecialPopulation = defineEnum('SpecialPopulation', {
  pregnancy: 'pregnancy',
  pediatric: 'pediatric',
  elderly: 'elderly',
  athlete: 'athlete',
});
export type SpecialPopulation = MemberOf<typeof SpecialPopulation>;
