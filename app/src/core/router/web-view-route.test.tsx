/*
 * Renders the web-view route with params that lead to no usable arguments, and expects the notice
 * in place of the page.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { keepNavigationValue } from './navigation-values';
import { WebViewRoute } from './web-view-route';
import { renderApp } from '../../testing/render-app';

// The page itself is not rendered in these cases; the platform view needs no stand-in beyond this.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

type Props = ComponentProps<typeof WebViewRoute>;
const routeWith = (v?: string) =>
  ({ route: { key: 'k', name: 'webView', params: { v } } }) as unknown as Props;

// The second value has a url and a title but is a plain object, so the route's instanceof check
// turns it down just like a missing one.
test.each([
  ['no navigation value (a reload)', undefined],
  ['a value of another type', keepNavigationValue({ url: 'https://x', title: 't' })],
])('with %s the web-view page says its value is missing, without a title bar', (_, v) => {
  renderApp(<WebViewRoute {...routeWith(v)} />);
  expect(screen.getByText('缺少 WebView 参数')).toBeTruthy();
  expect(screen.queryByRole('header')).toBeNull();
});
