import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { MarqueeRunnerProps } from './marquee_motion';

/** Moves its children from `from` to `to` along the x axis, over and over, on the native driver. */
export function MarqueeRunner({ from, to, durationMs, moving, style, children }: MarqueeRunnerProps) {
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Standing still, the text rests at the start edge, where it can be read.
    offset.setValue(moving ? from : 0);
    if (!moving) return undefined;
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

  return (
    <Animated.View style={[style, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>
  );
}
