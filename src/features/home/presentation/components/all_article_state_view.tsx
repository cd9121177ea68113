/*
 * Shows the articles from whichever source has them: the stored copy while a load is running, then
 * the cubit's answer. Mounting starts a load, and `useReloadOnReturn` can start another; both
 * report back through the cubit's state, not through a return value. When there is no list to
 * show, the latest article state decides between an empty text, a spinner, an offline banner and
 * an error text.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { OfflineBanner, StoredCopyFrame } from '@/core/controls/offline_banner';
import {
  listToShow,
  useCopyWhileLoading,
  useOfflineWithNothingStored,
} from '@/core/offline/use_copy_while_loading';
import { useReloadOnReturn } from '@/core/offline/use_reload_on_return';
import { useStrings } from '@/core/controls/use_strings';
import { isOneOf, useCubitState } from '@/core/shared/cubit_hooks';
import { colors } from '@/core/themes/colors';
import type { HomeCubit } from '@/features/home/logic/home_cubit';
import {
  AllArticleError,
  AllArticleLoading,
  AllArticleSuccess,
} from '@/features/home/logic/home_state';
import { AllArticlesList } from '@/features/home/presentation/components/all_articles_list';

/**
 * The cubit's states also cover members, tickers and the slider image; this filter keeps those
 * from replacing the article outcome.
 */
const articleStates = isOneOf(AllArticleLoading, AllArticleSuccess, AllArticleError);

export interface AllArticleStateViewProps {
  homeCubit: HomeCubit;
}

/** Loads the articles each time it is shown and draws the outcome. */
export function AllArticleStateView({ homeCubit }: AllArticleStateViewProps) {
  const s = useStrings();
  // Made anew at each unfold, which loads again: the spinner until that load answers.
  const state = useCubitState(homeCubit, articleStates, {
    initial: () => new AllArticleLoading(),
  });

  const stored = useCopyWhileLoading(state instanceof AllArticleLoading, () =>
    homeCubit.storedArticles(),
  );
  const nothingStored = useOfflineWithNothingStored(state instanceof AllArticleError);

  useEffect(() => {
    void homeCubit.getAllArticles();
  }, [homeCubit]);
  useReloadOnReturn(() => void homeCubit.getAllArticles());

  // The copy while the load is on its way, then the answer, in one place.
  const shown = listToShow(
    stored,
    state instanceof AllArticleSuccess
      ? { value: state.articles, offlineSince: state.offlineSince }
      : undefined,
  );
  // This comes before the checks on the state, so a stored copy hides the spinner while the load
  // runs.
  if (shown) {
    return (
      <StoredCopyFrame offlineSince={shown.offlineSince}>
        <AllArticlesList articles={shown.value} />
      </StoredCopyFrame>
    );
  }

  // A success gets this far only when `listToShow` returned nothing for it.
  if (state instanceof AllArticleSuccess) return <CentredText text="Empty" />;
  if (state instanceof AllArticleLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          color={colors.primary}
          accessibilityLabel={s.loading}
          testID="allArticlesLoading"
        />
      </View>
    );
  }
  // Must precede the general error text, since `nothingStored` is a special case of the error
  // state.
  if (nothingStored) return <OfflineBanner />;
  return <CentredText text="error" />;
}

function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <AppText style={styles.centredText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  centredText: { textAlign: 'center' },
});
