/*
 * Mounts a screen under test in the real navigator, inside the test root and a localization
 * provider, so its own navigation calls run against a working stack. A stub route table supplies
 * the screen for "/home", the name the stack starts with, and plain text for the pages it opens.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { TestAppRoot } from '@/core/controls/testing_root';
import { LocalizationCubit } from '@/core/helper/localization/localization_cubit';
import { AppNavigator } from '@/core/router/app_navigator';
import type { AppRouter } from '@/core/router/app_router';
import { LocalizationCubitProvider } from '@/core/router/localization_scope';

/**
 * `screen` as the first page of the real stack; any page it opens shows its
 * route name and argument as text.
 */
export function StackWith({
  screen,
  language = 'en',
}: {
  screen: () => ReactElement;
  language?: 'ar' | 'en';
}) {
  const router = {
    generateRoute(name: string, argument?: unknown) {
      if (name === '/') return null;
      // `screen` is called as a plain function, not mounted as a component, so hooks belong in the
      // element it returns.
      if (name === '/home') return screen();
      // A page opened without an argument shows the word itself: "page /aboutUs undefined".
      return <Text>{`page ${name} ${String(argument)}`}</Text>;
    },
  } as AppRouter;
  return (
    <TestAppRoot language={language}>
      <LocalizationCubitProvider cubit={new LocalizationCubit()}>
        <AppNavigator
          appRouter={router}
          direction={language === 'ar' ? 'rtl' : 'ltr'}
          backgroundColor="#B3E5FC"
        />
      </LocalizationCubitProvider>
    </TestAppRoot>
  );
}
