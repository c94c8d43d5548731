import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed application's version name and build number. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * From the native build; the web build has neither, so the version is "1.0.0" and the build
 * number is the app config's Android version code, else 1.
 */
export function readPackageInfo(): PackageInfo {
  const versionCode = Constants.expoConfig?.android?.versionCode;
  return {
    version: Application.nativeApplicationVersion ?? '1.0.0',
    buildNumber: Application.nativeBuildVersion ?? String(versionCode ?? 1),
  };
}

/** The build number as a decimal integer; 0 when it is not one. */
export function buildCodeOf(buildNumber: string): number {
  const text = buildNumber.trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const code = Number(text);
  return Number.isSafeInteger(code) ? code : 0;
}
