import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSnackBarAtTop } from './snack_bar_place';

export interface SnackBarProps {
  /** How long it stays before `onDismiss` is called. */
  durationMs: number;
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A short message at the bottom of the screen, over every page, read out by
 * screen readers when it appears; it goes by itself after `durationMs`. On
 * the web it moves to the top while the keyboard's focus is on a control it
 * would cover.
 */
export function SnackBar({ durationMs, onDismiss, style, testID, children }: SnackBarProps) {
  const [height, setHeight] = useState(0);
  const atTop = useSnackBarAtTop(height);
  useEffect(() => {
    const timer = setTimeout(onDismiss, durationMs);
    return () => clearTimeout(timer);
  }, [durationMs, onDismiss]);

  return (
    <View style={[styles.frame, atTop && styles.top]} pointerEvents="box-none">
      <View
        accessibilityLiveRegion="polite"
        style={[styles.bar, style]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        testID={testID}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, justifyContent: 'flex-end' },
  top: { justifyContent: 'flex-start' },
  bar: {
    margin: 8,
    minHeight: 48,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
});
