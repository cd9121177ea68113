import {
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RouteParams } from '@/core/shared/navigation';
import {
  defaultRouteName,
  memberRoutes,
  pageRouteNames,
  profileSectionRoutes,
  Routes,
} from '@/core/router/routes';

type ScreenLinks = NonNullable<LinkingOptions<Record<string, RouteParams>>['config']>['screens'];

// Each page has its own address ("/home", "/userDetails/7"); the member number
// is read as a number, and anything else falls to the default page.
function screenLinks(): ScreenLinks {
  const screens: ScreenLinks = {};
  for (const name of pageRouteNames) {
    const path = name.slice(1);
    screens[name] = memberRoutes.includes(name)
      ? { path: `${path}/:id`, parse: { id: Number }, stringify: { id: String } }
      : path;
  }
  screens[defaultRouteName] = '*';
  return screens;
}

export const linking: LinkingOptions<Record<string, RouteParams>> = {
  // Addresses are a web feature; the phone apps register no link scheme.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { initialRouteName: Routes.home, screens: screenLinks() },
  getStateFromPath(path, options) {
    // The bare site address is the start: the stack of the home page alone.
    if (path.replace(/[?#].*$/, '').replace(/^\/+/, '') === '') return undefined;
    const state = defaultStateFromPath(path, options);
    // A section page opened by its address stands on the profile hub, as when
    // the hub opened it: back and a saved section return to the hub, which
    // loads the profile and the lists.
    const top = state?.routes[state.routes.length - 1];
    if (state && top && profileSectionRoutes.includes(top.name)) {
      return {
        ...state,
        index: 2,
        routes: [{ name: Routes.home }, { name: Routes.editProfile }, top],
      };
    }
    return state;
  },
};
