import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Whether a list's frame has a size. A page beneath the top one is hidden on
 * the web (no size at all); a virtualised list that measures nothing there
 * mounts every row it holds, so lists draw only while their frame is shown.
 */
export function useShownFrame(): {
  shown: boolean;
  width: number;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  }, []);
  // Until the first measurement the frame counts as shown, so a list draws at once.
  const shown = size === undefined || (size.width > 0 && size.height > 0);
  return { shown, width: size?.width ?? 0, onLayout };
}
