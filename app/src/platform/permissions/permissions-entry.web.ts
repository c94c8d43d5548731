import { atom } from 'jotai';

import { named } from '../../core/state/store';
import type { PermissionsPort } from './permissions';
import { SimulatedPermissions } from './simulated-permissions';

// The web build has no run-time permissions: always the simulated ones, and the Android
// implementation (over PermissionsAndroid, which react-native-web lacks) is not bundled.

export function choosePermissionsPort(): PermissionsPort {
  return new SimulatedPermissions();
}

export const permissionsPortProvider = named(
  'permissionsPortProvider',
  atom<PermissionsPort>(() => choosePermissionsPort()),
);
