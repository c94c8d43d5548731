/*
 * Turns auth state changes and unauthorized events into notices, sign-in sheets and sign-outs.
 * `AuthFlowReactions` subscribes to both sources in its constructor and starts an asynchronous
 * flow for each change that matters. A flow makes sure the root navigator is ready before it shows
 * anything, and the binding and linking flows read the current state again once their sheet has
 * closed to decide on a sign-out. Because disposal can happen during any wait, flows check
 * `mounted` again before they go on to show or sign out. `AuthFlowListener` ties one instance to a
 * component's lifetime.
 */
import { useStore } from 'jotai';
import { useEffect } from 'react';

import { chineseOnly } from '@app/l10n/messages/chinese-only';
import { appLogger, stackOf } from '../../core/logging/app-logger';
import { unauthorizedEventProvider } from '../../core/network/unauthorized-event';
import { showNotice } from '../../core/overlays/notices';
import { navigationRef } from '../../core/router/router';
import { listen, type AppStore } from '../../core/state/store';
import { authControllerProvider, authStateProvider } from './auth-controller';
import { stateKind, type AuthState } from './auth-state';
import { isLoginModalVisible, showLoginModal } from './login-modal/show-login-modal';
import { LoginModalIntent } from './login-modal/login-modal-types';

export const SESSION_EXPIRED_TEXT = chineseOnly.signIn.sessionExpired;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reacts, from one place for the whole app, to an unusable session, a WeChat sign-in that needs
 * a phone number, and a failed sign-in. Plain TypeScript, so it is tested without rendering.
 */
export class AuthFlowReactions {
  /**
   * Turns false once, in `dispose`, and never back; a flow that resumes from an await reads it to
   * learn that it must stop.
   */
  private mounted = true;
  /**
   * Set from the start of an unauthorized flow until its `finally`, including the time its own
   * sheet is open, so a burst of rejected requests leads to one sign-out and one notice.
   */
  private isHandlingUnauthorized = false;
  private isShowingBindingFlow = false;
  private isShowingLinkingFlow = false;
  /**
   * The unsubscribe functions of both subscriptions, run by `dispose`.
   */
  private readonly stops: (() => void)[] = [];

  constructor(private readonly store: AppStore) {
    // The state entry follows a rebuilt controller too.
    this.stops.push(
      listen(store, authStateProvider, (prev, next) => this.onAuthChange(prev, next)),
    );
    this.stops.push(
      store.get(unauthorizedEventProvider).listen((prev, next) => {
        // Only a changed event value counts as a new event. The flow is not awaited, so it catches
        // its own errors.
        if (prev !== next) void this.handleUnauthorizedEvent();
      }),
    );
  }

  dispose(): void {
    // Unsubscribing prevents new flows but cannot cancel one already waiting; clearing the flag
    // first is what ends those.
    this.mounted = false;
    for (const stop of this.stops) stop();
  }

  private get controller() {
    // Read from the store at each use, so a flow that continues after a long wait acts on the
    // controller that is current then.
    return this.store.get(authControllerProvider);
  }

  private async handleUnauthorizedEvent(): Promise<void> {
    if (!this.mounted || this.isHandlingUnauthorized) return;
    this.isHandlingUnauthorized = true;
    const log = appLogger();
    log.info('AuthFlowListener: detected unauthorized event, signing out');
    try {
      // Signing out comes before the navigator check, so the session is dropped even when nothing
      // can be shown.
      await this.controller.signOut();
      const ready = await this.obtainRootNavigator();
      if (!ready || !this.mounted) return;
      showNotice(SESSION_EXPIRED_TEXT, 'error');
      // The await lasts until the sheet closes and keeps the handling flag set for that time. When
      // another sheet is already open there is nothing to await, so the flag clears at once and a
      // later event is handled again.
      if (!isLoginModalVisible()) await showLoginModal();
    } catch (error) {
      log.severe('AuthFlowListener: failed to handle unauthorized event', error, stackOf(error));
    } finally {
      this.isHandlingUnauthorized = false;
    }
  }

  /**
   * Compares kinds, not objects, because each entry into a state makes a new object. A linking
   * demand replaced by one with an error text is still the same demand and opens nothing; likewise
   * a failure straight after a failure shows no second notice.
   */
  private onAuthChange(previous: AuthState, next: AuthState): void {
    const log = appLogger();
    if (next.kind === 'phoneBindingRequired' && previous.kind !== 'phoneBindingRequired') {
      log.fine('AuthFlowListener: detected AuthStatePhoneBindingRequired');
      void this.showPhoneBindingFlow();
    } else if (
      next.kind === 'accountLinkingRequired' &&
      previous.kind !== 'accountLinkingRequired' &&
      !isLoginModalVisible()
    ) {
      // A sheet that is open offers the dialog itself; a demand no sheet received (a WeChat
      // sign-in started from the sign-in screen) would leave the user at the splash.
      log.fine('AuthFlowListener: detected AuthStateAccountLinkingRequired without a sheet');
      void this.showAccountLinkingFlow();
    } else if (next.kind === 'failure' && previous.kind !== 'failure') {
      log.fine('AuthFlowListener: detected AuthStateFailure, showing toast');
      // The message is taken from this state now, so the notice stays correct even if the state
      // changes during the navigator wait.
      void this.showAuthFailureMessage(next.message);
    }
  }

  private async showAuthFailureMessage(message: string): Promise<void> {
    const log = appLogger();
    const ready = await this.obtainRootNavigator();
    if (!ready) {
      log.warning('AuthFlowListener: unable to obtain root navigator context for failure toast');
    } else if (!this.mounted) {
      log.fine('AuthFlowListener: root navigator context disposed before showing failure toast');
    } else {
      showNotice(message, 'error');
    }
  }

  private async showPhoneBindingFlow(): Promise<void> {
    const log = appLogger();
    if (this.isShowingBindingFlow || !this.mounted) {
      log.fine('AuthFlowListener: phone binding flow already visible or widget disposed');
      return;
    }
    if (isLoginModalVisible()) {
      log.fine('AuthFlowListener: login modal currently visible, waiting for it to close');
      // Gives an open sheet up to five looks, 100 ms apart. One that closes at 250 ms is noticed
      // at 300 ms; one still open at 500 ms makes the flow give up. Disposal ends the loop early
      // too.
      for (let i = 0; i < 5; i++) {
        await sleep(100);
        if (!isLoginModalVisible() || !this.mounted) break;
      }
      if (isLoginModalVisible()) {
        log.warning(
          'AuthFlowListener: login modal still visible after waiting, aborting binding flow',
        );
        return;
      }
      if (!this.mounted) {
        log.fine('AuthFlowListener: widget disposed while waiting');
        return;
      }
    }
    this.isShowingBindingFlow = true;
    log.fine('AuthFlowListener: scheduling phone binding sheet presentation');
    try {
      const ready = await this.obtainRootNavigator();
      if (!ready) {
        log.warning(
          'AuthFlowListener: unable to obtain root navigator context, aborting phone binding flow',
        );
        return;
      }
      log.fine('AuthFlowListener: presenting phone binding bottom sheet');
      if (!this.mounted) {
        log.fine('AuthFlowListener: root navigator context disposed');
        return;
      }
      // Resolves when the sheet has closed, whatever the reason, so the outcome has to be read
      // from the state below.
      await showLoginModal(LoginModalIntent.phoneBinding);
      log.fine('AuthFlowListener: phone binding sheet closed');
      if (!this.mounted) {
        log.fine('AuthFlowListener: widget disposed after phone binding sheet');
        return;
      }
      const state = this.controller.current;
      // Still needing a phone number means the user closed the sheet without binding. Signing out
      // leaves that half-finished state; any other state is left as it is.
      if (state.kind === 'phoneBindingRequired') {
        log.info('AuthFlowListener: binding flow dismissed without success, signing out');
        await this.controller.signOut();
      } else {
        log.fine(
          `AuthFlowListener: binding flow completed successfully, current state: ${stateKind(state)}`,
        );
      }
    } catch (error) {
      log.severe('AuthFlowListener: error during phone binding flow', error, stackOf(error));
    } finally {
      // Runs on the early returns and after errors as well; otherwise one aborted flow would block
      // every later binding sheet.
      this.isShowingBindingFlow = false;
    }
  }

  /**
   * Opens the sign-in sheet with the linking dialog; a sheet closed while the demand still
   * stands (the user left without answering) signs out, as a dismissed binding does.
   */
  private async showAccountLinkingFlow(): Promise<void> {
    const log = appLogger();
    // The flag covers the navigator wait and the whole time the sheet is open, so a second demand
    // arriving meanwhile cannot start another linking flow.
    if (this.isShowingLinkingFlow || !this.mounted) return;
    this.isShowingLinkingFlow = true;
    try {
      const ready = await this.obtainRootNavigator();
      if (!ready || !this.mounted) return;
      await showLoginModal(LoginModalIntent.full, { linkingAtStart: true });
      if (!this.mounted) return;
      // A confirmed link has replaced the demand with another state by now, and that state is
      // kept.
      if (this.controller.current.kind === 'accountLinkingRequired') {
        log.info('AuthFlowListener: linking flow dismissed without an answer, signing out');
        await this.controller.signOut();
      }
    } catch (error) {
      log.severe('AuthFlowListener: error during account linking flow', error, stackOf(error));
    } finally {
      this.isShowingLinkingFlow = false;
    }
  }

  /** Whether the root navigator can show things now, or after one frame. */
  private async obtainRootNavigator(): Promise<boolean> {
    const log = appLogger();
    if (navigationRef.isReady()) {
      log.fine('AuthFlowListener: root navigator context ready immediately');
      return true;
    }
    log.fine('AuthFlowListener: root navigator context unavailable, waiting for next frame');
    // Roughly one frame at 60 Hz. There is a single retry, and callers must treat false as a
    // reason to show nothing.
    await sleep(16);
    const ready = navigationRef.isReady();
    if (ready) log.fine('AuthFlowListener: root navigator context resolved after delay');
    else log.warning('AuthFlowListener: still unable to obtain root navigator context after delay');
    return ready;
  }
}

/** Draws nothing; holds the app-wide sign-in reactions while mounted. */
export function AuthFlowListener() {
  const store = useStore();
  useEffect(() => {
    // Built in an effect, so the subscriptions start after mounting and end on unmount. A
    // different store disposes the old reactions before new ones subscribe.
    const reactions = new AuthFlowReactions(store);
    return () => reactions.dispose();
  }, [store]);
  return null;
}
