/*
 * Runs both tips against a fake device that records its calls, which proves that the vibration
 * comes before the sound and is left out, with the sound still played, when there is no vibrator.
 */
import { tipError, tipSuccess, type FeedbackDevice } from './nfc-feedback';

function device(hasVibrator: boolean) {
  const done: string[] = [];
  const fake: FeedbackDevice = {
    hasVibrator: () => hasVibrator,
    vibrate: () => void done.push('vibrate'),
    play: async (sound) => {
      done.push(`${sound}.mp3`);
    },
  };
  return { fake, done };
}

describe('scan feedback', () => {
  it.each([
    ['with a vibrator', true, ['vibrate', 'success.mp3', 'vibrate', 'error.mp3']],
    ['without one, only the sound', false, ['success.mp3', 'error.mp3']],
  ])('%s', async (_name, hasVibrator, expected) => {
    const { fake, done } = device(hasVibrator);
    await tipSuccess(fake);
    await tipError(fake);
    expect(done).toEqual(expected);
  });
});
