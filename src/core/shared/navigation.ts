import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { BackHandler, Platform } from 'react-native';

import { closeTopDialog, hasOpenDialog } from '@/core/controls/feedback_store';
import { logger } from '@/core/helper/logger';
import {
  defaultRouteName,
  memberRoutes,
  pageRouteNames,
  Routes,
  type MemberRouteName,
  type RouteArgument,
} from '@/core/router/routes';

/** Params of every stack entry: a member number where the route takes one. */
export type RouteParams = { id?: number; name?: string } | undefined;

/**
 * The one navigator of the app. Screens and listeners navigate through the
 * functions below, which work from anywhere once the container is mounted.
 */
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

type Resolve = () => void;

// Pushes whose page has not shown up in the stack yet, oldest first.
const awaitingPage: Resolve[] = [];
// Pages opened by `pushNamed`, by stack key, with the completion of their push.
const openPages = new Map<string, Resolve>();
const seenKeys = new Set<string>();

/** Stack entry name and params for a route request. */
export function stackEntryFor(
  name: string,
  argument?: unknown,
): { name: string; params: RouteParams } {
  if (!pageRouteNames.includes(name)) return { name: defaultRouteName, params: { name } };
  if (memberRoutes.includes(name)) return { name, params: { id: argument as number } };
  return { name, params: undefined };
}

/**
 * Opens the page for `name` on top; the promise completes when that page is
 * removed from the stack. "/" opens nothing and completes at once.
 */
export function pushNamed<N extends string>(name: N, ...args: RouteArgument<N>): Promise<void> {
  const [argument] = args;
  if (name === Routes.root) return Promise.resolve();
  if (!navigationRef.isReady()) {
    logger.debug(`navigation: ${name} requested before the navigator was ready`);
    return Promise.resolve();
  }
  const entry = stackEntryFor(name, argument);
  return new Promise<void>((resolve) => {
    awaitingPage.push(resolve);
    navigationRef.dispatch(StackActions.push(entry.name, entry.params));
  });
}

/** Closes the top dialog if one is open, else removes the top page. */
export function pop(): void {
  if (hasOpenDialog()) {
    closeTopDialog();
    return;
  }
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.pop());
  } else if (Platform.OS === 'android') {
    // Back on the only page leaves the program.
    BackHandler.exitApp();
  }
}

/** Opens the page for `name` as the only page of the stack (never a member page). */
export function pushNamedAndRemoveAll<N extends string>(
  name: N extends MemberRouteName ? never : N,
): void {
  if (!navigationRef.isReady()) return;
  const entry = stackEntryFor(name);
  // Pushes made in the same moment never reach the stack; they are removed too.
  for (const resolve of awaitingPage.splice(0)) resolve();
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: entry.name, params: entry.params }] }),
  );
}

/** The route names on the stack, bottom first (tests and diagnostics). */
export function stackRouteNames(): string[] {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.name)
    : [];
}

/**
 * Follows the stack after each change: matches new pages to the pushes that
 * asked for them and completes the pushes whose page is gone. The container
 * calls it from its `onStateChange` and `onReady`.
 */
export function trackNavigationState(state: NavigationState | undefined): void {
  const routes = state?.routes ?? [];
  const present = new Set(routes.map((route) => route.key));
  const added = routes.filter((route) => !seenKeys.has(route.key));
  for (const route of added) seenKeys.add(route.key);
  // Pushed pages land on top, so the last new entries belong to the pushes.
  for (const route of added.slice(Math.max(0, added.length - awaitingPage.length))) {
    const resolve = awaitingPage.shift();
    if (resolve) openPages.set(route.key, resolve);
  }
  for (const [key, resolve] of openPages) {
    if (present.has(key)) continue;
    openPages.delete(key);
    resolve();
  }
  for (const key of seenKeys) if (!present.has(key)) seenKeys.delete(key);
}
