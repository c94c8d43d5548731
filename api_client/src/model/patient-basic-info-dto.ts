import { defineRecord, opt, req, t } from '../runtime';
import { DiagnosisType } from './diagnosis-type';
import { Gender } from './gender';
import { SpecialDiabetesType } from './special-diabetes-type';

/** The patient's basic facts for a risk calculation. */
export const PatientBasicInfoDto = defineRecord('PatientBasicInfoDto', {
  birthDate: req(t.dateTime),
  gender: req(t.enumeration(Gender)),
  height: req(t.number),
  weight: req(t.number),
  diagnosisType: req(t.enumeration(DiagnosisType)),
  /** The kind of a special-type diabetes. */
  specialDiabetesType: opt(t.enumeration(SpecialDiabetesType)),
  diabetesDiagnosisDate: opt(t.dateTime),
  isAthlete: opt(t.boolean),
});
export type PatientBasicInfoDto = InstanceType<typeof PatientBasicInfoDto>;
