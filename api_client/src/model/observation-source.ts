/*
 * Lists the origins of an observation; only `aiConfirmedByHuman` differs from its wire text,
 * `ai_confirmed_by_human`.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** Where an observation comes from. */
export const ObservationSource = defineEnum('ObservationSource', {
  manual: 'manual',
  device: 'device',
  integration: 'integration',
  aiConfirmedByHuman: 'ai_confirmed_by_human',
});
export type ObservationSource = MemberOf<typeof ObservationSource>;
