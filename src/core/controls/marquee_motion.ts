import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MarqueeRunnerProps {
  /** Where a pass starts and ends, in points along the x axis. */
  from: number;
  to: number;
  durationMs: number;
  /**
   * False until the strip and the text are measured and the phone has said
   * whether the member asked for less motion, and while the strip is out of sight.
   */
  moving: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The runner's offset at `elapsedMs` into a loop of passes from `from` to `to`. */
export function marqueeOffset(from: number, to: number, durationMs: number, elapsedMs: number): number {
  if (durationMs <= 0) return from;
  const progress = (elapsedMs % durationMs) / durationMs;
  return from + (to - from) * progress;
}
