import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { appLogger } from '../logging/app-logger';
import { overlays } from '../overlays/overlay-controller';
import { keepNavigationValue, retainNavigationValues } from './navigation-values';
import { SHELL, SHELL_ROUTES, type RouteName } from './routes';

/** Params every pushed route may carry: the ids of its navigation value and its result. */
export interface RouteParams {
  v?: string;
  r?: string;
  [key: string]: string | undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

export const navigationRef =
  createNavigationContainerRef<Record<string, RouteParams | undefined>>();

/** The redirect as the router consults it before it navigates. */
export interface InstalledRedirect {
  /** Where a navigation to `target` goes instead; null to let it go there. */
  decide(target: string): RouteName | null;
  /** Calls `onChange` whenever a decision may have changed. */
  subscribe(onChange: () => void): () => void;
}

let installedRedirect: InstalledRedirect | null = null;
let stopFollowingRedirect: (() => void) | null = null;
const redirectListeners = new Set<() => void>();
const notifyRedirectListeners = () => {
  for (const listener of [...redirectListeners]) listener();
};

/** The pending results of pushed pages, by result id. */
const pending = new Map<string, (value: unknown) => void>();
/** For a page pushed over sheets or dialogs: brings them back once the page has gone. */
const overlaysBack = new Map<string, () => void>();
let nextResult = 1;
let diagnostics = false;

export function setRouterDiagnostics(on: boolean): void {
  diagnostics = on;
}

/** The route names from the root to the focused leaf. */
function focusedChain(state: AnyState | undefined): { name: string; params?: RouteParams }[] {
  const chain: { name: string; params?: RouteParams }[] = [];
  let current: AnyState | undefined = state;
  while (current?.routes !== undefined) {
    const index = current.index ?? current.routes.length - 1;
    const route = current.routes[index];
    if (route === undefined) break;
    chain.push({ name: route.name, params: route.params as RouteParams | undefined });
    current = route.state as AnyState | undefined;
  }
  return chain;
}

/**
 * The result ids and navigation-value ids of every route in `state`, nested navigators
 * included, and those in the params a parent passes to a child navigator not yet shown.
 */
function collectIds(state: AnyState | undefined, results: Set<string>, values: Set<string>) {
  const fromParams = (params: RouteParams | undefined) => {
    if (params?.r) results.add(params.r);
    if (params?.v) values.add(params.v);
    const nested = (params as { params?: RouteParams } | undefined)?.params;
    if (typeof nested === 'object' && nested !== null) fromParams(nested);
  };
  for (const route of state?.routes ?? []) {
    fromParams(route.params as RouteParams | undefined);
    collectIds(route.state as AnyState | undefined, results, values);
  }
}

/** The result id in a push action's payload (its params, or the shell's nested params). */
function resultIdOf(payload: object | undefined): string | undefined {
  const params = (payload as { params?: RouteParams & { params?: RouteParams } } | undefined)
    ?.params;
  return params?.r ?? params?.params?.r;
}

function stackFor(name: RouteName, params?: RouteParams) {
  if (SHELL_ROUTES.includes(name)) {
    return { name: SHELL, params: { screen: name, params } as never };
  }
  return { name, params };
}

export const router = {
  /** The focused route's name ("home" inside the shell), or undefined before the first render. */
  get currentRouteName(): string | undefined {
    if (!navigationRef.isReady()) return undefined;
    return navigationRef.getCurrentRoute()?.name;
  },

  /** Installs the redirect that every navigation of the router consults first. */
  setRedirect(redirect: InstalledRedirect | null): void {
    stopFollowingRedirect?.();
    installedRedirect = redirect;
    stopFollowingRedirect = redirect?.subscribe(notifyRedirectListeners) ?? null;
    notifyRedirectListeners();
  },

  /** Where the redirect sends a navigation to `name` instead; null when it may go there. */
  redirectOf(name: string): RouteName | null {
    return installedRedirect?.decide(name) ?? null;
  },

  /** Calls `onChange` whenever the redirect's decisions may have changed. */
  subscribeRedirect(onChange: () => void): () => void {
    redirectListeners.add(onChange);
    return () => {
      redirectListeners.delete(onChange);
    };
  },

  /**
   * Replaces the whole stack with `name` (a location change), or with where the redirect sends
   * it: the redirect is decided before the target's screen mounts.
   */
  go(name: RouteName): void {
    if (!navigationRef.isReady()) return;
    const target = router.redirectOf(name) ?? name;
    if (diagnostics) appLogger().fine(`Router: go ${target}`);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [stackFor(target)] }));
  },

  /**
   * Pushes `name`; resolves with the value the page closes with through `pop(value)`, or
   * undefined when it leaves any other way (back key, reset). Pushed while sheets or dialogs are
   * shown, the page comes above them: they step aside until it has gone.
   */
  push<T = unknown>(name: RouteName, value?: unknown, params: Record<string, string> = {}) {
    return new Promise<T | undefined>((resolve) => {
      if (!navigationRef.isReady()) {
        resolve(undefined);
        return;
      }
      const redirected = router.redirectOf(name);
      if (redirected !== null) {
        // The page would only be sent away: it is never shown, and its value never kept.
        resolve(undefined);
        router.go(redirected);
        return;
      }
      if (diagnostics) appLogger().fine(`Router: push ${name}`);
      const r = `r${nextResult++}`;
      pending.set(r, resolve as (value: unknown) => void);
      const routeParams: RouteParams = { ...params, r };
      if (overlays.shown.length > 0) overlaysBack.set(r, overlays.stepAside());
      if (value !== undefined) routeParams.v = keepNavigationValue(value);
      if (SHELL_ROUTES.includes(name)) {
        navigationRef.dispatch(
          CommonActions.navigate(SHELL, { screen: name, params: routeParams }),
        );
      } else {
        navigationRef.dispatch(StackActions.push(name, routeParams));
      }
    });
  },

  /** Closes the current page with `value`. */
  pop(value?: unknown): void {
    if (!navigationRef.isReady()) return;
    const route = navigationRef.getCurrentRoute();
    const r = (route?.params as RouteParams | undefined)?.r;
    if (r !== undefined) {
      const resolve = pending.get(r);
      pending.delete(r);
      resolve?.(value);
    }
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /**
   * Called on every navigation state change: settles the results of pages that are gone,
   * forgets their navigation values (a web page's address can carry the access token) and brings
   * back the overlays they covered.
   */
  onStateChange(state: NavigationState | undefined): void {
    const results = new Set<string>();
    const values = new Set<string>();
    collectIds(state, results, values);
    for (const [r, resolve] of [...pending]) {
      if (!results.has(r)) {
        pending.delete(r);
        resolve(undefined);
      }
    }
    for (const [r, comeBack] of [...overlaysBack]) {
      if (!results.has(r)) {
        overlaysBack.delete(r);
        comeBack();
      }
    }
    retainNavigationValues(values);
    if (diagnostics) {
      const chain = focusedChain(state).map((route) => route.name);
      appLogger().fine(`Router: at ${chain.join(' > ')}`);
    }
  },

  /**
   * A push the navigator could not carry out (its route is not registered): the page never
   * came, so it settles at once and the overlays it would have covered stay.
   */
  onUnhandledAction(action: { type: string; payload?: object }): void {
    appLogger().warning(`Router: ${action.type} not handled by any page`);
    const r = resultIdOf(action.payload);
    if (r === undefined) return;
    pending.get(r)?.(undefined);
    pending.delete(r);
    overlaysBack.get(r)?.();
    overlaysBack.delete(r);
  },
};
