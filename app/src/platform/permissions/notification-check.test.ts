import type { Permission } from 'react-native';

import type { AndroidPermissions as Port } from './android-permissions';

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

/**
 * The Android port over react-native-permissions as the app loads it, on a phone at `apiLevel`
 * whose native side is faked at the package's own module: below 33 the system's notification
 * switch answers, from 33 on the POST_NOTIFICATIONS grant (which reads denied below 33).
 */
function portOnPhone(apiLevel: number, phone: { switchedOn: boolean; granted: boolean }): Port {
  // A fresh module registry, so that the library, loaded on first use, reads this phone.
  jest.resetModules();
  const { NativeModules, Platform } =
    jest.requireActual<typeof import('react-native')>('react-native');
  Object.defineProperty(Platform, 'Version', { get: () => apiLevel, configurable: true });
  NativeModules.RNPermissions = {
    checkNotifications: async () => ({
      status: phone.switchedOn ? 'granted' : 'denied',
      settings: {},
    }),
    check: async (permission: string) =>
      permission === POST_NOTIFICATIONS && apiLevel >= 33 && phone.granted ? 'granted' : 'denied',
  };
  const { AndroidPermissions } =
    jest.requireActual<typeof import('./android-permissions')>('./android-permissions');
  const api = { check: async (_: Permission) => false, requestMultiple: async () => ({}) };
  return new AndroidPermissions(api, { apiLevel, release: '' }, async () => undefined);
}

describe('the notification status through the system check', () => {
  it.each([
    [29, { switchedOn: false, granted: false }, 'denied'],
    [32, { switchedOn: true, granted: false }, 'granted'],
    [32, { switchedOn: false, granted: false }, 'denied'],
    [33, { switchedOn: false, granted: true }, 'granted'],
    [34, { switchedOn: true, granted: false }, 'denied'],
  ])('at API level %p on a phone %o reads %p', async (level, phone, status) => {
    expect(await portOnPhone(level, phone).status('notification')).toBe(status);
  });
});
