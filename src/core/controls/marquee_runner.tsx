import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface MarqueeRunnerProps {
  /** Horizontal offsets of each pass, in points. */
  from: number;
  to: number;
  durationMs: number;
  /** Moves only while true; otherwise stands where it is. */
  running: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** What moves inside a marquee: one pass from `from` to `to`, again and again. */
export function MarqueeRunner({
  from,
  to,
  durationMs,
  running,
  style,
  children,
}: MarqueeRunnerProps) {
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!running) return undefined;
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
  }, [running, offset, from, to, durationMs]);

  return (
    <Animated.View style={[style, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}
