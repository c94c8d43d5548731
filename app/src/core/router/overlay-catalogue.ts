/*
 * Every sheet, dialog, notice and layer the app shows over its pages, beside the route catalogue
 * (`screens.tsx`) of the pages themselves. Nothing imports this list: it is read by people, and
 * `overlay-catalogue.test.ts` holds it to the code (each file exists and names its opener, each
 * place it is opened from names it, and every file that opens an overlay is listed here).
 * Paths are under app/src/.
 */

/**
 * `sheet` and `dialog` open on the overlay host (`overlays.showSheet` / `showDialog`), `step` is a
 * part of a sheet, `notice` the snack bar, `menu` a menu anchored to its field, `layer` a layer of
 * its own above the navigator.
 */
export type OverlayKind = 'sheet' | 'dialog' | 'step' | 'notice' | 'menu' | 'layer';

/**
 * One overlay and where to find it in the source. The paths and the opener are plain strings that
 * the type checker can't follow, so renaming a function or moving a file means changing its entry
 * too. `file` and `openerFile` differ when a shared widget draws the overlay: the sign-out dialog
 * is drawn by `widgets/confirm-dialog.tsx`, while `showLogoutDialog` stands in the account
 * settings screen. The test then looks for the opener in that screen, and of the widget it asks
 * only that the file exists.
 */
export interface CataloguedOverlay {
  /**
   * Must be unique in the list, since the test fails on a repeat and uses the name as the title of
   * the entry's own case. It can be the only thing that tells at a glance which overlay is meant,
   * because entries share files: `widgets/confirm-dialog.tsx` draws both "sign out" and "clear the
   * cache". Parts of one sheet or feature carry a common prefix, as in "sign-in sheet: SMS code".
   */
  readonly name: string;
  /**
   * The type limits this to the known kinds, but the test doesn't compare it with the code. An
   * overlay that turns from a dialog into a sheet still passes with its old kind, so change it
   * here by hand along with the code.
   */
  readonly kind: OverlayKind;
  /** Where it is drawn. */
  readonly file: string;
  /** The function, method or component that opens (or draws) it. */
  readonly opener: string;
  /** Where `opener` is defined, when not in `file`. */
  readonly openerFile?: string;
  /** The files that open it (each names `opener`), or 'anywhere'. */
  readonly openedFrom: readonly string[] | 'anywhere';
  /**
   * Free text for the reader, such as when the code loads or who owns the overlay. The test
   * doesn't read it: a file named only here, such as `widgets/date-picker-card.tsx`, can move
   * without a failure, so notes need a look whenever the overlay's behaviour or helpers change.
   */
  readonly note?: string;
}

/**
 * The file that opens the four steps of the sign-in sheet, so the test requires it to name
 * `ChooseStep`, `PhoneStep`, `CodeStep` and `ProfileStep`. The sheet's own entry spells out the
 * same path as its `file`; if the sheet moves, both places have to change.
 */
const SHEET_STEPS = 'features/auth/login-modal/login-modal.tsx';
/**
 * Shared by the eight "sensor:" entries as their `file`. None of them gives an `openerFile`, so
 * each opener, from `showTextDialog` to `confirmBindNewSensor`, has to be named in this one file.
 * Moving a single dialog out means giving its entry a path of its own; moving them all means
 * changing only this line. The files that open them are listed entry by entry.
 */
const SENSOR_DIALOGS = 'features/nfc/nfc-dialogs.tsx';

/**
 * Grouped by kind for reading; the test doesn't depend on the order. A new overlay needs an entry
 * whose `file` or `openerFile` is the source file that opens or draws it, as either one counts as
 * listed. `openedFrom` may hold the defining file itself, as for `confirmUnbind`, which is both
 * defined and used in the account security screen. With 'anywhere' the callers go unchecked, but
 * the opener is still looked for: `showNotice` must be named in `core/overlays/notices.ts`. Files
 * under `core/overlays/` are exempt from the search for unlisted ones.
 */
export const overlayCatalogue: readonly CataloguedOverlay[] = [
  // Sheets.
  {
    name: 'sign-in sheet',
    kind: 'sheet',
    file: 'features/auth/login-modal/login-modal.tsx',
    opener: 'showLoginModal',
    openerFile: 'features/auth/login-modal/show-login-modal.tsx',
    openedFrom: [
      'features/auth/sign-in-screen.tsx',
      'features/auth/auth-flow-listener.tsx',
      'features/profile/profile-screen.tsx',
      'features/profile/account-settings-screen.tsx',
      'features/home/home-actions.ts',
      'features/home/shell/main-shell-controller.ts',
      'features/observations/form/manual-observation-form-controller.ts',
    ],
    note: 'one at a time; its code and texts load with the account pages before it opens',
  },
  {
    name: 'sign-in sheet: method choice',
    kind: 'step',
    file: 'features/auth/login-modal/steps/choose-step.tsx',
    opener: 'ChooseStep',
    openedFrom: [SHEET_STEPS],
  },
  {
    name: 'sign-in sheet: phone number',
    kind: 'step',
    file: 'features/auth/login-modal/steps/phone-step.tsx',
    opener: 'PhoneStep',
    openedFrom: [SHEET_STEPS],
  },
  {
    name: 'sign-in sheet: SMS code',
    kind: 'step',
    file: 'features/auth/login-modal/steps/code-step.tsx',
    opener: 'CodeStep',
    openedFrom: [SHEET_STEPS],
  },
  {
    name: 'sign-in sheet: first patient profile',
    kind: 'step',
    file: 'features/auth/login-modal/steps/profile-step.tsx',
    opener: 'ProfileStep',
    openedFrom: [SHEET_STEPS],
  },
  {
    name: 'phone change sheet',
    kind: 'sheet',
    file: 'features/auth/account-security/change-phone-sheet.tsx',
    opener: 'showChangePhoneSheet',
    openerFile: 'features/auth/account-security/account-security-screen.tsx',
    openedFrom: ['features/auth/account-security/account-security-screen.tsx'],
  },
  {
    name: 'record-type picker',
    kind: 'sheet',
    file: 'features/home/shell/record-type-modal.tsx',
    opener: 'showRecordTypeModal',
    openedFrom: ['features/home/shell/main-screen.tsx'],
    note: 'the shell\u2019s add button; loaded on first use',
  },
  {
    name: 'timeline entry actions (edit, delete)',
    kind: 'sheet',
    file: 'features/home/timeline/entry-actions.tsx',
    opener: 'showEntryActions',
    openedFrom: ['features/home/home-actions.ts'],
  },
  // Dialogs.
  {
    name: 'user agreement (consent before signing in)',
    kind: 'dialog',
    file: 'features/auth/widgets/user-agreement-dialog.tsx',
    opener: 'showUserAgreementDialog',
    openedFrom: ['features/auth/login-modal/login-sheet-ui.ts', 'features/auth/sign-in-screen.tsx'],
    note: 'owned by the sign-in sheet when opened from it',
  },
  {
    name: 'account linking',
    kind: 'dialog',
    file: 'features/auth/widgets/account-linking-dialog.tsx',
    opener: 'showAccountLinkingDialog',
    openedFrom: ['features/auth/login-modal/login-sheet-ui.ts'],
    note: 'owned by the sign-in sheet; a demand no open sheet takes opens the sheet with it at once',
  },
  {
    name: 'date picker',
    kind: 'dialog',
    file: 'widgets/date-picker-dialog.tsx',
    opener: 'showDatePicker',
    openedFrom: [
      'features/auth/login-modal/login-sheet-ui.ts',
      'features/profile/profile-edit-screen.tsx',
      'features/observations/manual-observation-form-screen.tsx',
    ],
    note: 'its card (widgets/date-picker-card.tsx) and the picker load on first use',
  },
  {
    name: 'unbind a sign-in method',
    kind: 'dialog',
    file: 'features/auth/account-security/account-security-screen.tsx',
    opener: 'confirmUnbind',
    openedFrom: ['features/auth/account-security/account-security-screen.tsx'],
  },
  {
    name: 'sign out',
    kind: 'dialog',
    file: 'widgets/confirm-dialog.tsx',
    opener: 'showLogoutDialog',
    openerFile: 'features/profile/account-settings-screen.tsx',
    openedFrom: ['features/profile/account-settings-screen.tsx'],
  },
  {
    name: 'clear the cache',
    kind: 'dialog',
    file: 'widgets/confirm-dialog.tsx',
    opener: 'showClearCacheDialog',
    openerFile: 'features/profile/profile-screen.tsx',
    openedFrom: ['features/profile/profile-screen.tsx'],
  },
  {
    name: 'delete a timeline entry',
    kind: 'dialog',
    file: 'features/home/timeline/entry-actions.tsx',
    opener: 'confirmEntryDeletion',
    openedFrom: ['features/home/home-actions.ts'],
  },
  {
    name: 'permission settings',
    kind: 'dialog',
    file: 'features/profile/permissions/permission-management-screen.tsx',
    opener: 'showSettingsDialog',
    openedFrom: ['features/profile/permissions/permission-management-screen.tsx'],
  },
  {
    name: 'release (update)',
    kind: 'dialog',
    file: 'features/upgrade/upgrade-dialog.tsx',
    opener: 'showUpgradeDialog',
    openerFile: 'features/upgrade/upgrade-checks.tsx',
    openedFrom: ['features/upgrade/upgrade-checks.tsx'],
    note: 'the home page\u2019s automatic check (main-screen.tsx) and the settings\u2019 manual one (settings-screen.tsx); loaded on first use',
  },
  {
    name: 'sensor: text',
    kind: 'dialog',
    file: SENSOR_DIALOGS,
    opener: 'showTextDialog',
    openedFrom: ['features/nfc/screen-output.ts', 'features/nfc/sensor-message-handler.ts'],
    note: 'every sensor dialog opens through OverlayNfcSyncUi and closes with the screen',
  },
  {
    name: 'sensor: short scan, try again',
    kind: 'dialog',
    file: SENSOR_DIALOGS,
    opener: 'showRetryDialog',
    openedFrom: ['features/nfc/screen-output.ts', 'features/nfc/sensor-message-handler.ts'],
  },
  {
    name: 'sensor: upload progress',
    kind: 'dialog',
    file: SENSOR_DIALOGS,
    opener: 'showUploadProgress',
    openedFrom: ['features/nfc/sensor-sync.ts'],
  },
  {
    name: 'sensor: start a sensor not started',
    kind: 'dialog',
    file: SENSOR_DIALOGS,
    opener: 'tipActive',
    openedFrom: ['features/nfc/sensor-message-handler.ts'],
  },
  {
    name: 'sensor: hold the phone to the sensor',
    kind: 'dialog',
    file: SENSOR_DIALOGS,
    opener: 'showHoldPhonePrompt',
    openedFrom: ['features/nfc/sensor-message-handler.ts'],
  },
  {
    name: 'sensor: activation result',
    kind: 'dialog',
    file: SENSOR_DIALOGS,
    opener: 'showActivationResult',
    openedFrom: ['features/nfc/sensor-message-handler.ts'],
  },
  {
    name: 'sensor: replace the bound sensor',
    kind: 'dialog',
    file: SENSOR_DIALOGS,
    opener: 'confirmReplaceSensor',
    openedFrom: ['features/nfc/nfc-sync-controller.ts'],
  },
  {
    name: 'sensor: bind a new sensor',
    kind: 'dialog',
    file: SENSOR_DIALOGS,
    opener: 'confirmBindNewSensor',
    openedFrom: ['features/nfc/nfc-sync-controller.ts'],
  },
  // Notices, menus and layers of their own.
  {
    name: 'snack bar',
    kind: 'notice',
    file: 'core/overlays/overlay-host.tsx',
    opener: 'showNotice',
    openerFile: 'core/overlays/notices.ts',
    openedFrom: 'anywhere',
    note: 'one at a time (`show` replaces it); also `snackBar.show` (upgrade-checks.tsx, legal-link.ts, nfc-feedback.ts)',
  },
  {
    name: 'value choice (unit, context)',
    kind: 'menu',
    file: 'features/observations/form/value-inputs/fields/member-dropdown.tsx',
    opener: 'MemberDropdown',
    openedFrom: ['features/observations/form/value-inputs/fields/member-dropdown.tsx'],
    note: 'UnitDropdown and ContextDropdown of the value inputs',
  },
  {
    name: 'privacy notice',
    kind: 'layer',
    file: 'features/onboarding/privacy-overlay.tsx',
    opener: 'PrivacyOverlay',
    openedFrom: ['app.tsx'],
    note: 'over every page until the consent is stored; the back key leaves the app',
  },
  {
    name: 'simulated sensor panel (development, web)',
    kind: 'layer',
    file: 'platform/nfc/simulated-sensor-dock.tsx',
    opener: 'SimulatedSensorDock',
    openedFrom: ['app.tsx'],
    note: 'docked by a screen that reads sensors (useSimulatedSensorDock), above the overlay host',
  },
];
