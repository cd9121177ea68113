import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { useStrings } from '@/core/controls/use_strings';
import { useReducedMotion } from '@/core/helper/reduced_motion';
import { useIsOnTop } from '@/core/shared/use_is_on_top';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { useIsRtl } from '@/core/themes/direction';
import { MIN_TARGET } from '@/core/themes/target_overhang';
import { TextStyles } from '@/core/themes/text_styles';

import { MarqueeRunner } from './marquee_runner';

/** Points per second the text moves. */
const SPEED = 50;
const RUNNER_WIDTH = 20_000;
const STRIP_HEIGHT = 40;

// The member's stop or start holds for the rest of the run, on every page
// that draws a banner again (a link back home makes the page anew).
let chosenInRun: 'still' | 'moving' | undefined;

export interface MarqueeBannerProps {
  text: string;
  /** The text's strip; its play and pause button is `<testID>Toggle`. */
  testID?: string;
}

/**
 * An amber strip in which the text scrolls across in a loop, with a button at
 * its end that stops and starts it; a tap on the strip does the same. Stopped,
 * the text stands whole at the start, over as many lines as it needs. It
 * starts stopped when the member asked the system or browser for less motion;
 * once the member has chosen, that choice holds for the run.
 */
export function MarqueeBanner({ text, testID = 'marqueeBanner' }: MarqueeBannerProps) {
  const s = useStrings();
  const styles = useStyles();
  const units = useDesignUnits();
  const rtl = useIsRtl();
  const reducedMotion = useReducedMotion();
  const [chosen, setChosen] = useState(chosenInRun);
  const [stripWidth, setStripWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  // Under another page the text is not seen; moving it would only cost frames.
  const onTop = useIsOnTop();
  const still = chosen ? chosen === 'still' : reducedMotion === true;
  const toggle = () => {
    chosenInRun = still ? 'moving' : 'still';
    setChosen(chosenInRun);
  };
  // The text enters at the end side and leaves at the start side. The runner
  // is anchored at the start edge, which is the right one in Arabic.
  const from = rtl ? -stripWidth : stripWidth;
  const to = rtl ? textWidth : -textWidth;

  return (
    <View style={styles.strip} testID={`${testID}Strip`}>
      <Pressable
        onPress={toggle}
        // The button beside it is the keyboard's way.
        focusable={false}
        tabIndex={-1}
        style={styles.banner}
        onLayout={(e) => setStripWidth(e.nativeEvent.layout.width)}
        testID={testID}
        accessible
        accessibilityRole="text"
        accessibilityLabel={text}
      >
        {still ? (
          <AppText size={16} weight={600} style={styles.stillText}>
            {text}
          </AppText>
        ) : (
          <MarqueeRunner
            from={from}
            to={to}
            durationMs={((stripWidth + textWidth) / SPEED) * 1000}
            moving={onTop && reducedMotion !== undefined && stripWidth > 0 && textWidth > 0}
            style={styles.runner}
          >
            <AppText
              size={16}
              weight={600}
              style={styles.movingText}
              onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
            >
              {text}
            </AppText>
          </MarqueeRunner>
        )}
      </Pressable>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={still ? s.spokenPlayTicker : s.spokenPauseTicker}
        testID={`${testID}Toggle`}
        style={styles.toggle}
      >
        <MaterialIcons
          name={still ? 'play-arrow' : 'pause'}
          {...TextStyles.iconBesideText(24, units)}
          color={colors.black}
        />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    strip: {
      minHeight: u.h(STRIP_HEIGHT),
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.amber,
    },
    banner: {
      flex: 1,
      alignSelf: 'stretch',
      overflow: 'hidden',
      justifyContent: 'center',
    },
    // Wide enough that a long text keeps one line at its natural width. In
    // the flow at the start side, so the strip is as tall as its text.
    runner: { alignSelf: 'flex-start', width: RUNNER_WIDTH, flexDirection: 'row' },
    movingText: { flexShrink: 0 },
    stillText: { paddingHorizontal: u.w(8), paddingVertical: u.h(4) },
    // A round 44-point target, wholly inside the strip (the strip is the
    // first thing of its page, and a target hanging over it would be cut).
    toggle: {
      minWidth: MIN_TARGET,
      minHeight: MIN_TARGET,
      borderRadius: MIN_TARGET / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
