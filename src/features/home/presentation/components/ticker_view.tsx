/*
 * Shows the news ticker from the cubit's ticker states: a spinner while loading, a moving banner
 * on success, an empty view on failure. The text is put together at each draw from the loaded
 * entries and the session's language, so a language change needs a redraw but no new load.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MarqueeBanner } from '@/core/controls/marquee_banner';
import { isOneOf, useCubitState } from '@/core/shared/cubit_hooks';
import { session } from '@/core/shared/session';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import type { TickerModel } from '@/features/home/data/model/ticker_model';
import type { HomeCubit } from '@/features/home/logic/home_cubit';
import {
  AllTickersError,
  AllTickersLoading,
  AllTickersSuccess,
} from '@/features/home/logic/home_state';
import { useStrings } from '@/core/controls/use_strings';

const tickerStates = isOneOf(AllTickersLoading, AllTickersSuccess, AllTickersError);

/** The banner text: every entry in the interface language, one blank apart. */
export function tickerText(tickers: readonly TickerModel[], languageCode: string): string {
  // Any code but ar reads English, with no falling back between the two. A missing name still
  // takes its place: A, none, B gives A and B two blanks apart.
  return tickers
    .map((ticker) => (languageCode === 'ar' ? ticker.name?.ar : ticker.name?.en) ?? '')
    .join(' ');
}

export interface TickerViewProps {
  homeCubit: HomeCubit;
}

/** The news ticker. A failed load leaves the space empty rather than spinning forever. */
export function TickerView({ homeCubit }: TickerViewProps) {
  // Redraws the banner text when the language changes.
  useStrings();
  const styles = useStyles();
  // The first draw takes its state from the cubit through initial; the filter then leaves out
  // states of other loads.
  const state = useCubitState(homeCubit, tickerStates, {
    initial: () => homeCubit.tickersFirstState(),
  });
  if (state instanceof AllTickersSuccess) {
    return (
      <MarqueeBanner
        text={tickerText(state.tickers, session.appLanguageCode)}
        testID="tickerBanner"
      />
    );
  }
  if (state instanceof AllTickersError) return <View testID="tickerUnavailable" />;
  return (
    <View style={styles.box}>
      <ActivityIndicator color={colors.primary} testID="tickerLoading" />
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    box: { minHeight: u.h(40), alignItems: 'center', justifyContent: 'center' },
  }),
);
