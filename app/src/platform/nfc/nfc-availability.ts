import type { NfcState } from './sensor-bridge';

interface NfcManagerLike {
  isSupported(): Promise<boolean>;
  isEnabled(): Promise<boolean>;
}

/**
 * The platform's NFC state through react-native-nfc-manager. The library throws at import when
 * its native module is missing, so it is loaded here, on first use, and a build without it
 * counts as unsupported.
 */
export async function platformNfcState(): Promise<NfcState> {
  let manager: NfcManagerLike;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use only
    manager = (require('react-native-nfc-manager') as { default: NfcManagerLike }).default;
  } catch {
    return 'unsupported';
  }
  if (!(await manager.isSupported())) return 'unsupported';
  return (await manager.isEnabled()) ? 'enabled' : 'disabled';
}
