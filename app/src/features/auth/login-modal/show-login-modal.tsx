import { withTexts } from '@app/l10n/app-localizations';
import { appLogger, stackOf } from '@app/src/core/logging/app-logger';
import { overlays } from '@app/src/core/overlays/overlay-controller';
import { LoginModalIntent } from './login-modal-types';

/**
 * The sheet and its steps are loaded when a sheet is first asked for (on the web export with the
 * other account pages, as a bundle of their own); the sheet shows once they are there.
 */
const loadSheet = () =>
  withTexts('account', () => import('@app/src/features/profile/account-pages')).then(
    (m) => m.LoginModal,
  );

let visible = false;

/** True from the moment a sign-in sheet is presented until it is gone. At most one at a time. */
export function isLoginModalVisible(): boolean {
  return visible;
}

export interface LoginModalOptions {
  /**
   * Opened in the account-linking state: show the linking dialog at once (for a demand that no
   * sheet received, such as a WeChat sign-in started from the sign-in screen).
   */
  readonly linkingAtStart?: boolean;
}

/**
 * Presents the sign-in sheet unless one is shown already; completes when the sheet is gone,
 * whatever closed it.
 */
export async function showLoginModal(
  intent: LoginModalIntent = LoginModalIntent.full,
  options: LoginModalOptions = {},
): Promise<void> {
  const log = appLogger();
  if (visible) {
    log.fine(
      `LoginModal: show request ignored because modal is already visible (intent: ${intent})`,
    );
    return;
  }
  visible = true;
  log.fine(`LoginModal: presenting modal (intent: ${intent})`);
  try {
    const LoginModal = await loadSheet();
    log.fine(`LoginModal: presentation started (intent: ${intent})`);
    await overlays.showSheet<void>(
      (handle) => (
        <LoginModal intent={intent} handle={handle} linkingAtStart={options.linkingAtStart} />
      ),
      { label: (l10n) => l10n.auth.sheet.label },
    );
    log.fine(`LoginModal: presentation finished (intent: ${intent})`);
  } catch (error) {
    log.severe(`LoginModal: failed to present modal (intent: ${intent})`, error, stackOf(error));
    throw error;
  } finally {
    visible = false;
    log.fine(`LoginModal: modal dismissed (intent: ${intent})`);
  }
}
