/*
 * Maps camel-case member names to snake-case string values. For example, followUpSchedule has the
 * value 'follow_up_schedule', so renaming a member touches only code, while editing the string
 * changes the value itself.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The category of a management recommendation. */
export const ManagementCategory = defineEnum('ManagementCategory', {
  glucoseManagement: 'glucose_management',
  lifestyleModifications: 'lifestyle_modifications',
  medicalSupervision: 'medical_supervision',
  complicationPrevention: 'complication_prevention',
  patientEducation: 'patient_education',
  followUpSchedule: 'follow_up_schedule',
  emergencyManagement: 'emergency_management',
  specialConsiderations: 'special_considerations',
  basicCare: 'basic_care',
});
export type ManagementCategory = MemberOf<typeof ManagementCategory>;
