/*
 * Draws one notice as a pressable row: a round icon, the sender's name and a single line of text.
 * The notice's type picks the icon, while the text is chosen by whether the message is empty. The
 * card keeps no state of its own; a press hands the whole notice back to the parent, which decides
 * what to open.
 */
import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { useStrings } from '@/core/controls/use_strings';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { TextStyles } from '@/core/themes/text_styles';
import type { MessageModel } from '@/features/message/data/model/message_model';

/** A notice of this type is a chat message; any other is a like. */
export const chatNoticeType = 'message';

export interface MessageCardProps {
  notice: MessageModel;
  /**
   * The card is memoised and props are compared by identity, so a parent that passes a new
   * function on each render makes every card draw again.
   */
  onPress: (notice: MessageModel) => void;
  /**
   * Goes into the testID alone: index 0 gives "messageCard-0".
   */
  index: number;
}

/** One notice: who sent it and what. */
export const MessageCard = memo(function MessageCard({ notice, onPress, index }: MessageCardProps) {
  const s = useStrings();
  const styles = useStyles();
  const units = useDesignUnits();
  const isChat = notice.type === chatNoticeType;
  // The test is on the text, not on the type, and only the exact empty string is replaced: a
  // message of one space is drawn as it is.
  const text = notice.message === '' ? s.sendYouLike : notice.message;
  return (
    <Pressable
      onPress={() => onPress(notice)}
      accessibilityRole="button"
      // Named by its two lines, as drawn; the kind's icon is repeated by the text.
      testID={`messageCard-${index}`}
      style={styles.card}
    >
      <View style={styles.disc} aria-hidden>
        <MaterialIcons
          name={isChat ? 'mail-outline' : 'favorite-border'}
          {...TextStyles.iconBesideText(26, units)}
          color={colors.blue}
          testID={isChat ? 'noticeIconMessage' : 'noticeIconLike'}
        />
      </View>
      <View style={styles.texts}>
        <AppText size={16} numberOfLines={1} ellipsizeMode="tail">
          {notice.name}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail">
          {text}
        </AppText>
      </View>
    </Pressable>
  );
});

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    card: {
      width: u.w(343),
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      borderRadius: u.r(12),
      paddingHorizontal: u.w(16),
      paddingVertical: u.h(10),
    },
    // Round about its icon, which grows with the text.
    disc: {
      minWidth: u.r(50),
      minHeight: u.r(50),
      padding: u.r(4),
      borderRadius: 999,
      backgroundColor: colors.lightGrey,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flex: 1, marginStart: u.w(16) },
  }),
);
