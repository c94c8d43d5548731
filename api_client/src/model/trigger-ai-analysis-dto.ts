import { defineRecord, opt, t } from '../runtime';
import { AnalysisType } from './analysis-type';

/** The request that starts an AI analysis. */
export const TriggerAiAnalysisDto = defineRecord('TriggerAiAnalysisDto', {
  /** Absent or null decodes as `quick`; an unknown text as the catch-all. */
  analysisType: opt(t.enumeration(AnalysisType)).withDefault(AnalysisType.quick),
  /** Absent or null decodes as 7. */
  analysisTimeframeDays: opt(t.number).withDefault(7),
  analysisRequest: opt(t.text),
});
export type TriggerAiAnalysisDto = InstanceType<typeof TriggerAiAnalysisDto>;
