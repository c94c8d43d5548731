import { describeHttpFailure, isAxiosFailure } from '@api';
import { appLogger, stackOf } from '../../core/logging/app-logger';
import { NO_SENSOR, NfcLogText } from './nfc-logs';
import type { NfcTexts } from './nfc-sync-state';
import { reportRequestFailure } from './request-failure';
import type { ScreenOutput } from './screen-output';
import { integerOr, mapFromResponse, textOr } from './sensor-json';
import type { SensorService } from './sensor-service';

/**
 * The sensor the service has bound to the patient: "unknown" when it could not tell (a failed
 * request) or the screen left meanwhile, "none" when no sensor is bound.
 */
export type CurrentSensor = { readonly kind: 'unknown' } | { readonly kind: 'none' } | BoundSensor;

export interface BoundSensor {
  readonly kind: 'bound';
  readonly sensorId: number;
  readonly serialNumber: string;
  /** The start of its warm-up as the service wrote it. */
  readonly enabledAt: string | null;
}

/**
 * The two questions the start sequence asks the sensor service: whether it accepts the session
 * (a refusal signs out and leaves for the sign-in route), and which sensor is bound.
 */
export class StartChecks {
  constructor(
    private readonly service: SensorService,
    private readonly output: ScreenOutput,
    private readonly texts: () => NfcTexts,
    private readonly signOut: () => Promise<void>,
  ) {}

  /** The sign-in check; "signedOut" when the service refused the session. */
  async fetchMe(): Promise<'ok' | 'signedOut'> {
    const networkText = this.texts().networkError;
    try {
      const response = await this.service.me();
      if (response.status === 401) return await this.handleUnauthorized();
      if (response.status !== 200) {
        appLogger().warning(`fetchMe unexpected status: ${response.status}`);
      }
    } catch (error) {
      if (isAxiosFailure(error) && error.response?.status === 401) {
        return await this.handleUnauthorized();
      }
      if (isAxiosFailure(error)) {
        appLogger().warning(
          `fetchMe request error: ${describeHttpFailure(error)}`,
          error,
          stackOf(error),
        );
        this.output.showSnackBar(networkText);
      } else {
        appLogger().warning('fetchMe unexpected error', error, stackOf(error));
      }
    }
    return 'ok';
  }

  private async handleUnauthorized(): Promise<'signedOut'> {
    try {
      await this.signOut();
    } catch (error) {
      appLogger().warning('fetchMe unexpected error', error, stackOf(error));
    }
    if (this.output.active) this.output.ui.goToSignIn();
    return 'signedOut';
  }

  /** The sensor bound to the patient, as the service names it. */
  async fetchCurrentSensorInfo(): Promise<CurrentSensor> {
    const networkText = this.texts().networkError;
    this.output.addLog(NO_SENSOR, NfcLogText.fetchCurrent);
    try {
      const response = await this.service.currentSensor();
      if (!this.output.active) return { kind: 'unknown' };
      if (response.status !== 200) {
        this.output.showSnackBar(networkText);
        this.output.addLog(NO_SENSOR, NfcLogText.fetchCurrentFailed, String(response.status));
        return { kind: 'unknown' };
      }
      const body: unknown = response.data;
      if (
        body === undefined ||
        body === null ||
        body === '' ||
        (Array.isArray(body) && body.length === 0)
      ) {
        this.output.addLog(NO_SENSOR, NfcLogText.noBoundSensor);
        return { kind: 'none' };
      }
      const sensor = mapFromResponse(body) ?? {};
      if (Object.keys(sensor).length === 0) return { kind: 'none' };
      const enabledAt = sensor.enabledAt;
      return {
        kind: 'bound',
        sensorId: integerOr(sensor, 'id', 0),
        serialNumber: textOr(sensor, 'serialNumber', ''),
        enabledAt: typeof enabledAt === 'string' ? enabledAt : null,
      };
    } catch (error) {
      reportRequestFailure(this.output, 'fetchCurrentSensorInfo', error, networkText, {
        sensor: NO_SENSOR,
        content: NfcLogText.fetchCurrentFailed,
      });
      return { kind: 'unknown' };
    }
  }
}
