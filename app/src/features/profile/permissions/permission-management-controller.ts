import { atom, type PrimitiveAtom } from 'jotai';
import { AppState, type AppStateStatus } from 'react-native';

import type { AppStore } from '@app/src/core/state/store';
import type { AppIconName } from '@app/src/primitives/app-icon';
import type {
  AppPermission,
  PermissionStatus,
  PermissionsPort,
} from '@app/src/platform/permissions/permissions';

/** One row of the permission list. */
export interface PermissionInfo {
  readonly permission: AppPermission;
  readonly titleKey: string;
  readonly descriptionKey: string;
  readonly icon: AppIconName;
}

/** API level of Android 13, from which photos are asked for instead of storage. */
const PHOTOS_FROM_API = 33;

function levelIn(text: string, pattern: RegExp): number | null {
  const match = pattern.exec(text);
  if (match === null) return null;
  const level = Number(match[1]);
  return Number.isSafeInteger(level) ? level : null;
}

/** The Android API level in an OS version text: "API n", else "SDK n", else 0. */
export function androidSdkInt(versionText: string): number {
  return levelIn(versionText, /API\s*(\d+)/) ?? levelIn(versionText, /SDK\s*(\d+)/) ?? 0;
}

/** The five rows, in order; the fourth asks for photos from API level 33 on, else storage. */
export function permissionRows(apiLevel: number): readonly PermissionInfo[] {
  return [
    {
      permission: 'location',
      titleKey: 'permLocation',
      descriptionKey: 'permLocationDesc',
      icon: 'map-marker-outline',
    },
    {
      permission: 'camera',
      titleKey: 'permCamera',
      descriptionKey: 'permCameraDesc',
      icon: 'camera-outline',
    },
    {
      permission: 'notification',
      titleKey: 'permNotification',
      descriptionKey: 'permNotificationDesc',
      icon: 'bell-ring-outline',
    },
    {
      permission: apiLevel >= PHOTOS_FROM_API ? 'photos' : 'storage',
      titleKey: 'permPhotos',
      descriptionKey: 'permPhotosDesc',
      icon: 'image-multiple-outline',
    },
    {
      permission: 'microphone',
      titleKey: 'permMic',
      descriptionKey: 'permMicDesc',
      icon: 'microphone-outline',
    },
  ];
}

export type PermissionStatuses = ReadonlyMap<AppPermission, PermissionStatus>;

/** What a tap on a row came to; the screen shows the dialog or the failure. */
export type PermissionTapOutcome =
  | { readonly kind: 'settingsOpened' }
  | { readonly kind: 'settingsDialog' }
  | { readonly kind: 'requested'; readonly status: PermissionStatus }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The application lifecycle as the screen follows it. */
export interface AppLifecycle {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export interface PermissionManagementDeps {
  store: AppStore;
  port: PermissionsPort;
  lifecycle?: AppLifecycle;
  /** How long after a resume the statuses are read again. */
  resumeDelayMs?: number;
}

/**
 * The permission list's statuses and actions, for as long as the screen is shown. It reads every
 * status when created and again shortly after each return to the foreground. A refusal for good
 * learnt from a request is kept for the screen's life, since a later read cannot tell it from a
 * plain refusal; a read that finds the permission granted forgets it.
 */
export class PermissionManagementController {
  readonly rows: readonly PermissionInfo[];
  /** The last read statuses; empty until the first reading completes. */
  readonly state: PrimitiveAtom<PermissionStatuses> = atom<PermissionStatuses>(new Map());
  private readonly store: AppStore;
  private readonly port: PermissionsPort;
  private readonly refusedForGood = new Set<AppPermission>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscription: { remove(): void };
  private disposed = false;

  constructor(deps: PermissionManagementDeps) {
    this.store = deps.store;
    this.port = deps.port;
    this.rows = permissionRows(androidSdkInt(deps.port.osVersionText()));
    const delay = deps.resumeDelayMs ?? 300;
    this.subscription = (deps.lifecycle ?? AppState).addEventListener('change', (next) => {
      if (next !== 'active' || this.disposed) return;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (!this.disposed) void this.checkPermissions();
      }, delay);
      this.timers.add(timer);
    });
    void this.checkPermissions();
  }

  get statuses(): PermissionStatuses {
    return this.store.get(this.state);
  }

  get alive(): boolean {
    return !this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.subscription.remove();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Reads every row's status, one after another; a failed read counts as denied. */
  async checkPermissions(): Promise<void> {
    const next = new Map<AppPermission, PermissionStatus>();
    for (const row of this.rows) {
      let status: PermissionStatus;
      try {
        status = await this.port.status(row.permission);
      } catch {
        status = 'denied';
      }
      if (status === 'granted') this.refusedForGood.delete(row.permission);
      else if (status === 'denied' && this.refusedForGood.has(row.permission)) {
        status = 'permanentlyDenied';
      }
      next.set(row.permission, status);
    }
    if (!this.disposed) this.store.set(this.state, next);
  }

  /**
   * A granted (or partly granted) row opens the system settings; one refused for good asks to go
   * there; any other is requested, the statuses are read again, and a refusal asks to go there.
   */
  async handleTap(row: PermissionInfo): Promise<PermissionTapOutcome> {
    const current = this.statuses.get(row.permission);
    try {
      if (current === 'granted' || current === 'limited' || current === 'provisional') {
        await this.port.openAppSettings();
        return { kind: 'settingsOpened' };
      }
      if (current === 'permanentlyDenied') return { kind: 'settingsDialog' };
      const status = await this.port.request(row.permission);
      if (status === 'permanentlyDenied') this.refusedForGood.add(row.permission);
      await this.checkPermissions();
      if (status === 'permanentlyDenied' || status === 'denied') return { kind: 'settingsDialog' };
      return { kind: 'requested', status };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }

  openAppSettings(): Promise<void> {
    return this.port.openAppSettings();
  }
}
