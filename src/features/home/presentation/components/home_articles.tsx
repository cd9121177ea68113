import { ActivityIndicator } from 'react-native';

import { useStrings } from '@/core/controls/use_strings';
import { useLaterPages } from '@/core/router/use_later_pages';
import { colors } from '@/core/themes/colors';
import type { HomeCubit } from '@/features/home/logic/home_cubit';

/**
 * The home page's articles, drawn once their section is unfolded. Their views
 * come with the later pages' code, so the first screen draws without them;
 * the first unfold fetches that code if the idle download has not brought it.
 */
export function HomeArticles({ homeCubit }: { homeCubit: HomeCubit }) {
  const s = useStrings();
  const pages = useLaterPages(true);
  if (!pages) {
    return (
      <ActivityIndicator
        color={colors.primary}
        accessibilityLabel={s.loading}
        testID="articlesCodeLoading"
      />
    );
  }
  return <pages.AllArticleStateView homeCubit={homeCubit} />;
}
