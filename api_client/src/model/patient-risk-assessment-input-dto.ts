/*
 * Gathers the input of one risk calculation into nested records. Only basicInfo, complications and
 * lifestyle are required; the other blocks and the hypoglycemia flag are optional. The definition
 * ties no optional block to another field: cgmData and rawCGMData may both be present or both
 * absent, and pregnancyInfo is not linked to the gender in basicInfo. Code that reads an optional
 * block has to handle its absence first.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { AthleteInfoDto } from './athlete-info-dto';
import { CGMDataDto } from './cgm-data-dto';
import { ComplicationsDto } from './complications-dto';
import { ElderlyInfoDto } from './elderly-info-dto';
import { LabValuesDto } from './lab-values-dto';
import { LifestyleFactorsDto } from './lifestyle-factors-dto';
import { PatientBasicInfoDto } from './patient-basic-info-dto';
import { PediatricInfoDto } from './pediatric-info-dto';
import { PregnancyInfoDto } from './pregnancy-info-dto';
import { RawCGMDataDto } from './raw-cgm-data-dto';

/** Everything one risk calculation is based on. */
export const PatientRiskAssessmentInputDto = defineRecord('PatientRiskAssessmentInputDto', {
  basicInfo: req(t.record(() => PatientBasicInfoDto)),
  labValues: opt(t.record(() => LabValuesDto)),
  cgmData: opt(t.record(() => CGMDataDto)),
  rawCGMData: opt(t.record(() => RawCGMDataDto)),
  complications: req(t.record(() => ComplicationsDto)),
  lifestyle: req(t.record(() => LifestyleFactorsDto)),
  pregnancyInfo: opt(t.record(() => PregnancyInfoDto)),
  pediatricInfo: opt(t.record(() => PediatricInfoDto)),
  elderlyInfo: opt(t.record(() => ElderlyInfoDto)),
  athleteInfo: opt(t.record(() => AthleteInfoDto)),
  severeHypoglycemiaHistory: opt(t.boolean),
});
export type PatientRiskAssessmentInputDto = InstanceType<typeof PatientRiskAssessmentInputDto>;
