import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { useStrings } from '@/core/controls/use_strings';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { TextStyles } from '@/core/themes/text_styles';
import { outbox, type OutboxItem } from '@/core/offline/outbox';

/**
 * Narrowing on `kind` lets the bubbles read `text` without a check, so callers must filter the
 * mixed outbox list first.
 */
type WaitingMessage = Extract<OutboxItem, { kind: 'message' }>;

/** The member's messages to this chat that wait for the connection, each with a clock and a cancel. */
export function WaitingLines({ items, rtl }: { items: readonly WaitingMessage[]; rtl: boolean }) {
  const s = useStrings();
  const styles = useStyles();
  const units = useDesignUnits();
  if (items.length === 0) return null;
  return (
    <View style={styles.lines}>
      {items.map((item) => (
        <View
          key={item.id}
          // Own lines keep the right edge in both languages.
          style={[styles.line, { alignSelf: rtl ? 'flex-start' : 'flex-end' }]}
          testID="chatLineWaiting"
        >
          <View
            style={styles.bubble}
            accessible
            accessibilityLabel={`${item.text}, ${s.waitingToSend}`}
          >
            <MaterialIcons
              name="schedule"
              {...TextStyles.iconBesideText(16, units)}
              color={colors.white}
            />
            <AppText size={16} color={colors.white} style={styles.text}>
              {item.text}
            </AppText>
          </View>
          <Pressable
            onPress={() => outbox.cancel(item.id)}
            accessibilityRole="button"
            accessibilityLabel={s.cancelSending}
            hitSlop={units.r(12)}
            testID="cancelWaitingButton"
            style={styles.cancel}
          >
            <MaterialIcons
              name="close"
              {...TextStyles.iconBesideText(18, units)}
              color={colors.waiting}
            />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * `flexShrink` on the text makes a long message wrap beside the clock within the bubble's
 * `maxWidth`.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    lines: { paddingVertical: u.h(6), gap: u.h(8) },
    line: { flexDirection: 'row', alignItems: 'center', gap: u.w(6) },
    bubble: {
      maxWidth: u.w(150),
      padding: u.w(12),
      borderRadius: u.r(12),
      backgroundColor: colors.waiting,
      flexDirection: 'row',
      alignItems: 'center',
      gap: u.w(6),
    },
    text: { flexShrink: 1 },
    cancel: { padding: u.w(4) },
  }),
);
