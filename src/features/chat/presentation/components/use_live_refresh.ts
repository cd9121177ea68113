import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useIsOnTop } from '@/core/shared/use_is_on_top';

function useAppInForeground(): boolean {
  const [active, setActive] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      setActive(next !== 'background' && next !== 'inactive'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}

/**
 * Calls `refresh` every `intervalMs` while the screen is on top and the app is
 * in the foreground; nothing runs in the background or under another page.
 */
export function useLiveRefresh(refresh: () => void, intervalMs: number): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const onTop = useIsOnTop();
  const foreground = useAppInForeground();
  const running = onTop && foreground;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => latest.current(), intervalMs);
    return () => clearInterval(timer);
  }, [running, intervalMs]);
}
