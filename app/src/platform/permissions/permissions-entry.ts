import { Platform } from 'react-native';
import { atomWithDefault } from 'jotai/utils';

import { named } from '../../core/state/store';
import { AndroidPermissions } from './android-permissions';
import type { PermissionsPort } from './permissions';
import { SimulatedPermissions } from './simulated-permissions';

/** The permissions of where the app runs: the device's on Android, simulated anywhere else. */
export function choosePermissionsPort(os: string): PermissionsPort {
  return os === 'android' ? new AndroidPermissions() : new SimulatedPermissions();
}

/** The permissions port of this run; a test may set another on its container. */
export const permissionsPortProvider = named(
  'permissionsPortProvider',
  atomWithDefault<PermissionsPort>(() => choosePermissionsPort(Platform.OS)),
);
