import type { AppLocalizations } from '@app/l10n/app-localizations';
import { openLegalLinkInApp } from '@app/src/core/legal/in-app-link';
import type { OverlayHandle } from '@app/src/core/overlays/overlay-controller';
import type { LegalLinks } from '@app/src/core/state/foundation-entries';
import { showDatePicker, type DatePickerRequest } from '@app/src/widgets/date-picker-dialog';
import type { AuthStateAccountLinkingRequired } from '../auth-state';
import { showAccountLinkingDialog } from '../widgets/account-linking-dialog';
import { showUserAgreementDialog } from '../widgets/user-agreement-dialog';

/** What the sheet opens over itself, and its own closing. */
export interface LoginSheetUi {
  /** Closes the sheet's overlay. */
  close(): void;
  /** The user agreement dialog: true when agreed. */
  askAgreement(): Promise<boolean | undefined>;
  /** The account-linking dialog: true when linked, false on cancel, undefined when dismissed. */
  showLinkingDialog(state: AuthStateAccountLinkingRequired): Promise<boolean | undefined>;
  pickDate(request: DatePickerRequest): Promise<Date | undefined>;
}

export type LegalPage = 'agreement' | 'policy';

/** The sheet on the overlay host: its dialogs are its own, so closing it closes them. */
export class OverlayLoginSheetUi implements LoginSheetUi {
  constructor(
    private readonly handle: OverlayHandle<void>,
    /** The addresses as they are when a page is opened. */
    private readonly links: () => LegalLinks,
    private readonly l10n: () => AppLocalizations,
  ) {}

  close(): void {
    this.handle.close();
  }

  askAgreement(): Promise<boolean | undefined> {
    return showUserAgreementDialog(
      () => this.openLegal('policy'),
      () => this.openLegal('agreement'),
      this.handle.id,
    );
  }

  showLinkingDialog(state: AuthStateAccountLinkingRequired): Promise<boolean | undefined> {
    return showAccountLinkingDialog(
      {
        request: state.linkingRequest,
        message: state.message,
        linkErrorMessage: state.linkErrorMessage,
      },
      this.handle.id,
    );
  }

  pickDate(request: DatePickerRequest): Promise<Date | undefined> {
    return showDatePicker(request, this.handle.id);
  }

  /** A legal page in the in-app web view, titled with its name. */
  openLegal(page: LegalPage): void {
    const names = this.l10n().agreements;
    const links = this.links();
    if (page === 'agreement') openLegalLinkInApp(links.userAgreementUrl, names.userAgreement);
    else openLegalLinkInApp(links.privacyPolicyUrl, names.privacyPolicy);
  }
}
