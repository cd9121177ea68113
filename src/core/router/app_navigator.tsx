/*
 * Mounts the navigation container and gives the stack one shared component for its entries. An
 * entry reads its own route, takes the AppRouter from context and draws what generateRoute
 * returns, so the choice of page stays out of the stack.
 */
import {
  DefaultTheme,
  NavigationContainer,
  useRoute,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';

import type { AppRouter } from '@/core/router/app_router';
import { linking } from '@/core/router/linking';
import { PageStack } from '@/core/router/page_stack';
import { defaultRouteName, pageRouteNames, Routes } from '@/core/router/routes';
import { navigationRef, trackNavigationState, type RouteParams } from '@/core/shared/navigation';

const stackRouteNames = [...pageRouteNames, defaultRouteName];
/**
 * Context carries the router because PageStack is handed RoutePage itself, with no props.
 */
const RouterContext = createContext<AppRouter | null>(null);

/** One stack entry: asks the router for the page of its route name. */
function RoutePage() {
  const router = useContext(RouterContext);
  const route = useRoute<RouteProp<Record<string, RouteParams>>>();
  if (!router) return null;
  // An entry under defaultRouteName holds the name that was asked for in its params: with
  // '/nowhere' there, the router is asked for '/nowhere'.
  const name = route.name === defaultRouteName ? (route.params?.name ?? route.name) : route.name;
  return router.generateRoute(name, route.params?.id);
}

interface AppNavigatorProps {
  appRouter: AppRouter;
  direction: 'rtl' | 'ltr';
  backgroundColor: string;
}

/** The app's page stack, starting at home, with a web address per page. */
export function AppNavigator({ appRouter, direction, backgroundColor }: AppNavigatorProps) {
  const theme = useMemo<Theme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: backgroundColor } }),
    [backgroundColor],
  );
  // onReady reports the starting state, since onStateChange fires only for later changes.
  return (
    <RouterContext.Provider value={appRouter}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={theme}
        direction={direction}
        documentTitle={{ formatter: () => 'selvaro' }}
        onReady={() => trackNavigationState(navigationRef.getRootState())}
        onStateChange={trackNavigationState}
      >
        <PageStack
          routeNames={stackRouteNames}
          initialRouteName={Routes.home}
          page={RoutePage}
          backgroundColor={backgroundColor}
        />
      </NavigationContainer>
    </RouterContext.Provider>
  );
}
