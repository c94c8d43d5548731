import { describeHttpFailure, isAxiosFailure } from '@api';
import { appLogger, stackOf } from '../../core/logging/app-logger';
import type { ScreenOutput } from './screen-output';

/**
 * A failed request to the sensor service: the warning, and for a failure of the HTTP exchange
 * (an error status, a time-out, no connection) the network notice and, when an answer came, its
 * record in the sensor log.
 */
export function reportRequestFailure(
  output: ScreenOutput,
  operation: string,
  error: unknown,
  networkText: string,
  record: { sensor: string; content: string },
): void {
  if (!isAxiosFailure(error)) {
    appLogger().warning(`${operation} failed`, error, stackOf(error));
    return;
  }
  appLogger().warning(`${operation} error: ${describeHttpFailure(error)}`, error, stackOf(error));
  output.showSnackBar(networkText);
  if (error.response !== undefined) {
    output.addLog(record.sensor, record.content, String(error.response.status));
  }
}
