import type { ReactElement } from 'react';

import { sl } from '@/core/service_locator/service_registry';
import { LaterPageGate } from '@/core/router/later_page_gate';
import { Routes } from '@/core/router/routes';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { MainHomeScreen } from '@/features/home/presentation/main_home_screen';
import { HomeCubit } from '@/features/home/logic/home_cubit';

/**
 * Turns a route name into its page. Shared holders come from the registry, so
 * every open screen of a feature works on the same data; the sign-in and
 * sign-up pages get an `AuthCubit` of their own. Home is drawn from here;
 * every other page comes from `laterPage`, whose code the web loads later.
 */
export class AppRouter {
  generateRoute(name: string, argument?: unknown): ReactElement | null {
    switch (name) {
      case Routes.home:
        return (
          <MainHomeScreen homeCubit={sl.get(HomeCubit)} favouriteCubit={sl.get(FavouriteCubit)} />
        );
      case Routes.root:
        return null;
      default:
        return <LaterPageGate name={name} argument={argument} />;
    }
  }
}
