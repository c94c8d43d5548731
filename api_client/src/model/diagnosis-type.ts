/*
 * Maps six diagnosis members to their wire texts; names of several words change to snake_case, so
 * type1Diabetes travels as type1_diabetes.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The diabetes diagnosis of a patient. */
export const DiagnosisType = defineEnum('DiagnosisType', {
  healthy: 'healthy',
  prediabetes: 'prediabetes',
  type1Diabetes: 'type1_diabetes',
  type2Diabetes: 'type2_diabetes',
  gestationalDiabetes: 'gestational_diabetes',
  specialTypeDiabetes: 'special_type_diabetes',
});
export type DiagnosisType = MemberOf<typeof DiagnosisType>;
