/*
 * Reads, creates and updates the current patient's profile, all on one path told apart by the HTTP
 * method. Each call sends its request with the bearer mark and decodes the answer as a
 * `PatientResponseDto`; a failure in either step rejects the promise.
 */
import type { AxiosInstance } from 'axios';

import type { CreatePatientDto } from '../model/create-patient-dto';
import type { PatientResponseDto } from '../model/patient-response-dto';
import type { UpdatePatientDto } from '../model/update-patient-dto';
import { BEARER_MARK, decodeAnswer, sendOperation, type ApiResponse } from './api-request';

/**
 * The mark asks the client's interceptors for a bearer token; without an interceptor that reads
 * it, no Authorization header is added.
 */
const BEARER = [BEARER_MARK] as const;

/** The typed operations of the current patient's profile. */
export class PatientsApi {
  constructor(readonly client: AxiosInstance) {}

  async patientsControllerGetCurrentPatient(
    headers?: Record<string, string>,
  ): Promise<ApiResponse<PatientResponseDto>> {
    const response = await sendOperation(this.client, {
      method: 'GET',
      path: '/api/v1/patient/me',
      secure: BEARER,
      headers,
    });
    return decodeAnswer(response, 'PatientResponseDto');
  }

  /**
   * `sendOperation` copies the given headers before it sets `Content-Type`, so the caller's object
   * stays unchanged.
   */
  async patientsControllerCreateProfile(
    body: CreatePatientDto,
    headers?: Record<string, string>,
  ): Promise<ApiResponse<PatientResponseDto>> {
    const response = await sendOperation(this.client, {
      method: 'POST',
      path: '/api/v1/patient/me',
      secure: BEARER,
      body,
      headers,
    });
    return decodeAnswer(response, 'PatientResponseDto');
  }

  async patientsControllerUpdateCurrentPatient(
    body: UpdatePatientDto,
  ): Promise<ApiResponse<PatientResponseDto>> {
    const response = await sendOperation(this.client, {
      method: 'PUT',
      path: '/api/v1/patient/me',
      secure: BEARER,
      body,
    });
    return decodeAnswer(response, 'PatientResponseDto');
  }
}
