import { atom } from 'jotai';
import { Platform } from 'react-native';

import { named } from '../../core/state/store';
import { AndroidPermissions } from './android-permissions';
import type { PermissionsPort } from './permissions';
import { SimulatedPermissions } from './simulated-permissions';

/** The permissions of where the app runs: the device's on Android, simulated anywhere else. */
export function choosePermissionsPort(os: string): PermissionsPort {
  return os === 'android' ? new AndroidPermissions() : new SimulatedPermissions();
}

export const permissionsPortProvider = named(
  'permissionsPortProvider',
  atom<PermissionsPort>(() => choosePermissionsPort(Platform.OS)),
);
