import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AppPermission, PermissionStatus, PermissionsPort } from './permissions';

/** The part of PermissionsAndroid the port uses. */
export interface AndroidPermissionApi {
  check(permission: Permission): Promise<boolean>;
  requestMultiple(permissions: Permission[]): Promise<Record<string, string>>;
}

export interface AndroidDevice {
  /** The API level (Platform.Version on Android). */
  readonly apiLevel: number;
  /** The release name ("14"). */
  readonly release: string;
}

// Read when used: the web build has no PermissionsAndroid.
const permissionNames = () => PermissionsAndroid.PERMISSIONS;
const results = () => PermissionsAndroid.RESULTS;

/** POST_NOTIFICATIONS and READ_MEDIA_IMAGES exist from this API level on. */
const TIRAMISU = 33;

/**
 * The Android permissions behind each of the app's permissions; none means that the device
 * grants it without asking (notifications below API level 33).
 */
export function androidPermissionsOf(permission: AppPermission, apiLevel: number): Permission[] {
  const P = permissionNames();
  switch (permission) {
    case 'location':
      return [P.ACCESS_FINE_LOCATION, P.ACCESS_COARSE_LOCATION];
    case 'camera':
      return [P.CAMERA];
    case 'notification':
      return apiLevel >= TIRAMISU ? [P.POST_NOTIFICATIONS] : [];
    case 'photos':
      return [P.READ_MEDIA_IMAGES];
    case 'storage':
      return [P.READ_EXTERNAL_STORAGE];
    case 'microphone':
      return [P.RECORD_AUDIO];
  }
}

/**
 * Run-time permissions on PermissionsAndroid. A check only tells granted from not granted, so a
 * refusal for good ("never_ask_again") is known only from the answer of a request.
 */
export class AndroidPermissions implements PermissionsPort {
  constructor(
    private readonly api: AndroidPermissionApi = PermissionsAndroid as AndroidPermissionApi,
    private readonly device: AndroidDevice = currentDevice(),
    private readonly openSettings: () => Promise<void> = () => Linking.openSettings(),
  ) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    const wanted = androidPermissionsOf(permission, this.device.apiLevel);
    if (wanted.length === 0) return 'granted';
    for (const name of wanted) {
      if (await this.api.check(name)) return 'granted';
    }
    return 'denied';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const wanted = androidPermissionsOf(permission, this.device.apiLevel);
    if (wanted.length === 0) return 'granted';
    const answers = await this.api.requestMultiple(wanted);
    const answered = wanted.map((name) => answers[name]);
    const { GRANTED, NEVER_ASK_AGAIN } = results();
    if (answered.some((result) => result === GRANTED)) return 'granted';
    if (answered.every((result) => result === NEVER_ASK_AGAIN)) return 'permanentlyDenied';
    return 'denied';
  }

  openAppSettings(): Promise<void> {
    return this.openSettings();
  }

  /** "Android " + the release name + " (API " + the level + ")", so the level can be read back. */
  osVersionText(): string {
    return `Android ${this.device.release} (API ${this.device.apiLevel})`;
  }
}

function currentDevice(): AndroidDevice {
  if (Platform.OS !== 'android') return { apiLevel: 0, release: '' };
  return { apiLevel: Platform.Version, release: Platform.constants.Release };
}
