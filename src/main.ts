import { createElement, type ReactElement } from 'react';
import { Dimensions, Platform } from 'react-native';

import { logger } from '@/core/helper/logger';
import { connectivity } from '@/core/offline/connectivity';
import { storedReplies } from '@/core/offline/stored_replies';
import { privacyChoices } from '@/core/privacy/privacy_choices';
import { outbox } from '@/core/offline/outbox';
import { setupServiceLocator } from '@/core/service_locator/setup_service_locator';
import { showFocusRings } from '@/core/themes/focus_rings';
import { checkIfLoggedInUser } from '@/core/shared/check_if_logged_in_user';
import { followSessionForPage } from '@/core/shared/member_here_cookie';
import { session } from '@/core/shared/session';
import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';
import type { DesignUnits } from '@/core/themes/design_units';
import { warmUpHomeLoads } from '@/features/home/data/sources/home_warm_up';
import { mountRoot } from '@/mount_root';

// Layout is recomputed on every size change, so a platform that is slow to
// report its size only delays the first frame by this much, never forever.
const SCREEN_SIZE_WAIT_MS = 1000;

function waitForScreenSize(): Promise<void> {
  if (Dimensions.get('window').width > 0) return Promise.resolve();
  // Rendering outside a browser (tests, server rendering) has no screen.
  if (Platform.OS === 'web' && typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      subscription.remove();
      resolve();
    };
    const timer = setTimeout(done, SCREEN_SIZE_WAIT_MS);
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      if (window.width > 0) done();
    });
  });
}

/**
 * The first start-up steps: who is using the app. The home page's requests
 * depend on it (a member's lists leave the member out), nothing else does.
 */
export async function restoreSession(): Promise<void> {
  // The platform binding is ready once this bundle runs; nothing to do for it.
  setupServiceLocator();
  await waitForScreenSize();
  // The language choice is not stored: every start is Arabic.
  session.appLanguageCode = 'ar';
  SharedPrefHelper.open();
  await checkIfLoggedInUser();
}

/** The rest of start-up, once the session is known: what runs beside the interface. */
export async function openSessionStores(): Promise<void> {
  connectivity.start();
  followSessionForPage();
  storedReplies.followSessionChanges();
  privacyChoices.followSessionChanges();
  outbox.followSessionChanges();
  connectivity.onReturn(() => void outbox.drain());
  // What the member last loaded, and whether pictures are blurred or the
  // app locked, are in memory before the first frame.
  if (session.isLoggedIn) {
    await Promise.all([
      storedReplies.open(session.loggedUserId),
      privacyChoices.open(session.loggedUserId),
      outbox.open(session.loggedUserId),
    ]);
    // What waited from the last run goes out now.
    void outbox.drain();
  }
}

/** The start-up steps before the interface, each finished before the next. */
export async function startUp(): Promise<void> {
  await restoreSession();
  await openSessionStores();
}

type RootModules = [typeof import('@/my_app'), typeof import('@/core/router/app_router')];

// Separate chunks, so start-up and its tests never pull in the interface.
function loadInterface(): Promise<RootModules> {
  return Promise.all([import('@/my_app'), import('@/core/router/app_router')]);
}

function makeRoot(
  [{ MyApp }, { AppRouter }]: RootModules,
  drawnAhead: DesignUnits | undefined,
): ReactElement {
  return createElement(MyApp, { appRouter: new AppRouter(), drawnAhead });
}

export async function main(): Promise<void> {
  showFocusRings();
  const restored = restoreSession();
  // Once the session is known, the home page's data is asked for before the
  // interface's code runs, so the replies travel while it runs and draws.
  restored.then(warmUpHomeLoads).catch((error: unknown) => {
    // A start-up failure is reported by the gate below.
    logger.debug('Home warm-up skipped:', error instanceof Error ? error.message : error);
  });
  const started = restored.then(openSessionStores);
  // The page fetched the interface's scripts with its own (preloaded); they
  // run after the session's few store reads, which would otherwise wait
  // behind them. A failed start still draws the interface.
  const interfaceCode = restored.catch(() => undefined).then(loadInterface);
  // Reported where the gate waits for it; not an unhandled rejection meanwhile.
  interfaceCode.catch(() => undefined);
  mountRoot(started, (drawnAhead?: DesignUnits) =>
    interfaceCode.then((modules) => makeRoot(modules, drawnAhead)),
  );
  await started.catch(() => undefined);
}
