import type { AxiosInstance } from 'axios';

import { ApiTransportError, answerBody, isAxiosFailure } from '@api';
import { appLogger, stackOf } from '../../core/logging/app-logger';
import { AppRelease } from './app-release';

export const RELEASE_CHECK_PATH = '/api/releases/latest';

/** The release check of the sensor service. */
export class UpgradeRepository {
  constructor(private readonly http: AxiosInstance) {}

  /**
   * The latest release for this build (`code` only sent when given), or null when the service
   * answers anything but 200 with a non-empty object. Every failure is logged and passed on.
   */
  async checkUpdate(code: number | null, version: string): Promise<AppRelease | null> {
    const params: Record<string, string | number> = {
      softwareId: 3,
      platform: 'android',
      version,
      market: 'xiaomi',
    };
    if (code !== null) params.code = code;
    try {
      const response = await this.http.get<unknown>(RELEASE_CHECK_PATH, { params });
      const body = answerBody(response);
      if (response.status !== 200 || body === undefined) return null;
      if (typeof body === 'string') {
        throw new ApiTransportError(
          'The release answer is not JSON',
          null,
          response.config,
          response,
        );
      }
      if (
        typeof body !== 'object' ||
        Array.isArray(body) ||
        Object.keys(body as object).length === 0
      ) {
        return null;
      }
      return AppRelease.fromJson(body);
    } catch (error) {
      if (isAxiosFailure(error)) {
        appLogger().warning('UpgradeRepository: checkUpdate failed', error, stackOf(error));
      } else {
        appLogger().warning('UpgradeRepository: unexpected error', error, stackOf(error));
      }
      throw error;
    }
  }
}
