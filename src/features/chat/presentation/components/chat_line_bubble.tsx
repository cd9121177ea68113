import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { SpokenOnly } from '@/core/controls/spoken_only';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';

export interface ChatLineBubbleProps {
  message: string;
  /** The signed-in member's own line. */
  own: boolean;
  /** Who wrote it, as a screen reader says it before the words ("You", the member's name). */
  writer: string;
  /** Whether the layout runs right to left; the bubbles keep their physical sides. */
  rtl: boolean;
}

/**
 * One chat line: own lines blue at the right edge, the other member's red at
 * the left. Colour and side are not all: a screen reader hears who wrote it.
 */
export const ChatLineBubble = memo(function ChatLineBubble({
  message,
  own,
  writer,
  rtl,
}: ChatLineBubbleProps) {
  const styles = useStyles();
  // "flex-end" is the right edge only in a left-to-right layout.
  const right = rtl ? 'flex-start' : 'flex-end';
  const left = rtl ? 'flex-end' : 'flex-start';
  const spoken = `${writer}: `;
  return (
    <View
      style={[
        styles.bubble,
        { backgroundColor: own ? colors.blue : colors.red, alignSelf: own ? right : left },
      ]}
      role="listitem"
      accessible
      accessibilityLabel={spoken + message}
      testID={own ? 'chatLineOwn' : 'chatLineOther'}
    >
      <AppText size={16} color={colors.white}>
        <SpokenOnly>{spoken}</SpokenOnly>
        {message}
      </AppText>
    </View>
  );
});

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    bubble: { maxWidth: u.w(150), padding: u.w(12), borderRadius: u.r(12) },
  }),
);
