import { LoginStep, PhoneAuthMode } from './login-modal-types';

export const OTP_LENGTH = 6;
export const PHONE_LENGTH = 11;

export type Gender = 'male' | 'female' | 'other';

/** Everything the sheet shows, from the step to the profile form. */
export interface LoginSheetState {
  readonly step: LoginStep;
  /** What a verified code does. */
  readonly mode: PhoneAuthMode;
  /** Digits only, at most 11. */
  readonly phone: string;
  /** One digit per code box. */
  readonly otpDigits: readonly string[];
  /** A code request, a verification or the profile creation is running. */
  readonly isLoading: boolean;
  readonly isWechatLoading: boolean;
  /** Seconds until a new code may be asked for from the code step. */
  readonly countdown: number;
  /** Under the phone field; empty for none. */
  readonly sendCodeError: string;
  readonly isLinkingDialogVisible: boolean;
  readonly agreementAccepted: boolean;
  readonly name: string;
  readonly nameError: string | null;
  readonly gender: Gender | null;
  readonly birthDate: Date | null;
  /** Closing has run; later requests are ignored. */
  readonly isModalClosed: boolean;
}

/** The sheet as it opens at `step` in `mode`: every field empty, nothing running. */
export function initialSheetState(step: LoginStep, mode: PhoneAuthMode): LoginSheetState {
  return {
    step,
    mode,
    phone: '',
    otpDigits: Array.from({ length: OTP_LENGTH }, () => ''),
    isLoading: false,
    isWechatLoading: false,
    countdown: 0,
    sendCodeError: '',
    isLinkingDialogVisible: false,
    agreementAccepted: false,
    name: '',
    nameError: null,
    gender: null,
    birthDate: null,
    isModalClosed: false,
  };
}
