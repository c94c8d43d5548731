/*
 * Tests the permission flow at three depths: the controller on a simulated port, the Android port
 * on fake system calls, and the rendered screen with its overlays. Tests build their own store and
 * port, so the overlay and snack bar controllers are the state they share, and that is cleared
 * after each test. A tap's outcome depends on the status last read, which is why most controller
 * tests finish a first reading before they tap. Tests of the resume delay run on fake timers and
 * restore the real ones in a finally block.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { PermissionsAndroid, type Permission } from 'react-native';

import { overlays } from '@app/src/core/overlays/overlay-controller';
import { snackBar } from '@app/src/core/overlays/snack-bar';
import { createAppStore } from '@app/src/core/state/store';
import { sharedPreferencesProvider } from '@app/src/core/state/foundation-entries';
import { Preferences } from '@app/src/core/storage/preferences';
import { AndroidPermissions } from '@app/src/platform/permissions/android-permissions';
import type {
  AppPermission,
  PermissionStatus,
  PermissionsPort,
} from '@app/src/platform/permissions/permissions';
import { permissionsPortProvider } from '@app/src/platform/permissions/permissions-entry';
import { SimulatedPermissions } from '@app/src/platform/permissions/simulated-permissions';
import { until } from '../profile-test-kit';
import { renderApp } from '@app/src/testing/render-app';
import {
  PermissionManagementController,
  androidSdkInt,
  permissionRows,
  type AppLifecycle,
} from './permission-management-controller';
import { PermissionManagementScreen } from './permission-management-screen';

// These two controllers outlast a rendered tree. A snack bar left over from one test would at once
// satisfy another test's wait for `snackBar.shown`.
afterEach(() => {
  overlays.closeAll();
  snackBar.hideCurrent();
});

/** An app lifecycle the test drives. */
function lifecycle() {
  // Keyed by the function itself, so remove() takes out exactly the listener that was added.
  const listeners = new Set<(state: string) => void>();
  const driver: AppLifecycle & { emit(state: string): void; size: number } = {
    addEventListener: (_type, listener) => {
      listeners.add(listener as (state: string) => void);
      return { remove: () => void listeners.delete(listener as (state: string) => void) };
    },
    // Listeners run synchronously, so a timer started directly in one is already pending when emit
    // returns.
    emit: (state) => listeners.forEach((listener) => listener(state)),
    // A getter, so the count is current at the time of asking; a plain field would stay at its
    // first value, 0.
    get size() {
      return listeners.size;
    },
  };
  return driver;
}

/**
 * Returns after the first reading, so callers start from filled statuses. The default lifecycle is
 * created anew per call; pass one in to drive resumes.
 */
async function controllerOn(port: PermissionsPort, life = lifecycle()) {
  const controller = new PermissionManagementController({
    store: createAppStore(),
    port,
    lifecycle: life,
  });
  await controller.checkPermissions();
  return controller;
}

/**
 * The assertion hides a miss: a permission without a row gives undefined, which shows up later,
 * inside handleTap.
 */
const rowOf = (controller: PermissionManagementController, permission: AppPermission) =>
  controller.rows.find((row) => row.permission === permission)!;

describe('the Android API level', () => {
  // The cases fix the precedence: an API number wins over an SDK number, so 'SDK 30 (API 31)'
  // gives 31; an API number too large to be a level is passed over, which leaves SDK 29; a text
  // with neither gives 0.
  it.each([
    ['Android 13 (API 33)', 33],
    ['SDK 30', 30],
    ['Android 11 SDK 30 (API 31)', 31],
    ['API34', 34],
    ['Linux 6.1', 0],
    ['API 99999999999999999999 SDK 29', 29],
  ])('of %p is %p', (text, level) => {
    expect(androidSdkInt(text)).toBe(level);
  });

  // Android has a separate permission for images from level 33 on; below that, photos come under
  // storage. A level of 0, from an unreadable version text, takes the storage path.
  it.each([
    [33, 'photos'],
    [32, 'storage'],
    [0, 'storage'],
  ])('at level %p the fourth row asks for %p, titled the same', (level, permission) => {
    const row = permissionRows(level)[3];
    expect([row.permission, row.titleKey]).toEqual([permission, 'permPhotos']);
  });
});

describe('tapping a row', () => {
  // The columns are name, status before the tap, expected outcome, whether the port is asked, and
  // how often the settings open. Full or partial grants go straight to the settings, a refusal for
  // good gets the dialog, and the rest, including a status not yet read, is requested.
  it.each<[string, PermissionStatus | 'unread', string, boolean, number]>([
    ['granted', 'granted', 'settingsOpened', false, 1],
    ['limited', 'limited', 'settingsOpened', false, 1],
    ['provisional', 'provisional', 'settingsOpened', false, 1],
    ['refused for good', 'permanentlyDenied', 'settingsDialog', false, 0],
    ['denied', 'denied', 'requested', true, 0],
    ['restricted', 'restricted', 'requested', true, 0],
    ['not read yet', 'unread', 'requested', true, 0],
  ])('%s', async (_name, status, outcome, requests, settings) => {
    const port = new SimulatedPermissions();
    const store = createAppStore();
    const controller = new PermissionManagementController({ store, port, lifecycle: lifecycle() });
    if (status !== 'unread') {
      await controller.checkPermissions();
      // Written after the reading, which would otherwise replace it. The map holds the camera
      // alone because no other row is tapped.
      store.set(controller.state, new Map([['camera', status]]));
    } else {
      expect(controller.statuses.size).toBe(0);
    }
    const result = await controller.handleTap(rowOf(controller, 'camera'));
    expect(result.kind).toBe(outcome);
    // Comparing the whole list also proves that the tap asked once and for nothing else.
    expect(port.requested).toEqual(requests ? ['camera'] : []);
    expect(port.settingsOpened).toBe(settings);
    controller.dispose();
  });

  it('a request that ends denied asks to go to the settings, and the statuses are read again', async () => {
    const port = new SimulatedPermissions().answerRequests('microphone', 'denied');
    const controller = await controllerOn(port);
    // Changed after the first reading and unrelated to the tapped row, so the last assertion holds
    // only if the microphone tap reads the statuses again.
    port.setStatus('location', 'granted');
    expect(await controller.handleTap(rowOf(controller, 'microphone'))).toEqual({
      kind: 'settingsDialog',
    });
    expect(controller.statuses.get('location')).toBe('granted');
  });

  it('a failing request or settings call is reported; a failing read counts as denied', async () => {
    // Two routes to a failure: the camera is not granted, so its tap makes the request that
    // rejects; notifications are granted, so their tap opens the settings, which fail as well.
    const port = new SimulatedPermissions()
      .answerRequests('camera', new Error('no activity'))
      .setStatus('location', new Error('binder died'))
      .setStatus('notification', 'granted');
    port.settingsFailure = new Error('no settings app');
    const controller = await controllerOn(port);
    // The read that throws affects its own permission alone; notifications must still read as
    // granted for the loop below to reach the settings call.
    expect(controller.statuses.get('location')).toBe('denied');
    for (const permission of ['camera', 'notification'] as const) {
      const outcome = await controller.handleTap(rowOf(controller, permission));
      expect(outcome).toMatchObject({ kind: 'failed', error: expect.any(Error) });
    }
  });

  it('keeps "never ask again" through later reads until the permission is granted', async () => {
    // A later status check on Android reports a refusal for good as plain 'denied', so the
    // controller has to remember what the request answered.
    const port = new SimulatedPermissions().answerRequests('camera', 'permanentlyDenied');
    const controller = await controllerOn(port);
    expect(await controller.handleTap(rowOf(controller, 'camera'))).toEqual({
      kind: 'settingsDialog',
    });
    expect(controller.statuses.get('camera')).toBe('permanentlyDenied');
    await controller.checkPermissions();
    expect(controller.statuses.get('camera')).toBe('permanentlyDenied');

    // A grant clears the remembered refusal. Without this step in between, the final reading would
    // still give 'permanentlyDenied'.
    port.setStatus('camera', 'granted');
    await controller.checkPermissions();
    port.setStatus('camera', 'denied');
    await controller.checkPermissions();
    expect(controller.statuses.get('camera')).toBe('denied');
  });
});

describe('returning to the foreground', () => {
  it('reads the statuses again 300 ms after a resume, and not after the screen is gone', async () => {
    // Switched on before the resume, so that the delay is scheduled on the fake clock.
    jest.useFakeTimers();
    try {
      const port = new SimulatedPermissions();
      const life = lifecycle();
      const controller = await controllerOn(port, life);
      port.setStatus('location', 'granted');
      life.emit('background');
      life.emit('active');
      // One millisecond short of the delay, so the old status must hold. The async variant also
      // lets promises settle, which the reading needs in order to finish.
      await jest.advanceTimersByTimeAsync(299);
      expect(controller.statuses.get('location')).toBe('denied');
      await jest.advanceTimersByTimeAsync(1);
      expect(controller.statuses.get('location')).toBe('granted');

      port.setStatus('location', 'denied');
      // The delay starts and dispose comes before it ends. Location is 'denied' on the port by
      // now, so a reading that still ran would replace the 'granted' expected below.
      life.emit('active');
      controller.dispose();
      expect(life.size).toBe(0);
      await jest.advanceTimersByTimeAsync(1000);
      expect(controller.statuses.get('location')).toBe('granted');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('AndroidPermissions', () => {
  const R = PermissionsAndroid.RESULTS;
  const P = PermissionsAndroid.PERMISSIONS;

  // `granted` is what a check confirms and `answers` what a request returns, denied where
  // unlisted. The two are independent: a request here does not change later checks, unlike in
  // `phone` below.
  function android(
    apiLevel: number,
    granted: Permission[] = [],
    answers: Record<string, string> = {},
  ) {
    const api = {
      check: jest.fn(async (name: Permission) => granted.includes(name)),
      requestMultiple: jest.fn(async (names: Permission[]) =>
        Object.fromEntries(names.map((name) => [name, answers[name] ?? R.DENIED])),
      ),
    };
    const opened = jest.fn(async () => undefined);
    return { api, opened, port: new AndroidPermissions(api, { apiLevel, release: '12' }, opened) };
  }

  it('reads never_ask_again from a request as refused for good', async () => {
    const { port } = android(34, [], { [P.CAMERA]: R.NEVER_ASK_AGAIN });
    expect(await port.request('camera')).toBe('permanentlyDenied');
    // The system's check gives just yes or no, so the refusal for good is visible in the request's
    // answer and lost in the next status.
    expect(await port.status('camera')).toBe('denied');
  });

  it('counts location as granted when the coarse one is', async () => {
    // The precise permission is left out on purpose: Android lets users grant approximate location
    // alone.
    const { port } = android(34, [P.ACCESS_COARSE_LOCATION]);
    expect(await port.status('location')).toBe('granted');
  });

  /**
   * A phone at `apiLevel` whose notifications are switched on or off in the system settings; from
   * API level 33 on that switch is the POST_NOTIFICATIONS grant, which a request answered
   * `answer` changes.
   */
  function phone(apiLevel: number, enabled: boolean, answer: string = R.DENIED) {
    // One switch behind the permission check, the request and the notification check, so the three
    // agree as they would on a device.
    let on = enabled;
    const api = {
      check: jest.fn(async (name: Permission) => name === P.POST_NOTIFICATIONS && on),
      requestMultiple: jest.fn(async (names: Permission[]) => {
        if (answer === R.GRANTED) on = true;
        // An enabled switch wins over the scripted answer: at level 34, switched on with R.DENIED
        // scripted, the request still reports granted.
        return Object.fromEntries(names.map((name) => [name, on ? R.GRANTED : answer]));
      }),
    };
    const notifications = { check: jest.fn(async () => (on ? 'granted' : 'denied')) };
    const settings = {
      opened: 0,
      switchOn: () => void (on = true),
    };
    const port = new AndroidPermissions(
      api,
      { apiLevel, release: String(apiLevel - 20) },
      async () => void (settings.opened += 1),
      notifications,
    );
    return { api, port, settings };
  }

  // The columns are level, switch, scripted answer, status before, status after the request, and
  // whether the system is asked. Below 33 there is no permission to request, so even a scripted
  // R.GRANTED at level 32 leaves 'denied'; from 33 on the answer decides.
  it.each<[number, boolean, string, PermissionStatus, PermissionStatus, boolean]>([
    [29, true, R.DENIED, 'granted', 'granted', false],
    [29, false, R.DENIED, 'denied', 'denied', false],
    [32, true, R.DENIED, 'granted', 'granted', false],
    [32, false, R.GRANTED, 'denied', 'denied', false],
    [33, false, R.GRANTED, 'denied', 'granted', true],
    [33, false, R.NEVER_ASK_AGAIN, 'denied', 'permanentlyDenied', true],
    [34, true, R.DENIED, 'granted', 'granted', true],
    [34, false, R.DENIED, 'denied', 'denied', true],
  ])(
    'notifications at API level %p switched on %p, a request answered %p: %p, then %p',
    async (level, enabled, answer, before, after, asks) => {
      const { api, port } = phone(level, enabled, answer);
      expect(await port.status('notification')).toBe(before);
      expect(await port.request('notification')).toBe(after);
      expect(api.requestMultiple).toHaveBeenCalledTimes(asks ? 1 : 0);
      if (asks) expect(api.requestMultiple).toHaveBeenCalledWith([P.POST_NOTIFICATIONS]);
    },
  );

  it('below API level 33, notifications switched off lead to the settings and read enabled on return', async () => {
    jest.useFakeTimers();
    try {
      const { api, port, settings } = phone(32, false);
      const life = lifecycle();
      const controller = await controllerOn(port, life);
      expect(controller.statuses.get('notification')).toBe('denied');
      // The tap on a denied row goes to the port's request, which at level 32 returns 'denied'
      // without a system prompt, and that answer leads to the settings dialog.
      expect(await controller.handleTap(rowOf(controller, 'notification'))).toEqual({
        kind: 'settingsDialog',
      });
      expect(api.requestMultiple).not.toHaveBeenCalled();
      await controller.openAppSettings();
      // Flipped while the settings are open, before the app resumes: the controller learns of it
      // from the reading 300 ms after the resume, not from openAppSettings.
      settings.switchOn();
      life.emit('active');
      await jest.advanceTimersByTimeAsync(300);
      expect([settings.opened, controller.statuses.get('notification')]).toEqual([1, 'granted']);
      controller.dispose();
    } finally {
      jest.useRealTimers();
    }
  });

  it('writes a version text whose API level reads back', () => {
    const { port } = android(31);
    expect(port.osVersionText()).toBe('Android 12 (API 31)');
    // Ties the port's wording to the parser. If the two drifted apart, the level would read as 0
    // and the photos row would ask for storage.
    expect(androidSdkInt(port.osVersionText())).toBe(31);
  });
});

describe('PermissionManagementScreen', () => {
  /** The screen on the simulated port of a new store, scripted by `script` before it shows. */
  function shown(script: (port: SimulatedPermissions) => void, locale = 'zh') {
    const store = createAppStore();
    store.set(sharedPreferencesProvider, Preferences.inMemory({ app_locale: locale }));
    const port = new SimulatedPermissions();
    store.set(permissionsPortProvider, port);
    // Runs before rendering because the screen starts its first reading when it mounts.
    script(port);
    renderApp(<PermissionManagementScreen />, { store, overlays: true });
    return port;
  }

  it('shows "未知" before the first reading, then the statuses; a refused request opens the dialog', async () => {
    const port = shown((p) =>
      p.setStatus('camera', 'granted').answerRequests('microphone', 'permanentlyDenied'),
    );
    // Checked with no await after rendering, since the first reading completes later and replaces
    // this label.
    expect(screen.getByTestId('permission-location-status').props.children).toBe('未知');
    await until(() => screen.getByTestId('permission-camera-status').props.children === '已开启');
    // Has no wait of its own, so the statuses are expected to arrive together.
    expect(screen.getByTestId('permission-photos-status').props.children).toBe('未授权');

    fireEvent.press(screen.getByTestId('permission-microphone'));
    await until(() => screen.queryByTestId('permission-settings-dialog') !== null);
    expect(screen.getByText('需要麦克风权限')).toBeTruthy();
    expect(screen.getByTestId('permission-microphone-status').props.children).toBe(
      '需前往设置开启',
    );
    fireEvent.press(screen.getByTestId('permission-go-to-settings'));
    await until(() => port.settingsOpened === 1);
    // The dialog closes with its answer before the settings are opened, so it is gone once the
    // port has counted the call.
    expect(screen.queryByTestId('permission-settings-dialog')).toBeNull();
  });

  it('tells a failed request in red, in English', async () => {
    shown((p) => p.answerRequests('camera', new Error('busy')), 'en');
    await until(
      () => screen.getByTestId('permission-camera-status').props.children === 'Not Granted',
    );
    // The replace strips the ending, so the text looked for is 'Camera', the row's title.
    expect(
      screen.getByText('Camera Permission Required'.replace(' Permission Required', '')),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('permission-camera'));
    await until(() => snackBar.shown !== null);
    // The error's name comes before its message, so new Error('busy') reads 'Error: busy'.
    expect(snackBar.shown).toMatchObject({
      text: 'Permission operation failed: Error: busy',
      color: '#EF4444',
    });
  });
});
