/**
 * The run-time permissions of the device as the app uses them: read a permission's status,
 * request it, open the app's page in the system settings, and the operating system's version
 * text. Implemented on Android over PermissionsAndroid (`android-permissions.ts`) and simulated
 * on web, in tests and in the demo (`simulated-permissions.ts`).
 */

/** A permission the app may ask for. */
export type AppPermission =
  'location' | 'camera' | 'notification' | 'photos' | 'storage' | 'microphone';

/** The statuses of the platform's permission facility. */
export type PermissionStatus =
  | 'granted'
  | 'denied'
  /** Refused for good ("never ask again"): only the system settings can change it. */
  | 'permanentlyDenied'
  | 'restricted'
  | 'limited'
  | 'provisional';

export interface PermissionsPort {
  /** The permission's status now. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user for the permission; answers with the resulting status. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
  /** The operating system's version text, such as "Android 14 (API 34)". */
  osVersionText(): string;
}
