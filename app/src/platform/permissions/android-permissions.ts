import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AppPermission, PermissionStatus, PermissionsPort } from './permissions';

/** The part of PermissionsAndroid the port uses. */
export interface AndroidPermissionApi {
  check(permission: Permission): Promise<boolean>;
  requestMultiple(permissions: Permission[]): Promise<Record<string, string>>;
}

/**
 * Whether the app may show notifications, as the system reports it: "granted" when it may. From
 * API level 33 on that is the POST_NOTIFICATIONS grant; below it, the app's notification switch
 * in the system settings.
 */
export interface NotificationSettings {
  check(): Promise<string>;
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
 * The Android permissions behind each of the app's permissions; none means that there is nothing
 * to ask for (notifications below API level 33 are switched on and off in the system settings).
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
 * Run-time permissions on PermissionsAndroid, and notifications through the system's notification
 * check on every API level. A check only tells granted from not granted, so a refusal for good
 * ("never_ask_again") is known only from the answer of a request. Below API level 33 asking for
 * notifications shows nothing: the request answers what the check reads.
 */
export class AndroidPermissions implements PermissionsPort {
  constructor(
    private readonly api: AndroidPermissionApi = PermissionsAndroid as AndroidPermissionApi,
    private readonly device: AndroidDevice = currentDevice(),
    private readonly openSettings: () => Promise<void> = () => Linking.openSettings(),
    private readonly notifications: NotificationSettings = systemNotificationSettings,
  ) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'notification') {
      return (await this.notifications.check()) === 'granted' ? 'granted' : 'denied';
    }
    for (const name of androidPermissionsOf(permission, this.device.apiLevel)) {
      if (await this.api.check(name)) return 'granted';
    }
    return 'denied';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const wanted = androidPermissionsOf(permission, this.device.apiLevel);
    if (wanted.length === 0) return this.status(permission);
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

interface NotificationCheckLibrary {
  checkNotifications(): Promise<{ status: string }>;
}

/**
 * react-native-permissions' notification check. On Android the library throws at import when its
 * native module is missing (jest, a build without it), so it is loaded on first use.
 */
const systemNotificationSettings: NotificationSettings = {
  async check() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use only
    const library = require('react-native-permissions') as NotificationCheckLibrary;
    return (await library.checkNotifications()).status;
  },
};

function currentDevice(): AndroidDevice {
  if (Platform.OS !== 'android') return { apiLevel: 0, release: '' };
  return { apiLevel: Platform.Version, release: Platform.constants.Release };
}
