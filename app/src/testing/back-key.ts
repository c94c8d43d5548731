/* Android's back key in tests, as the platform delivers it. */
import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/**
 * Presses the back key: the platform's event, which the app's handlers answer, the latest first.
 * When none takes it the system's default runs (it leaves the app); the answer says whether the
 * app took the key.
 */
export function pressBack(): 'app' | 'system' {
  const systemDefault = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    return systemDefault.mock.calls.length === 0 ? 'app' : 'system';
  } finally {
    systemDefault.mockRestore();
  }
}
