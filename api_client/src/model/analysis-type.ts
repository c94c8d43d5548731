import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The depth of an AI analysis. */
export const AnalysisType = defineEnum('AnalysisType', {
  quick: 'quick',
  comprehensive: 'comprehensive',
});
export type AnalysisType = MemberOf<typeof AnalysisType>;
