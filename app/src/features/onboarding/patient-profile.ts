import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import type { PatientResponseDto } from '@api';
import { errorText } from '../../core/logging/logger';
import { controllerEntry } from '../../core/state/container-store';
import { listen, named, type AppStore } from '../../core/state/store';
import { debugPrint, failureText } from '../auth/auth-log';
import { authControllerProvider, type AuthController } from '../auth/auth-controller';
import {
  AuthStateAuthenticated,
  AuthStatePatientProfileRequired,
  AuthStateUnauthenticated,
  type AuthState,
} from '../auth/auth-state';
import {
  patientServiceProvider,
  type CreatePatientFields,
  type PatientProfileFields,
  type PatientService,
} from './patient-service';

export const PatientProfileStatus = {
  /** Nothing known, or signed out. */
  initial: 'initial',
  checking: 'checking',
  exists: 'exists',
  /** The server has no profile for the user. */
  notExists: 'notExists',
  /** The last check or creation failed. */
  error: 'error',
} as const;
export type PatientProfileStatus = (typeof PatientProfileStatus)[keyof typeof PatientProfileStatus];

export interface PatientProfileStateFields {
  status: PatientProfileStatus;
  patient?: PatientResponseDto | null;
  errorMessage?: string | null;
}

/** What the screens know of the signed-in user's patient profile. */
export class PatientProfileState {
  readonly status: PatientProfileStatus;
  /** The profile when it exists. */
  readonly patient: PatientResponseDto | null;
  /** The text form of the failure when the status is error. */
  readonly errorMessage: string | null;

  constructor(fields: PatientProfileStateFields) {
    this.status = fields.status;
    this.patient = fields.patient ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    Object.freeze(this);
  }

  static readonly initial = new PatientProfileState({ status: PatientProfileStatus.initial });
  static readonly notExists = new PatientProfileState({ status: PatientProfileStatus.notExists });

  static exists(patient: PatientResponseDto): PatientProfileState {
    return new PatientProfileState({ status: PatientProfileStatus.exists, patient });
  }

  static error(errorMessage: string): PatientProfileState {
    return new PatientProfileState({ status: PatientProfileStatus.error, errorMessage });
  }

  copyWith(fields: Partial<PatientProfileStateFields>): PatientProfileState {
    return new PatientProfileState({
      status: fields.status ?? this.status,
      patient: fields.patient === undefined ? this.patient : fields.patient,
      errorMessage: fields.errorMessage === undefined ? this.errorMessage : fields.errorMessage,
    });
  }

  /** The profile holds personal data: only whether there is one is printed. */
  toString(): string {
    return (
      `PatientProfileState(${this.status}, patient: ${this.patient === null ? 'none' : 'present'}, ` +
      `errorMessage: ${this.errorMessage})`
    );
  }
}

/**
 * Follows the authentication state and keeps the profile state for the screens: checks the
 * profile after every sign-in, and runs the creation and the update. Lives as long as the
 * container; failures end in the error state or a false result, never in a throw.
 */
export class PatientProfileNotifier {
  readonly state: PrimitiveAtom<PatientProfileState>;
  private unlisten: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly store: AppStore,
    auth: AuthController,
    private readonly patientService: PatientService,
  ) {
    const seen = store.get(auth.state);
    this.state = atom(
      seen instanceof AuthStatePatientProfileRequired
        ? PatientProfileState.notExists
        : PatientProfileState.initial,
    );
    // Subscribing is a store change, so it waits until the build has returned; a change that
    // happened in between is taken up at once.
    void Promise.resolve().then(() => {
      if (this.disposed) return;
      this.unlisten = listen(store, auth.state, (_previous, next) => this.follow(next));
      const now = store.get(auth.state);
      if (now !== seen) this.follow(now);
      else if (now instanceof AuthStateAuthenticated) void this.checkProfile();
    });
  }

  get current(): PatientProfileState {
    return this.store.get(this.state);
  }

  dispose(): void {
    this.disposed = true;
    this.unlisten?.();
    this.unlisten = null;
  }

  async checkProfile(options: { accessToken?: string | null } = {}): Promise<void> {
    debugPrint('🔍 [PatientProfile] 检查患者资料...');
    this.set(this.current.copyWith({ status: PatientProfileStatus.checking }));
    try {
      const patient = await this.patientService.getCurrentPatient(options.accessToken);
      if (patient === null) {
        debugPrint('\u2139\uFE0F [PatientProfile] 患者资料不存在');
        this.set(PatientProfileState.notExists);
      } else {
        debugPrint('✅ [PatientProfile] 患者资料已存在');
        this.set(PatientProfileState.exists(patient));
      }
    } catch (error) {
      debugPrint(`❌ [PatientProfile] 检查失败: ${failureText(error)}`);
      this.set(PatientProfileState.error(errorText(error)));
    }
  }

  async createProfile(fields: CreatePatientFields): Promise<boolean> {
    debugPrint('🔄 [PatientProfile] 创建患者资料...');
    try {
      const patient = await this.patientService.createPatient(fields);
      debugPrint('✅ [PatientProfile] 患者资料创建成功');
      this.set(PatientProfileState.exists(patient));
      return true;
    } catch (error) {
      debugPrint(`❌ [PatientProfile] 创建失败: ${failureText(error)}`);
      this.set(PatientProfileState.error(errorText(error)));
      return false;
    }
  }

  /** Leaves the state as it was when the update fails. */
  async updateProfile(fields: PatientProfileFields): Promise<boolean> {
    debugPrint('🔄 [PatientProfile] 更新患者资料...');
    try {
      const patient = await this.patientService.updatePatient(fields);
      debugPrint('✅ [PatientProfile] 患者资料更新成功');
      this.set(PatientProfileState.exists(patient));
      return true;
    } catch (error) {
      debugPrint(`❌ [PatientProfile] 更新失败: ${failureText(error)}`);
      return false;
    }
  }

  private follow(next: AuthState): void {
    if (next instanceof AuthStateAuthenticated) void this.checkProfile();
    else if (next instanceof AuthStateUnauthenticated) this.set(PatientProfileState.initial);
    else if (next instanceof AuthStatePatientProfileRequired)
      this.set(PatientProfileState.notExists);
  }

  private set(next: PatientProfileState): void {
    if (!this.disposed) this.store.set(this.state, next);
  }
}

/** The patient-profile notifier, living as long as the container. */
export const patientProfileProvider = controllerEntry(
  'patientProfileProvider',
  (get, store) =>
    new PatientProfileNotifier(store, get(authControllerProvider), get(patientServiceProvider)),
);

/** The current patient-profile state. */
export const patientProfileStateProvider: Atom<PatientProfileState> = named(
  'patientProfileStateProvider',
  atom((get) => get(get(patientProfileProvider).state)),
);
