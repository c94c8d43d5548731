/*
 * Mounts the root with no store provider around it and looks for the product name.
 */
import { render, screen } from '@testing-library/react-native';

import { App } from './app';

it('renders the product name', () => {
  render(<App />);
  expect(screen.getByText('泰沃尼')).toBeTruthy();
});
