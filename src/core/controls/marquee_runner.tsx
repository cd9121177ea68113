import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { MarqueeRunnerProps } from './marquee_motion';

/** Moves its children from `from` to `to` along the x axis, over and over, on the native driver. */
export function MarqueeRunner({ from, to, durationMs, moving, style, children }: MarqueeRunnerProps) {
  const [offset] = useState(() => new Animated.Value(from));

  useEffect(() => {
    if (!moving) return undefined;
    offset.setValue(from);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: to,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [durationMs, from, moving, offset, to]);

  return <Animated.View style={[style, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}
