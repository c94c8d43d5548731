import type { NfcState } from './sensor-bridge';

type Answer = boolean | Error;

/**
 * `platformNfcState` over react-native-nfc-manager as the app loads it, with the library's native
 * module faked at its own name (none: a build without it). Each case loads the library afresh.
 */
function nfcStateWith(
  native: { isSupported: Answer; isEnabled: Answer } | null,
): Promise<NfcState> {
  jest.resetModules();
  const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
  const answer = (value: Answer) => (callback: (error: unknown, result?: boolean) => void) =>
    value instanceof Error ? callback(value.message) : callback(null, value);
  const modules = NativeModules as Record<string, unknown>;
  if (native === null) delete modules.NfcManager;
  else {
    modules.NfcManager = {
      // The library passes the technology asked about before the callback.
      isSupported: (_tech: string, callback: Parameters<ReturnType<typeof answer>>[0]) =>
        answer(native.isSupported)(callback),
      isEnabled: answer(native.isEnabled),
      addListener: () => undefined,
      removeListeners: () => undefined,
    };
  }
  const { platformNfcState } =
    jest.requireActual<typeof import('./nfc-availability')>('./nfc-availability');
  return platformNfcState();
}

describe('the NFC state on Android', () => {
  it.each<[string, NfcState, { isSupported: Answer; isEnabled: Answer } | null]>([
    ['a reader switched on', 'enabled', { isSupported: true, isEnabled: true }],
    ['a reader switched off', 'disabled', { isSupported: true, isEnabled: false }],
    ['no reader', 'unsupported', { isSupported: false, isEnabled: false }],
    ['a build without the library', 'unsupported', null],
  ])('with %s is %p', async (_name, state, native) => {
    await expect(nfcStateWith(native)).resolves.toBe(state);
  });

  it('a failing query is passed on, for the screen to show NFC as unavailable', async () => {
    await expect(
      nfcStateWith({ isSupported: true, isEnabled: new Error('adapter died') }),
    ).rejects.toBeTruthy();
  });
});
