import { describeHttpFailure, isAxiosFailure } from '@api';
import { errorText } from '../../core/logging/logger';

export { logFailure, severeFailure, warnFailure } from '../../core/logging/failure-log';

/** A line on the platform's plain debug output (the console), not the app log. */
export function debugPrint(line: string): void {
  console.log(line);
}

/** The text of a failure for a debug line: an HTTP failure as described, anything else by name and message. */
export function failureText(error: unknown): string {
  return isAxiosFailure(error) ? describeHttpFailure(error) : errorText(error);
}
