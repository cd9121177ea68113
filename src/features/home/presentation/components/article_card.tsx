import { lightFormat } from 'date-fns/lightFormat';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { session } from '@/core/shared/session';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import { targetOverhang } from '@/core/themes/target_overhang';
import type { Article } from '@/features/home/data/model/article';
import { useStrings } from '@/core/controls/use_strings';

const pink700 = '#C2185B';
const darkGrey = '#616161';

/**
 * The publication date as day/month/year without leading zeros. date-fns
 * writes Western digits whatever the interface language; its light form
 * holds no locale's names, which the home page never shows.
 */
export function articleDateText(date: Date): string {
  return lightFormat(date, 'd/M/yyyy');
}

export interface ArticleCardProps {
  article: Article;
  testID?: string;
}

/** One article, its text folded to three lines until the member asks for more. */
export const ArticleCard = memo(function ArticleCard({
  article,
  testID = 'articleCard',
}: ArticleCardProps) {
  const s = useStrings();
  const styles = useStyles();
  const [isExpanded, setIsExpanded] = useState(false);
  const arabic = session.appLanguageCode === 'ar';
  const title = (arabic ? article.title?.ar : article.title?.en) ?? '';
  const description = (arabic ? article.description?.ar : article.description?.en) ?? '';
  const toggleLabel = isExpanded ? s.readLess : s.readMore;
  return (
    <View style={styles.card} testID={testID}>
      <AppText size={18} weight={700} color={pink700}>
        {title}
      </AppText>
      <AppText
        size={12}
        color={darkGrey}
        numberOfLines={isExpanded ? 1000 : 3}
        ellipsizeMode="tail"
        style={styles.description}
        testID={`${testID}Description`}
      >
        {description}
      </AppText>
      <View style={styles.bottomRow}>
        {article.createdAt ? (
          <AppText size={12} color={colors.grey} testID={`${testID}Date`}>
            {articleDateText(article.createdAt)}
          </AppText>
        ) : (
          <View />
        )}
        <Pressable
          onPress={() => setIsExpanded((expanded) => !expanded)}
          accessibilityRole="button"
          accessibilityLabel={toggleLabel}
          testID={`${testID}Toggle`}
          style={styles.toggle}
        >
          <AppText size={16} color={colors.primary}>
            {toggleLabel}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
});

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.white,
      borderRadius: u.r(12),
      padding: u.w(12),
      shadowColor: colors.black,
      shadowOpacity: 0.1,
      shadowRadius: u.r(4),
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    description: { marginTop: u.h(6) },
    bottomRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: u.h(8),
    },
    // A 44-point target (the web has no hit slop); the negative margin keeps
    // the row as high as the 30-point text line.
    toggle: {
      minWidth: 44,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: targetOverhang(30, u.textScale),
    },
  }),
);
