import type { AppLocalizations } from '@app/l10n/app-localizations';
import type { NoticeKind } from '@app/src/core/overlays/notices';
import type { AuthState } from '../auth-state';
import { LoginStep, PhoneAuthMode } from './login-modal-types';

/*
 * How the authentication state moves the sheet: its reaction the moment the state changes
 * while it is shown, and what its own verification and profile creation do with the state they
 * leave. Both run for one change (the reaction first), so each says only its own part.
 */

/** Where the sheet stands. */
export interface SheetPosition {
  readonly step: LoginStep;
  readonly mode: PhoneAuthMode;
}

export interface SheetNotice {
  readonly text: string;
  readonly kind: Extract<NoticeKind, 'error' | 'success' | 'warning'>;
}

/** The sheet's reaction to a new state. */
export interface StateReaction {
  /** The busy flags of the action that is running are cleared. */
  readonly clearBusy: boolean;
  readonly step?: LoginStep;
  readonly mode?: PhoneAuthMode;
  readonly notice?: SheetNotice;
  /** The account-linking dialog is offered (unless one is open). */
  readonly offerLinking?: boolean;
  readonly close?: boolean;
  /** A fine log line saying what the sheet does. */
  readonly log?: string;
}

const NOTHING: StateReaction = { clearBusy: false };

/** What the sheet does when the state becomes `next` while it stands at `at`. */
export function reactionTo(next: AuthState, at: SheetPosition): StateReaction {
  switch (next.kind) {
    case 'failure':
      // Only the WeChat sign-in of the select step has no action of its own to report it.
      if (at.step !== LoginStep.select) return NOTHING;
      return {
        clearBusy: true,
        notice: { text: next.message, kind: 'error' },
        log: 'LoginModal: auth failure, showing error',
      };
    case 'patientProfileRequired':
      return {
        clearBusy: true,
        step: LoginStep.profile,
        log: 'LoginModal: switching to profile step',
      };
    case 'accountLinkingRequired':
      return {
        clearBusy: true,
        mode: PhoneAuthMode.bindPhone,
        step: LoginStep.otp,
        offerLinking: true,
      };
    case 'phoneBindingRequired':
      return at.mode === PhoneAuthMode.bindPhone
        ? {
            clearBusy: true,
            log: 'LoginModal: in binding mode, AuthStatePhoneBindingRequired is expected, staying open',
          }
        : {
            clearBusy: true,
            close: true,
            log: 'LoginModal: not in binding mode, closing to let AuthFlowListener handle binding',
          };
    case 'authenticated':
      return { clearBusy: true, close: true, log: 'LoginModal: authenticated, closing modal' };
    default:
      return NOTHING;
  }
}

/** What the sheet does with the state its own action left, once that action resumes. */
export interface ActionOutcome {
  readonly step?: LoginStep;
  readonly close?: boolean;
  readonly notice?: SheetNotice;
}

type SheetTexts = AppLocalizations['auth']['sheet'];

/** After a code verification in `mode`. */
export function afterVerify(state: AuthState, mode: PhoneAuthMode, t: SheetTexts): ActionOutcome {
  switch (state.kind) {
    case 'failure':
      return { notice: { text: state.message, kind: 'error' } };
    case 'authenticated': {
      const text = mode === PhoneAuthMode.bindPhone ? t.bound : t.signedIn;
      return { close: true, notice: { text, kind: 'success' } };
    }
    case 'patientProfileRequired':
      return { step: LoginStep.profile, notice: { text: t.completeProfile, kind: 'warning' } };
    case 'accountLinkingRequired':
      // The linking dialog comes from the reaction.
      return {};
    default:
      return { notice: { text: t.abnormalState, kind: 'error' } };
  }
}

/** After the profile was created and the session completed. */
export function afterProfileSetup(state: AuthState, t: SheetTexts): ActionOutcome {
  switch (state.kind) {
    case 'authenticated':
      return { close: true, notice: { text: t.welcome, kind: 'success' } };
    case 'failure':
      return { notice: { text: state.message, kind: 'error' } };
    default:
      return { close: true, notice: { text: t.abnormalState, kind: 'error' } };
  }
}
