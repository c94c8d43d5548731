import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The unit of a body temperature (degree sign followed by the letter). */
export const BodyTemperatureUnit = defineEnum('BodyTemperatureUnit', {
  c: '°C',
  f: '°F',
});
export type BodyTemperatureUnit = MemberOf<typeof BodyTemperatureUnit>;
