// The framework's own set-up of the page (its chunk loading among it),
// which its root registration would otherwise bring.
import 'expo';
import {
  createElement,
  startTransition,
  useEffect,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AppRegistry } from 'react-native';

import { ApiClient } from '@/core/api_client/api_client';
import { sl } from '@/core/service_locator/service_registry';
import { APP_KEY } from '@/first_frame/app_key';
import { Routes } from '@/core/router/routes';
import { session } from '@/core/shared/session';
import { afterStartUp } from '@/start_up_gate';
import {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  designUnitsFor,
  liveUnits,
  sameUnits,
  type DesignUnits,
} from '@/core/themes/design_units';

/**
 * Whether the page holds the home page drawn ahead for this start: a guest
 * opening home, the one start that page was drawn for. A member's home and
 * another page are drawn over it instead.
 */
function takesOverFrame(rootTag: HTMLElement): boolean {
  const address = window.location.pathname.replace(/\/+$/, '') || '/';
  return (
    rootTag.firstElementChild !== null &&
    !session.isLoggedIn &&
    (address === '/' || address === Routes.home)
  );
}

/**
 * Marks the root once the interface answers, for tools that wait for it; a
 * page frame taken over is then the interface's own.
 */
function Live({ rootTag, children }: { rootTag: HTMLElement; children?: ReactNode }) {
  useEffect(() => {
    sl.get(ApiClient).drawPageFrame(false);
    rootTag.setAttribute('data-live', 'true');
  }, [rootTag]);
  return children;
}

/**
 * The web: the interface is put on the page once start-up is done and its
 * code is in. A guest's home drawn ahead of the scripts is taken over as it
 * stands (hydrated), its first render at the sizes that page was drawn in;
 * anything else is drawn over the page's frame. Either as a transition, so
 * React draws in short slices that give the page back between them.
 */
export function mountRoot(
  started: Promise<void>,
  makeRoot: (drawnAhead?: DesignUnits) => Promise<ReactElement>,
): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('the page has no root element');
  afterStartUp(started, () => {
    const hydrate = takesOverFrame(rootTag);
    sl.get(ApiClient).drawPageFrame(hydrate);
    const drawnAt = designUnitsFor(DESIGN_WIDTH, DESIGN_HEIGHT);
    const drawnAhead = hydrate && !sameUnits(liveUnits(), drawnAt) ? drawnAt : undefined;
    return makeRoot(drawnAhead).then((root) => {
      const element = createElement(Live, { rootTag }, root);
      AppRegistry.registerComponent(
        APP_KEY,
        () =>
          function Root() {
            return element;
          },
      );
      startTransition(() => {
        AppRegistry.runApplication(APP_KEY, { rootTag, hydrate });
      });
    });
  });
}
