import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteParams } from '@/core/shared/navigation';

export interface PageStackProps {
  /** Every route the stack knows, each drawn by `page`. */
  routeNames: readonly string[];
  initialRouteName: string;
  page: ComponentType;
  backgroundColor: string;
}

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

/** The page stack on phones: the platform's own screens, without a header. */
export function PageStack({ routeNames, initialRouteName, page, backgroundColor }: PageStackProps) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor } }}
    >
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={page} />
      ))}
    </Stack.Navigator>
  );
}
