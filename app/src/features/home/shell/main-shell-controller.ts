import type { ObservationType } from '@api';
import { currentL10n } from '@app/src/core/locale/use-l10n';
import { showNotice } from '@app/src/core/overlays/notices';
import { router } from '@app/src/core/router/router';
import { listen, type AppStore } from '@app/src/core/state/store';
import { authStateProvider } from '../../auth/auth-controller';
import type { AuthState } from '../../auth/auth-state';
import { showLoginModal } from '../../auth/login-modal/show-login-modal';
import { bloodGlucoseTrendsControllerProvider } from '../../observations/timeline/blood-glucose-trends-controller';
import { observationTimelineControllerProvider } from '../../observations/timeline/observation-timeline-controller';
import type { PushRoute } from '../home-actions';

/** The locations of the shell's tabs, by the bar's index (1 is the add button's place). */
export const TAB_ROUTES = { 0: 'home', 2: 'profile' } as const;
export type TabIndex = keyof typeof TAB_ROUTES;

/** The highlighted tab of a location: "/profile" is "Me", anything else "Home". */
export function tabIndexOf(route: string | undefined): TabIndex {
  return route === 'profile' ? 2 : 0;
}

const profileRequired = (state: AuthState | null | undefined) =>
  state?.kind === 'patientProfileRequired';

export interface MainShellDeps {
  readonly store: AppStore;
  /** Opens the record-type picker; the chosen kind, or undefined when dismissed. */
  readonly pickRecordType: () => Promise<ObservationType | undefined>;
  /** The automatic release check, told whether the shell is still shown. */
  readonly checkUpdate: (isAlive: () => boolean) => Promise<void>;
  readonly push?: PushRoute;
  readonly signIn?: () => Promise<void>;
}

/**
 * What the main shell does beyond showing its pages: the profile step of the sign-in sheet
 * whenever the state is or becomes profile-required, the release check once it is first shown,
 * and the bar's add button (the tabs are the tab navigator's). Lives from the shell's set-up to its tear-down; every step
 * after a wait first checks that the shell is still there.
 */
export class MainShellController {
  /** The shell has the sign-in sheet open for the profile step. */
  isProfileSheetShown = false;
  private disposed = false;
  private readonly stops: (() => void)[] = [];
  private readonly push: PushRoute;
  private readonly signIn: () => Promise<void>;

  constructor(private readonly deps: MainShellDeps) {
    this.push = deps.push ?? ((name, value, params) => router.push(name, value, params));
    this.signIn = deps.signIn ?? (() => showLoginModal());
  }

  get isAlive(): boolean {
    return !this.disposed;
  }

  /**
   * Set-up. `afterFirstFrame` runs its task once the shell's first frame is drawn and returns
   * its cancellation.
   */
  start(afterFirstFrame: (task: () => void) => () => void): void {
    // Set up again after a tear-down when a screen is mounted twice (StrictMode).
    this.disposed = false;
    const { store } = this.deps;
    const startedProfileRequired = profileRequired(store.get(authStateProvider));
    this.stops.push(
      listen(store, authStateProvider, (previous, next) => {
        if (!profileRequired(previous) && profileRequired(next)) {
          void this.showPatientProfileSheet();
        }
      }),
    );
    this.stops.push(
      afterFirstFrame(() => {
        // The sheet's task runs before the release check.
        if (startedProfileRequired && this.isAlive) void this.showPatientProfileSheet();
        if (this.isAlive) void this.deps.checkUpdate(() => this.isAlive);
      }),
    );
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  async showPatientProfileSheet(): Promise<void> {
    if (this.isProfileSheetShown || this.disposed) return;
    this.isProfileSheetShown = true;
    // The state is profile-required, so the sheet opens at its profile step.
    await this.signIn();
    if (!this.disposed) this.isProfileSheetShown = false;
  }

  async onAddTap(): Promise<void> {
    const type = await this.deps.pickRecordType();
    if (type === undefined || this.disposed) return;
    await this.openObservationForm(type);
  }

  async openObservationForm(type: ObservationType): Promise<void> {
    const result = await this.push('observationForm', undefined, { type: type.value });
    if (result !== true || this.disposed) return;
    const { store } = this.deps;
    void store.get(observationTimelineControllerProvider).refresh();
    void store.get(bloodGlucoseTrendsControllerProvider).reload();
    showNotice(currentL10n(store).home.shell.entrySaved, 'success');
  }
}
