import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { marqueeOffset } from './marquee_motion';
import type { MarqueeRunnerProps } from './marquee_motion';

/**
 * The web runner: one frame callback that writes the element's transform.
 * It does what the animation library does there without a native driver,
 * minus the library, which the home page would otherwise download and run
 * before its first card only for this strip.
 */
export function MarqueeRunner({ from, to, durationMs, moving, style, children }: MarqueeRunnerProps) {
  const ref = useRef<View>(null);

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const place = (x: number) => {
      element.style.transform = `translateX(${x}px)`;
    };
    // Standing still, the text rests at the start edge, where it can be read.
    place(moving ? from : 0);
    if (!moving) return undefined;
    let startedAt: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      startedAt ??= now;
      place(marqueeOffset(from, to, durationMs, now - startedAt));
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [durationMs, from, moving, to]);

  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
