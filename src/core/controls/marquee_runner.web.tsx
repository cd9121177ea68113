// In the browser the pass is the browser's own animation of the element: it
// runs off the main thread, and the page needs no animation library for it.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { MarqueeRunnerProps } from '@/core/controls/marquee_runner';

export function MarqueeRunner({
  from,
  to,
  durationMs,
  running,
  style,
  children,
}: MarqueeRunnerProps) {
  const runner = useRef<View>(null);

  useEffect(() => {
    // The web layer's view is the page element itself.
    const element = runner.current as unknown as Partial<HTMLElement> | null;
    if (!running || typeof element?.animate !== 'function') return undefined;
    const pass = element.animate(
      [{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }],
      { duration: durationMs, easing: 'linear', iterations: Infinity },
    );
    return () => pass.cancel();
  }, [running, from, to, durationMs]);

  return (
    <View ref={runner} style={style}>
      {children}
    </View>
  );
}
