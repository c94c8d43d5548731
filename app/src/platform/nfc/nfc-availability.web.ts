import type { NfcState } from './sensor-bridge';

/** Browsers have no NFC reader the app can use. */
export async function platformNfcState(): Promise<NfcState> {
  return 'unsupported';
}
