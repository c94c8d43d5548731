import type { SendSmsCodeResponseDto } from '@api';

/** The outcome of an SMS-code request. */
export class SmsResult {
  private constructor(
    readonly isSuccess: boolean,
    /** The failure text, ready to show; none on success. */
    readonly message: string | null,
    /** The server's answer; none on failure. */
    readonly response: SendSmsCodeResponseDto | null,
  ) {
    Object.freeze(this);
  }

  static success(response: SendSmsCodeResponseDto): SmsResult {
    return new SmsResult(true, null, response);
  }

  static failure(message: string): SmsResult {
    return new SmsResult(false, message, null);
  }

  toString(): string {
    return this.isSuccess ? 'SmsResult.success' : `SmsResult.failure(${this.message})`;
  }
}
