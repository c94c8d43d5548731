import { atom, type PrimitiveAtom } from 'jotai';

import type { AppLocalizations } from '@app/l10n/app-localizations';
import { currentL10n } from '@app/src/core/locale/use-l10n';
import { appLogger } from '@app/src/core/logging/app-logger';
import { errorText } from '@app/src/core/logging/logger';
import { showNotice, type NoticeKind } from '@app/src/core/overlays/notices';
import { listen, type AppStore } from '@app/src/core/state/store';
import { Countdown } from '@app/src/core/time/countdown';
import { patientProfileProvider } from '../../onboarding/patient-profile';
import { authControllerProvider, authStateProvider, type AuthController } from '../auth-controller';
import type { AuthState, AuthStateAccountLinkingRequired } from '../auth-state';
import { smsCodeSenderProvider } from '../sign-in-services';
import { stateKind } from '../auth-state';
import { backFrom, codeEntry, codeRequest, codeVerification, profileRequest } from './input-steps';
import { LoginModalIntent, LoginStep } from './login-modal-types';
import { initialSheetState, type Gender, type LoginSheetState } from './login-sheet-state';
import type { LoginSheetUi } from './login-sheet-ui';
import { phoneDigits, startOf } from './start-step';
import { afterProfileSetup, afterVerify, reactionTo, type ActionOutcome } from './state-steps';

const COUNTDOWN_SECONDS = 60;
const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);
const DEFAULT_BIRTH_DATE = new Date(2000, 0, 1);

export interface LoginSheetDeps {
  readonly store: AppStore;
  readonly intent: LoginModalIntent;
  readonly ui: LoginSheetUi;
  /** Opened in the account-linking state: offer the linking dialog at once. */
  readonly linkingAtStart?: boolean;
  /** The active texts, read when a text is shown. */
  readonly l10n?: () => AppLocalizations;
  readonly notify?: (text: string, kind: NoticeKind) => void;
  readonly now?: () => Date;
}

/**
 * The sign-in sheet's state and steps. The sheet creates it, starts it as it mounts and
 * disposes it as it goes; every awaited step checks that the sheet is still there. The state is
 * kept in `state` (not a named entry: it holds the SMS code), so asynchronous steps always read
 * what is current.
 */
export class LoginSheetController {
  readonly state: PrimitiveAtom<LoginSheetState>;
  readonly intent: LoginModalIntent;
  private readonly store: AppStore;
  private readonly ui: LoginSheetUi;
  private readonly l10n: () => AppLocalizations;
  private readonly notify: (text: string, kind: NoticeKind) => void;
  private readonly now: () => Date;
  private readonly linkingAtStart: boolean;
  private alive = false;
  private stopListening: (() => void) | null = null;
  private countdown: Countdown | null = null;

  constructor(deps: LoginSheetDeps) {
    this.store = deps.store;
    this.intent = deps.intent;
    this.ui = deps.ui;
    this.l10n = deps.l10n ?? (() => currentL10n(deps.store));
    this.notify = deps.notify ?? showNotice;
    this.now = deps.now ?? (() => new Date());
    this.linkingAtStart = deps.linkingAtStart ?? false;
    const authState = this.auth.current;
    const { mode, step } = startOf(authState, this.intent);
    appLogger().fine(
      `LoginModal: start intent=${this.intent}, phoneAuthMode=${mode}, step=${step}, ` +
        `state=${stateKind(authState)}`,
    );
    this.state = atom(initialSheetState(step, mode));
  }

  get current(): LoginSheetState {
    return this.store.get(this.state);
  }

  /** Starts following the authentication state (later changes only, not the current one). */
  start(): void {
    if (this.alive) return;
    this.alive = true;
    this.countdown = new Countdown((countdown) => this.update({ countdown }));
    this.stopListening = listen(this.store, authStateProvider, (previous, next) =>
      this.react(previous, next),
    );
    const state = this.auth.current;
    if (this.linkingAtStart && state.kind === 'accountLinkingRequired') {
      void this.showLinkingDialog(state);
    }
  }

  /** The sheet is gone: nothing changes or shows any more, the countdown ends. */
  dispose(): void {
    if (!this.alive) return;
    const { mode, step } = this.current;
    appLogger().fine(`LoginModal.dispose: phoneAuthMode=${mode}, step=${step}`);
    this.alive = false;
    this.stopListening?.();
    this.stopListening = null;
    this.countdown?.dispose();
    this.countdown = null;
  }

  // Fields.

  setPhone(text: string): void {
    this.update({ phone: phoneDigits(text), sendCodeError: '' });
  }

  setAgreement(agreementAccepted: boolean): void {
    this.update({ agreementAccepted });
  }

  setName(name: string): void {
    this.update({ name });
  }

  setGender(gender: Gender): void {
    this.update({ gender });
  }

  /**
   * Text arrived in code box `index` (typed, pasted or filled in from the SMS). Returns the box
   * the focus belongs in; the sixth digit, or a whole code, starts the verification.
   */
  changeCode(index: number, text: string): number {
    const entry = codeEntry(this.current, index, text);
    this.update({ otpDigits: entry.boxes });
    if (entry.verifies) void this.verify();
    return entry.next;
  }

  // Steps.

  chooseWechat(): Promise<void> {
    return this.withAgreement(() => this.signInWithWechat());
  }

  choosePhone(): Promise<void> {
    return this.withAgreement(() => this.update({ step: LoginStep.phone }));
  }

  /** The header's back arrow. */
  back(): void {
    const to = backFrom(this.current, this.intent);
    if (to === 'close') this.close();
    else if (to !== null) this.update({ step: to });
  }

  /** Closes the sheet, once; a later request only says so in the log. */
  close(): void {
    const { isModalClosed, mode, step } = this.current;
    if (isModalClosed) {
      appLogger().fine('LoginModal._closeModal: already closed, ignoring');
      return;
    }
    appLogger().fine(`LoginModal._closeModal: closing modal, phoneAuthMode=${mode}, step=${step}`);
    this.update({ isModalClosed: true });
    this.ui.close();
  }

  /** Asks for a code for the entered number ("Get code", "Resend code"). */
  async sendCode(): Promise<void> {
    const request = codeRequest(this.current);
    if (request.kind === 'busy') return;
    if (request.kind === 'invalidPhone') {
      this.update({ sendCodeError: this.texts.invalidPhone });
      return;
    }
    this.update({ isLoading: true, sendCodeError: '' });
    try {
      const { phone, purpose } = request;
      const result = await this.store.get(smsCodeSenderProvider).sendSmsCode(phone, purpose);
      if (!this.alive) return;
      if (result.isSuccess) {
        this.update({ isLoading: false, step: LoginStep.otp });
        this.countdown?.start(COUNTDOWN_SECONDS);
      } else {
        this.update({ isLoading: false, sendCodeError: result.message || this.texts.sendFailed });
      }
    } catch (error) {
      if (this.alive) {
        this.update({
          isLoading: false,
          sendCodeError: this.texts.sendFailedWith(errorText(error)),
        });
      }
    }
  }

  /** Verifies the six digits: signs in, or binds the number in `bindPhone` mode. */
  async verify(): Promise<void> {
    const { mode } = this.current;
    const request = codeVerification(this.current);
    if (request === null) return;
    this.update({ isLoading: true });
    try {
      const { phone, code } = request;
      if (request.binds) await this.auth.bindPhone(phone, code);
      else await this.auth.signInWithPhone(phone, code);
      if (this.goneByDismissal()) return;
      this.carryOut(afterVerify(this.auth.current, mode, this.texts));
    } catch (error) {
      if (this.alive) {
        this.update({ isLoading: false });
        this.notify(this.texts.signInFailed(errorText(error)), 'error');
      }
    }
  }

  /** Creates the first patient profile and completes the session. */
  async createProfile(): Promise<void> {
    const request = profileRequest(this.current, this.auth.current);
    if (request.kind === 'busy') return;
    if (request.kind === 'nameMissing') {
      this.update({ nameError: this.texts.nameMissing });
      return;
    }
    this.update({ nameError: null, isLoading: true });
    if (request.kind === 'stateChanged') {
      this.update({ isLoading: false });
      this.notify(this.texts.stateChanged, 'error');
      return;
    }
    try {
      const { accessToken, birthDate, gender, name } = request;
      const created = await this.store.get(patientProfileProvider).createProfile({
        accessToken,
        birthDate,
        gender,
        name,
      });
      if (!this.alive) return;
      if (!created) {
        this.update({ isLoading: false });
        this.notify(this.texts.createFailed, 'error');
        return;
      }
      await this.auth.completePatientProfileSetup();
      if (this.goneByDismissal()) return;
      this.carryOut(afterProfileSetup(this.auth.current, this.texts));
    } catch (error) {
      if (this.alive) {
        this.update({ isLoading: false });
        this.notify(this.texts.createFailedWith(errorText(error)), 'error');
      }
    }
  }

  async pickBirthDate(): Promise<void> {
    const picked = await this.ui.pickDate({
      initial: this.current.birthDate ?? DEFAULT_BIRTH_DATE,
      earliest: EARLIEST_BIRTH_DATE,
      latest: this.now(),
    });
    if (this.alive && picked !== undefined) this.update({ birthDate: picked });
  }

  /** "Sign out" on the profile step: the sheet closes without waiting for it. */
  signOut(): void {
    void this.auth.signOut();
    this.close();
  }

  // The two ways the state reaches the sheet.

  /** The moment the state changes, before the action that changed it resumes. */
  private react(previous: AuthState, next: AuthState): void {
    if (!this.alive) return;
    const log = appLogger();
    log.fine(
      `LoginModal: state changed from ${stateKind(previous)} to ${stateKind(next)}, ` +
        `phoneAuthMode=${this.current.mode}`,
    );
    const reaction = reactionTo(next, this.current);
    if (reaction.log !== undefined) log.fine(reaction.log);
    this.update({
      ...(reaction.clearBusy ? { isLoading: false, isWechatLoading: false } : {}),
      ...(reaction.step !== undefined ? { step: reaction.step } : {}),
      ...(reaction.mode !== undefined ? { mode: reaction.mode } : {}),
    });
    if (reaction.notice !== undefined) this.notify(reaction.notice.text, reaction.notice.kind);
    if (reaction.offerLinking && next.kind === 'accountLinkingRequired') {
      void this.showLinkingDialog(next);
    }
    if (reaction.close) this.close();
  }

  /** What an action does with the state it left, once it resumes. */
  private carryOut(outcome: ActionOutcome): void {
    this.update({
      isLoading: false,
      ...(outcome.step !== undefined ? { step: outcome.step } : {}),
    });
    if (outcome.close) this.close();
    if (outcome.notice !== undefined) this.notify(outcome.notice.text, outcome.notice.kind);
  }

  // Helpers.

  private get auth(): AuthController {
    return this.store.get(authControllerProvider);
  }

  private get texts(): AppLocalizations['auth']['sheet'] {
    return this.l10n().auth.sheet;
  }

  private update(patch: Partial<LoginSheetState>): void {
    const current = this.current;
    const keys = Object.keys(patch) as (keyof LoginSheetState)[];
    if (keys.every((key) => Object.is(current[key], patch[key]))) return;
    this.store.set(this.state, { ...current, ...patch });
  }

  /**
   * The sheet went away without closing itself (a tap outside, the back key). When a state
   * reaction closed it, the action still reports its outcome.
   */
  private goneByDismissal(): boolean {
    return !this.alive && !this.current.isModalClosed;
  }

  /** The select step's buttons ask for consent first, unless the box is ticked. */
  private async withAgreement(action: () => Promise<void> | void): Promise<void> {
    if (!this.current.agreementAccepted) {
      const agreed = await this.ui.askAgreement();
      if (!this.alive || agreed !== true) return;
      this.update({ agreementAccepted: true });
    }
    await action();
  }

  private async signInWithWechat(): Promise<void> {
    if (this.current.isWechatLoading) return;
    this.update({ isWechatLoading: true, sendCodeError: '' });
    try {
      await this.auth.signInWithWechat();
      if (!this.alive) return;
      const state = this.auth.current;
      if (state.kind === 'failure') this.notify(state.message, 'error');
    } catch (error) {
      if (this.alive) this.notify(this.texts.wechatFailed(errorText(error)), 'error');
    } finally {
      if (this.alive) this.update({ isWechatLoading: false });
    }
  }

  /** One linking dialog at a time; a cancel signs out and closes the sheet. */
  private async showLinkingDialog(state: AuthStateAccountLinkingRequired): Promise<void> {
    if (this.current.isLinkingDialogVisible || !this.alive) return;
    this.update({ isLinkingDialogVisible: true });
    const answer = await this.ui.showLinkingDialog(state);
    this.update({ isLinkingDialogVisible: false });
    if (this.alive && answer === false) {
      await this.auth.signOut();
      this.close();
    }
  }
}
