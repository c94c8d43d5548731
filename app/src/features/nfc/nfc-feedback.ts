import { createAudioPlayer, type AudioSource } from 'expo-audio';
import { Platform, Vibration } from 'react-native';

import { snackBar } from '../../core/overlays/snack-bar';

/** How long the sensor screen's notices stay. */
export const SNACK_BAR_MS = 1500;

/** The app's two sounds, "audios/success.mp3" and "audios/error.mp3". */
const SOUNDS = {
  success: require('@assets/audios/success.mp3') as AudioSource,
  error: require('@assets/audios/error.mp3') as AudioSource,
};
export type FeedbackSound = keyof typeof SOUNDS;

/** The sensor screen's floating notice with a close icon. */
export function showSnackBar(text: string, closeLabel: string): void {
  snackBar.show({ text, duration: SNACK_BAR_MS, closeLabel });
}

export interface FeedbackDevice {
  hasVibrator(): boolean;
  /** One vibration of the platform's default length. */
  vibrate(): void;
  /** Plays a sound on a new player; resolves once it started. */
  play(sound: FeedbackSound): Promise<void>;
}

/** Android cannot tell whether it has a vibrator (vibrating does nothing without one). */
function hasVibrator(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

async function play(sound: FeedbackSound): Promise<void> {
  const player = createAudioPlayer(SOUNDS[sound]);
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (!status.didJustFinish) return;
    subscription.remove();
    player.remove();
  });
  player.play();
}

export const deviceFeedback: FeedbackDevice = {
  hasVibrator,
  vibrate: () => Vibration.vibrate(),
  play,
};

/** A vibration when the device has a vibrator, then the sound. */
export async function tip(sound: FeedbackSound, device: FeedbackDevice = deviceFeedback) {
  if (device.hasVibrator()) device.vibrate();
  await device.play(sound);
}

export const tipSuccess = (device?: FeedbackDevice) => tip('success', device);
export const tipError = (device?: FeedbackDevice) => tip('error', device);
