/*
 * Measures the touch areas of the sign-in screens, steps and dialogs and expects at least 48 by 48
 * for each control found. Since no layout runs, sizes are worked out from styles: a control's
 * extent combines what it declares, what its contents need, computed downwards through its
 * children, and what its parents hand down, computed upwards. Screens are rendered from an auth
 * state written straight into a store, and overlays are closed after each test because their
 * controller is shared.
 */
import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { devConfig } from '../../core/network/test-support';
import { overlays } from '../../core/overlays/overlay-controller';
import { appConfigProvider, sharedPreferencesProvider } from '../../core/state/foundation-entries';
import { createAppStore } from '../../core/state/store';
import { Preferences } from '../../core/storage/preferences';
import { authControllerProvider } from './auth-controller';
import { AccountLinkingRequest, AuthSession } from './auth-domain';
import {
  AuthStateAccountLinkingRequired,
  AuthStatePatientProfileRequired,
  AuthStateUnauthenticated,
  type AuthState,
} from './auth-state';
import { LoginModalIntent } from './login-modal/login-modal-types';
import { showLoginModal } from './login-modal/show-login-modal';
import { SignInScreen } from './sign-in-screen';
import { showAccountLinkingDialog } from './widgets/account-linking-dialog';
import { showUserAgreementDialog } from './widgets/user-agreement-dialog';
import { renderApp } from '../../testing/render-app';

/** The parts of a rendered element that the measure reads. */
interface ReactTestInstance {
  /**
   * A string for a host element such as 'Text', otherwise the component.
   */
  readonly type: unknown;
  readonly props: Record<string, any>;
  readonly children: (ReactTestInstance | string)[];
  readonly parent: ReactTestInstance | null;
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
}

/** The least size a host element takes: what it declares, or what its contents need. */
interface Extent {
  w: number;
  h: number;
}

/**
 * Percentages, 'auto' and missing values count as 0: a size that is not known adds nothing to the
 * bound.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : 0);

/**
 * Looks through components to the nearest host elements below, since only those carry the final
 * styles; bare strings are left out.
 */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

const styleOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;

/**
 * What a host element takes of its parent's declared size: all of it along the parent's axis
 * when it grows (or is "100%"), and across when it is stretched (the default).
 */
function fromParent(node: ReactTestInstance): Extent {
  // The search starts at the parent because `hostParent` returns a host element it is given
  // unchanged.
  const parent = node.parent && hostParent(node.parent);
  if (!parent) return { w: 0, h: 0 };
  const own = styleOf(node);
  const p = styleOf(parent);
  const outer = fromParent(parent);
  // A parent without a size of its own passes on what it takes from its own parent, and so on up
  // to the root, which gives 0.
  const size = { w: num(p.width) || outer.w, h: num(p.height) || outer.h };
  const grows = num(own.flexGrow) > 0 || num(own.flex) > 0;
  const stretched = (own.alignSelf ?? p.alignItems ?? 'stretch') === 'stretch';
  const row = p.flexDirection === 'row' || p.flexDirection === 'row-reverse';
  // Along the axis a growing element counts only as a lone child, as siblings would share the
  // space in unknown parts. In a row of 300 by 48, a lone stretched child with `flex: 1` gets 300
  // by 48; with a sibling it gets 0 by 48.
  return {
    w:
      own.width === '100%' || (row ? grows && hostChildren(parent).length === 1 : stretched)
        ? size.w
        : 0,
    h:
      own.height === '100%' || (row ? stretched : grows && hostChildren(parent).length === 1)
        ? size.h
        : 0,
  };
}

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  return typeof node.type === 'string' ? node : node.parent && hostParent(node.parent);
}

/**
 * A lower bound of the box a host element is laid out in (layout itself does not run under
 * jest): its declared size, what it takes of its parent's, or what its contents need (in its
 * direction, with their margins and its padding). A text counts its line height and a
 * conservative width per character.
 */
function extent(node: ReactTestInstance): Extent {
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;
  // The most specific padding wins, side by side: with `paddingLeft: 4`, `paddingHorizontal: 12`
  // and `padding: 20`, the left counts 4 and the right 12, so `padX` is 16.
  const pad = (a: unknown, b: unknown) => num(a ?? style.padding) + num(b ?? style.padding);
  const padX = pad(
    style.paddingLeft ?? style.paddingHorizontal,
    style.paddingRight ?? style.paddingHorizontal,
  );
  const padY = pad(
    style.paddingTop ?? style.paddingVertical,
    style.paddingBottom ?? style.paddingVertical,
  );
  let inner: Extent;
  if (node.type === 'Text') {
    const size = num(style.fontSize) || 14;
    // "User Agreement" at 12 points without a line height gives 14 × 12 × 0.45 = 75.6 wide and 12
    // high. The text is taken as a single line.
    inner = { w: textOf(node).length * size * 0.45, h: num(style.lineHeight) || size };
  } else {
    const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
    inner = { w: 0, h: 0 };
    for (const child of hostChildren(node)) {
      const c = (StyleSheet.flatten(child.props.style) ?? {}) as TextStyle;
      // An absolutely placed child is out of the flow and does not enlarge its parent.
      if (c.position === 'absolute') continue;
      const e = extent(child);
      const w =
        e.w +
        num(c.marginLeft ?? c.marginHorizontal ?? c.margin) +
        num(c.marginRight ?? c.marginHorizontal ?? c.margin);
      const h =
        e.h +
        num(c.marginTop ?? c.marginVertical ?? c.margin) +
        num(c.marginBottom ?? c.marginVertical ?? c.margin);
      // Sizes add up along the direction and the largest counts across it: children of 20 by 10
      // and 30 by 24 need 50 by 24 in a row, 30 by 34 in a column.
      inner = row
        ? { w: inner.w + w, h: Math.max(inner.h, h) }
        : { w: Math.max(inner.w, w), h: inner.h + h };
    }
  }
  const outer = fromParent(node);
  // Each candidate is a lower bound by itself, so the largest of them is one too.
  return {
    w: Math.max(num(style.width), num(style.minWidth), inner.w + padX, outer.w),
    h: Math.max(num(style.height), num(style.minHeight), inner.h + padY, outer.h),
  };
}

/** Every control a user can reach, with the touch area it has at least (hit slop included). */
function touchAreas(root: ReactTestInstance) {
  // Only host elements are taken, so a component and the host element it renders are not both
  // counted. Elements with `accessible` set to false are left out.
  const controls = root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      node.props.accessible !== false &&
      (typeof node.props.onClick === 'function' ||
        typeof node.props.onPress === 'function' ||
        node.type === 'TextInput'),
  );
  return controls.map((node) => {
    const size = extent(node);
    // A text field is as wide as its row gives it, which only layout knows: its height counts.
    const { w, h } = node.type === 'TextInput' ? { ...size, w: Math.max(size.w, 48) } : size;
    // Hit slop is read per side: 12 at the top and 12 at the bottom bring a height of 24 to 48.
    const slop = node.props.hitSlop ?? {};
    // Only names the control in a failed expectation; the measure does not depend on it.
    const label =
      node.props.accessibilityLabel ??
      node.props['aria-label'] ??
      node.props.testID ??
      textOf(node);
    return {
      label: String(label),
      w: Math.round(w + num(slop.left) + num(slop.right)),
      h: Math.round(h + num(slop.top) + num(slop.bottom)),
    };
  });
}

const tooSmall = (node: ReactTestInstance) =>
  touchAreas(node).filter(({ w, h }) => w < 48 || h < 48);

let view: RenderResult;
const root = () => screen.root as unknown as ReactTestInstance;

async function renderWith(state: AuthState, children?: React.ReactNode) {
  const store = createAppStore();
  store.set(appConfigProvider, devConfig('http://127.0.0.1:9'));
  store.set(sharedPreferencesProvider, Preferences.inMemory({ app_locale: 'en' }));
  // Writing the state directly puts the screen at the wanted step without running a sign-in. It is
  // done before rendering, so the first render already shows it.
  store.set(store.get(authControllerProvider).state, state);
  view = renderApp(<>{children}</>, { store, overlays: true });
  // Lets updates started by the first render settle before anything is measured.
  await act(async () => undefined);
}

afterEach(async () => {
  await act(async () => overlays.closeAll());
  // The probe test renders without `renderWith`, so there may be no view yet.
  view?.unmount();
});

const session = new AuthSession({ accessToken: 'a', displayName: 'n', isPhoneBound: true });
const linking = new AuthStateAccountLinkingRequired(
  new AccountLinkingRequest({
    existingPhoneHint: '137****7000',
    provider: 'wechat',
    verificationId: 'v',
  }),
  'Link the accounts?',
);

describe('touch areas of the sign-in screens', () => {
  // Proves that the measure can fail: if it passed everything, the empty lists expected below
  // would mean nothing.
  it('finds a link drawn in 12-point text too small (the measure itself)', () => {
    const { getByTestId } = render(
      <Text testID="probe" onPress={() => undefined} style={{ fontSize: 12 }}>
        User Agreement
      </Text>,
    );
    expect(tooSmall(getByTestId('probe') as unknown as ReactTestInstance)).toEqual([
      expect.objectContaining({ label: 'probe' }),
    ]);
  });

  // The third column is the intent the login modal is opened with, if any; the fourth says whether
  // the sign-in screen itself is rendered.
  it.each([
    ['the sign-in screen', AuthStateUnauthenticated.instance, undefined, true],
    ['the select step', AuthStateUnauthenticated.instance, LoginModalIntent.full, false],
    ['the phone step', AuthStateUnauthenticated.instance, LoginModalIntent.phoneLogin, false],
    ['the code step', linking, LoginModalIntent.full, false],
    [
      'the profile step',
      new AuthStatePatientProfileRequired(session),
      LoginModalIntent.full,
      false,
    ],
  ] as const)('every control of %s has at least 48 x 48', async (_name, state, intent, page) => {
    await renderWith(state, page ? <SignInScreen /> : undefined);
    // `void` drops what `showLoginModal` returns, so `act` waits for the opening only and not for
    // that result.
    if (intent !== undefined) await act(async () => void showLoginModal(intent));
    // Without this, a tree in which no controls are found would pass the next check with an empty
    // list.
    expect(touchAreas(root()).length).toBeGreaterThan(3);
    expect(tooSmall(root())).toEqual([]);
  });

  it.each([
    ['the agreement dialog', () => showUserAgreementDialog(jest.fn(), jest.fn())],
    [
      'the linking dialog',
      () =>
        showAccountLinkingDialog({
          request: linking.linkingRequest,
          message: linking.message,
          linkErrorMessage: 'Failed before',
        }),
    ],
  ])('every control of %s has at least 48 x 48', async (_name, open) => {
    await renderWith(AuthStateUnauthenticated.instance);
    await act(async () => void open());
    // The dialogs hold fewer controls than the screens, so two are enough to show that one did
    // open.
    expect(touchAreas(root()).length).toBeGreaterThan(1);
    expect(tooSmall(root())).toEqual([]);
  });
});
