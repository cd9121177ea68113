import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { useIsOnTop } from '@/core/shared/use_is_on_top';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import { useIsRtl } from '@/core/themes/direction';

import { MarqueeRunner } from './marquee_runner';

/** Points per second the text moves. */
const SPEED = 50;
const RUNNER_WIDTH = 20_000;

export interface MarqueeBannerProps {
  text: string;
  testID?: string;
}

/** An amber strip in which the text scrolls across in a loop. */
export function MarqueeBanner({ text, testID = 'marqueeBanner' }: MarqueeBannerProps) {
  const styles = useStyles();
  const rtl = useIsRtl();
  const [stripWidth, setStripWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  // Under another page the text is not seen; moving it would only cost frames.
  const onTop = useIsOnTop();
  // The text enters at the end side and leaves at the start side. The runner
  // is anchored at the start edge, which is the right one in Arabic.
  const from = rtl ? -stripWidth : stripWidth;
  const to = rtl ? textWidth : -textWidth;

  return (
    <View
      style={styles.strip}
      onLayout={(e) => setStripWidth(e.nativeEvent.layout.width)}
      testID={testID}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
    >
      <MarqueeRunner
        from={from}
        to={to}
        durationMs={((stripWidth + textWidth) / SPEED) * 1000}
        moving={onTop && stripWidth > 0 && textWidth > 0}
        style={styles.runner}
      >
        <AppText
          size={16}
          weight={600}
          numberOfLines={1}
          style={styles.text}
          onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </AppText>
      </MarqueeRunner>
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    strip: {
      minHeight: u.h(40),
      backgroundColor: colors.amber,
      overflow: 'hidden',
      justifyContent: 'center',
    },
    // Wide enough that a long text keeps one line at its natural width. In
    // the flow at the start side, so the strip is as tall as its text.
    runner: { alignSelf: 'flex-start', width: RUNNER_WIDTH, flexDirection: 'row' },
    text: { flexShrink: 0 },
  }),
);
