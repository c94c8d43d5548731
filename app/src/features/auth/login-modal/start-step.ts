import type { AuthState } from '../auth-state';
import { LoginModalIntent, LoginStep, PhoneAuthMode } from './login-modal-types';

/** The sheet's first mode and step, from the state at its start and the intent. */
export function startOf(
  state: AuthState,
  intent: LoginModalIntent,
): { mode: PhoneAuthMode; step: LoginStep } {
  switch (state.kind) {
    case 'patientProfileRequired':
      return {
        mode:
          intent === LoginModalIntent.phoneBinding ? PhoneAuthMode.bindPhone : PhoneAuthMode.login,
        step: LoginStep.profile,
      };
    case 'accountLinkingRequired':
      return { mode: PhoneAuthMode.bindPhone, step: LoginStep.otp };
    case 'phoneBindingRequired':
      return { mode: PhoneAuthMode.bindPhone, step: LoginStep.phone };
    default:
      if (intent === LoginModalIntent.phoneBinding) {
        return { mode: PhoneAuthMode.bindPhone, step: LoginStep.phone };
      }
      if (intent === LoginModalIntent.phoneLogin) {
        return { mode: PhoneAuthMode.login, step: LoginStep.phone };
      }
      return { mode: PhoneAuthMode.login, step: LoginStep.select };
  }
}

/** Digits only, at most 11, whether typed or pasted. */
export function phoneDigits(text: string): string {
  return text.replace(/\D+/g, '').slice(0, 11);
}

/** The class name of a state, for log lines. */
export function stateKind(state: AuthState): string {
  return String(state).split('(')[0];
}
