import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useReducedMotion } from '@/core/helper/reduced_motion';
import type { RouteParams } from '@/core/shared/navigation';

export interface PageStackProps {
  /** Every route the stack knows, each drawn by `page`. */
  routeNames: readonly string[];
  initialRouteName: string;
  page: ComponentType;
  backgroundColor: string;
}

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

/**
 * The page stack on phones: the platform's own screens, without a header.
 * Pages slide in as the platform does, unless the member asked for less motion.
 */
export function PageStack({ routeNames, initialRouteName, page, backgroundColor }: PageStackProps) {
  const reducedMotion = useReducedMotion();
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor },
        animation: reducedMotion === false ? 'default' : 'none',
      }}
    >
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={page} />
      ))}
    </Stack.Navigator>
  );
}
