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

/** The text's digits, full-width ones as ASCII; everything else is dropped. */
export function asciiDigits(text: string): string {
  return text
    .replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(/\D+/g, '');
}

/**
 * A mobile number as the field keeps it, typed or pasted: its digits (blanks, dashes and signs
 * dropped), without the country code "86" when a pasted 13-digit number carries it, at most 11.
 */
export function phoneDigits(text: string): string {
  const digits = asciiDigits(text);
  const national = digits.length === 13 && digits.startsWith('86') ? digits.slice(2) : digits;
  return national.slice(0, 11);
}

/**
 * The code boxes after `text` arrived in box `index`: one digit typed (into a filled box, the
 * new one replaces it), or a pasted or filled-in code, which fills the boxes from the first when
 * it is a whole code and from this box on otherwise. `next` is the box to go on in.
 */
export function enterCode(
  boxes: readonly string[],
  index: number,
  text: string,
): { boxes: string[]; next: number; pasted: boolean } {
  const typed = asciiDigits(text);
  const out = [...boxes];
  const last = boxes.length - 1;
  const previous = boxes[index];
  if (typed.length <= 1) {
    out[index] = typed;
    return { boxes: out, next: typed === '' ? index : Math.min(index + 1, last), pasted: false };
  }
  if (typed.length === 2 && previous !== '' && typed.includes(previous)) {
    out[index] = typed[0] === previous ? typed[1] : typed[0];
    return { boxes: out, next: Math.min(index + 1, last), pasted: false };
  }
  const start = typed.length >= boxes.length ? 0 : index;
  const count = Math.min(typed.length, boxes.length - start);
  for (let i = 0; i < count; i++) out[start + i] = typed[i];
  return { boxes: out, next: Math.min(start + count, last), pasted: true };
}
