import { SendSmsCodeDtoPurposeEnum } from '@api';
import type { AuthState } from '../auth-state';
import { LoginModalIntent, LoginStep, PhoneAuthMode } from './login-modal-types';
import { OTP_LENGTH, PHONE_LENGTH, type LoginSheetState } from './login-sheet-state';
import { enterCode } from './start-step';
import type { SheetPosition } from './state-steps';

/*
 * What the sheet's own controls ask for, decided from the sheet as it stands: no store, no
 * requests, no dialogs. The controller carries each answer out.
 */

/** Where the header's back arrow leads: another step, the sheet's closing, or nowhere. */
export function backFrom(at: SheetPosition, intent: LoginModalIntent): LoginStep | 'close' | null {
  switch (at.step) {
    case LoginStep.otp:
      return LoginStep.phone;
    case LoginStep.phone: {
      // A sheet opened for a number alone has no method choice to go back to.
      const phoneOnly =
        at.mode === PhoneAuthMode.bindPhone ||
        intent === LoginModalIntent.phoneLogin ||
        intent === LoginModalIntent.phoneBinding;
      return phoneOnly ? 'close' : LoginStep.select;
    }
    case LoginStep.profile:
      return LoginStep.select;
    default:
      return null;
  }
}

/** The code boxes after `text` arrived in box `index`, and whether the verification starts. */
export interface CodeEntry {
  readonly boxes: string[];
  /** The box the focus belongs in. */
  readonly next: number;
  readonly verifies: boolean;
}

/**
 * Text typed, pasted or filled in from the SMS: the sixth box typed, or a whole code arriving,
 * starts the verification, unless one is already running.
 */
export function codeEntry(
  sheet: Pick<LoginSheetState, 'otpDigits' | 'isLoading'>,
  index: number,
  text: string,
): CodeEntry {
  const { boxes, next, pasted } = enterCode(sheet.otpDigits, index, text);
  const complete = boxes.join('').length === OTP_LENGTH;
  const submits = pasted ? complete : index === OTP_LENGTH - 1;
  return { boxes, next, verifies: submits && boxes[index] !== '' && !sheet.isLoading };
}

export type CodeRequest =
  | { readonly kind: 'busy' }
  | { readonly kind: 'invalidPhone' }
  | { readonly kind: 'send'; readonly phone: string; readonly purpose: SendSmsCodeDtoPurposeEnum };

/** "Get code" / "Resend code": the request to send, if the number is whole and none runs. */
export function codeRequest(
  sheet: Pick<LoginSheetState, 'phone' | 'mode' | 'isLoading'>,
): CodeRequest {
  if (sheet.isLoading) return { kind: 'busy' };
  if (sheet.phone.length !== PHONE_LENGTH) return { kind: 'invalidPhone' };
  const purpose =
    sheet.mode === PhoneAuthMode.bindPhone
      ? SendSmsCodeDtoPurposeEnum.bindPhone
      : SendSmsCodeDtoPurposeEnum.login;
  return { kind: 'send', phone: sheet.phone, purpose };
}

/** The verification to run: the six digits for the number, unless incomplete or one runs. */
export function codeVerification(
  sheet: Pick<LoginSheetState, 'otpDigits' | 'isLoading' | 'phone' | 'mode'>,
): { readonly phone: string; readonly code: string; readonly binds: boolean } | null {
  const code = sheet.otpDigits.join('');
  if (code.length !== OTP_LENGTH || sheet.isLoading) return null;
  return { phone: sheet.phone, code, binds: sheet.mode === PhoneAuthMode.bindPhone };
}

export type ProfileRequest =
  | { readonly kind: 'busy' }
  | { readonly kind: 'nameMissing' }
  /** The session no longer waits for a profile. */
  | { readonly kind: 'stateChanged' }
  | {
      readonly kind: 'create';
      readonly accessToken: string;
      readonly name: string;
      readonly gender: LoginSheetState['gender'];
      readonly birthDate: Date | null;
    };

/** The profile step's button: the profile to create for the session waiting for one. */
export function profileRequest(
  sheet: Pick<LoginSheetState, 'isLoading' | 'name' | 'gender' | 'birthDate'>,
  state: AuthState,
): ProfileRequest {
  if (sheet.isLoading) return { kind: 'busy' };
  const name = sheet.name.trim();
  if (name === '') return { kind: 'nameMissing' };
  if (state.kind !== 'patientProfileRequired') return { kind: 'stateChanged' };
  const { gender, birthDate } = sheet;
  return { kind: 'create', accessToken: state.session.accessToken, name, gender, birthDate };
}
