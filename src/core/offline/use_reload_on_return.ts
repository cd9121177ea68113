import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { connectivity } from './connectivity';

/**
 * Runs `reload` once each time the connection comes back, while the view's
 * page is the top of the stack; pages underneath load again when shown.
 */
export function useReloadOnReturn(reload: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  useEffect(
    () =>
      connectivity.onReturn(() => {
        if (navigation?.isFocused() ?? true) latest.current();
      }),
    [navigation],
  );
}
