import { Gender, type DateTime } from '@api';
import type { PatientProfileState } from '../onboarding/patient-profile';
import type { CalendarDate } from '../onboarding/patient-service';

export type GenderValue = 'male' | 'female' | 'other';

export interface ProfileEditForm {
  readonly name: string;
  readonly gender: GenderValue | null;
  readonly birthDate: CalendarDate | null;
}

/** The earliest birth date the picker offers. */
export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

/** The form's start from the profile state: empty without a profile; the catch-all gender is none. */
export function initialProfileForm(state: PatientProfileState): ProfileEditForm {
  const patient = state.patient;
  if (patient === null) return { name: '', gender: null, birthDate: null };
  return {
    name: patient.name,
    gender: genderValueOf(patient.gender),
    birthDate: patient.birthDate,
  };
}

export function genderValueOf(gender: Gender | null): GenderValue | null {
  if (gender === Gender.male) return 'male';
  if (gender === Gender.female) return 'female';
  if (gender === Gender.other) return 'other';
  return null;
}

/** The name's error, or null: a missing name, or one of blanks only, is refused. */
export function validateName(text: string | null | undefined, required: string): string | null {
  return text === null || text === undefined || text.trim() === '' ? required : null;
}

/** A calendar date as a local date at midnight of the same day (a UTC date keeps its UTC day). */
export function localCalendarDay(date: CalendarDate): Date {
  if (date instanceof Date) return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const at = (date as DateTime).toDate();
  return date.isUtc
    ? new Date(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate())
    : new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/** Where the picker opens: the stored birth date, else 1 January thirty years before today. */
export function initialPickerDate(birthDate: CalendarDate | null, today: Date): Date {
  return birthDate === null
    ? new Date(today.getFullYear() - 30, 0, 1)
    : localCalendarDay(birthDate);
}
