import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The multiplier of a risk score; the multipliers travel as texts, not numbers. */
export const RiskMultiplier = defineEnum('RiskMultiplier', {
  n1: '1',
  n2: '2',
  n1period8: '1.8',
});
export type RiskMultiplier = MemberOf<typeof RiskMultiplier>;
