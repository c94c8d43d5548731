import { lightFormat } from 'date-fns/lightFormat';
import { atom } from 'jotai';

import { chineseOnly } from '@app/l10n/messages/chinese-only';
import {
  DateTime,
  Gender,
  failureBody,
  isAxiosFailure,
  loadModelTables,
  type PatientResponseDto,
  type PatientsApi,
} from '@api';
import { patientsApiProvider } from '../../core/network/api-entries';
import { appConfigProvider } from '../../core/state/foundation-entries';
import { named } from '../../core/state/store';
import { debugPrint, failureText } from '../auth/auth-log';

/** A calendar date: a local `Date` (as date pickers give), or a REST date-time in its own zone. */
export type CalendarDate = Date | DateTime;

export interface PatientProfileFields {
  name: string;
  /** "male", "female" or "other"; any other text, or none, leaves the gender out. */
  gender?: string | null;
  birthDate?: CalendarDate | null;
}

export interface CreatePatientFields extends PatientProfileFields {
  /** Used instead of the stored token, for a session whose tokens are not stored. */
  accessToken?: string | null;
}

/** An error of our own with a plain text form ("Exception: …"). */
export class PatientServiceException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the date as the user picked it (its own calendar day, not the UTC one). */
export function formatBirthDate(date: CalendarDate): string {
  if (date instanceof Date) return lightFormat(date, 'yyyy-MM-dd');
  const shown = date.toDate();
  if (!date.isUtc) return lightFormat(shown, 'yyyy-MM-dd');
  const year = String(shown.getUTCFullYear()).padStart(4, '0');
  return `${year}-${two(shown.getUTCMonth() + 1)}-${two(shown.getUTCDate())}`;
}

/** The `Gender` of a gender text, or null. */
export function genderOf(text: string | null | undefined): Gender | null {
  switch (text) {
    case 'male':
      return Gender.male;
    case 'female':
      return Gender.female;
    case 'other':
      return Gender.other;
    default:
      return null;
  }
}

/** The header that sends an explicit token; none for an absent or empty token. */
export function authHeaders(accessToken: string | null | undefined) {
  return accessToken === null || accessToken === undefined || accessToken === ''
    ? undefined
    : { Authorization: `Bearer ${accessToken}` };
}

/** The server's answer that the user has no patient profile yet. */
export function isNoPatientProfile(error: unknown): boolean {
  return (
    isAxiosFailure(error) &&
    error.response?.status === 403 &&
    failureBody(error)?.code === 'NO_PATIENT_PROFILE'
  );
}

export const PatientServiceText = chineseOnly.signIn.patientService;

/**
 * Reads, creates and updates the current patient profile. "No profile yet" reads as null;
 * every other failure reaches the caller.
 */
export class PatientService {
  constructor(
    private readonly api: PatientsApi,
    /** Development builds print the profile's name and gender with their debug lines. */
    private readonly development: boolean,
  ) {}

  async getCurrentPatient(accessToken?: string | null): Promise<PatientResponseDto | null> {
    try {
      const answer = await this.api.patientsControllerGetCurrentPatient(authHeaders(accessToken));
      return answer.data;
    } catch (error) {
      if (isNoPatientProfile(error)) return null;
      if (isAxiosFailure(error)) debugPrint(`获取患者信息失败: ${failureText(error)}`);
      throw error;
    }
  }

  async createPatient(fields: CreatePatientFields): Promise<PatientResponseDto> {
    const { CreatePatientDto } = await loadModelTables();
    const body = new CreatePatientDto(this.profileBody(fields));
    this.printProfile('创建患者身份', fields);
    const answer = await this.api.patientsControllerCreateProfile(
      body,
      authHeaders(fields.accessToken),
    );
    if (answer.data === null) throw new PatientServiceException(PatientServiceText.createEmpty);
    return answer.data;
  }

  async updatePatient(fields: PatientProfileFields): Promise<PatientResponseDto> {
    const { UpdatePatientDto } = await loadModelTables();
    const body = new UpdatePatientDto(this.profileBody(fields));
    this.printProfile('更新患者身份', fields);
    const answer = await this.api.patientsControllerUpdateCurrentPatient(body);
    if (answer.data === null) throw new PatientServiceException(PatientServiceText.updateEmpty);
    return answer.data;
  }

  private profileBody(fields: PatientProfileFields) {
    return {
      name: fields.name,
      gender: genderOf(fields.gender),
      birthDate:
        fields.birthDate === null || fields.birthDate === undefined
          ? null
          : formatBirthDate(fields.birthDate),
    };
  }

  /** The name and gender are personal data: printed in development builds only. */
  private printProfile(action: string, fields: PatientProfileFields): void {
    if (!this.development) return;
    debugPrint(`${action}: name=${fields.name}, gender=${fields.gender ?? 'null'}`);
  }
}

export const patientServiceProvider = named(
  'patientServiceProvider',
  atom((get) => new PatientService(get(patientsApiProvider), get(appConfigProvider).isDevelopment)),
);
