import { defineRecord, req, t } from '../runtime';

/** The result of an AI analysis. */
export const AiAnalysisResponseDto = defineRecord('AiAnalysisResponseDto', {
  analysisResult: req(t.text),
});
export type AiAnalysisResponseDto = InstanceType<typeof AiAnalysisResponseDto>;
