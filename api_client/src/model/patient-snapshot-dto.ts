import { defineRecord, opt, req, t } from '../runtime';
import { DiagnosisType } from './diagnosis-type';
import { Gender } from './gender';
import { PatientSnapshotSource } from './patient-snapshot-source';
import { RiskLevel } from './risk-level';

/** A copy of a patient's identifying and clinical facts, taken at one moment. */
export const PatientSnapshotDto = defineRecord('PatientSnapshotDto', {
  name: req(t.text),
  phone: opt(t.text),
  gender: opt(t.enumeration(Gender)),
  /** A date-time here, while the patient request bodies carry the birth date as text. */
  birthDate: opt(t.dateTime),
  age: opt(t.number),
  diagnosisType: opt(t.enumeration(DiagnosisType)),
  riskLevel: opt(t.enumeration(RiskLevel)),
  source_: req(t.enumeration(PatientSnapshotSource)).key('source'),
  capturedAt: req(t.dateTime),
});
export type PatientSnapshotDto = InstanceType<typeof PatientSnapshotDto>;
