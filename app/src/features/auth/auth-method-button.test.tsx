/*
 * Checks the press feedback of the sign-in button through its actual scale. Fake timers let the
 * test count pending animation work and run an animation to its end at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '../../primitives/tokens';
import { AuthMethodButton } from './auth-method-button';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function button() {
  return (
    <AuthMethodButton
      title="Phone"
      subtitle="Code by SMS"
      icon="cellphone"
      iconColor={palette.primary}
      foregroundColor={palette.wechatTeal}
      onPressed={() => undefined}
      testID="method"
    />
  );
}

/** The button's scale once its animation has run to the end. */
function settledScale(): number {
  // Wrapped in `act` so that updates caused by the animation frames are applied before the tree is
  // read.
  act(() => jest.runAllTimers());
  let node = screen.getByTestId('method').parent;
  // The test identifier sits on the pressable, while the scale belongs to a view around it, so the
  // search climbs to the nearest ancestor with a transform.
  while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
  return (StyleSheet.flatten(node!.props.style).transform as { scale: number }[])[0].scale;
}

describe('a sign-in method button', () => {
  it('rests at full size with nothing running, shrinks while pressed and comes back', () => {
    render(button());
    // A timer pending right after the first render would mean that the button animates without
    // being touched.
    expect(jest.getTimerCount()).toBe(0);
    fireEvent(screen.getByTestId('method'), 'pressIn');
    expect(settledScale()).toBe(0.96);
    fireEvent(screen.getByTestId('method'), 'pressOut');
    expect(settledScale()).toBe(1);
  });
});
