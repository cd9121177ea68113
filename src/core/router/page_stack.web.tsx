// In the browser every page of the stack is a plain view: the page on top is
// shown, those under it stay mounted but hidden. The phones' stack library
// draws the same on the web, but brings a header, its animations and a colour
// library with it that no page here ever shows.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { PageStackProps } from '@/core/router/page_stack';

type NavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions & { backgroundColor: string };

function PageStackNavigator({ backgroundColor, ...options }: NavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, options);
  return (
    <NavigationContent>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[styles.page, { backgroundColor }, !focused && styles.hidden]}
          >
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

// The factory's typing is loose on purpose (a navigator states its own); the
// stack below uses only the route names and one page component.
const Stack = createNavigatorFactory(PageStackNavigator)() as {
  Navigator: typeof PageStackNavigator;
  Screen: (props: { name: string; component: PageStackProps['page'] }) => null;
};

export function PageStack({ routeNames, initialRouteName, page, backgroundColor }: PageStackProps) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} backgroundColor={backgroundColor}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={page} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  hidden: { display: 'none' },
});
