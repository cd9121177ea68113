/*
 * Draws the home picture from the cubit's slider states: the picture on success, an empty view on
 * failure and a spinner otherwise. It follows the load without starting it; the page has to do
 * that.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isOneOf, useCubitState } from '@/core/shared/cubit_hooks';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import type { HomeCubit } from '@/features/home/logic/home_cubit';
import {
  GetSliderImageError,
  GetSliderImageLoading,
  GetSliderImageSuccess,
} from '@/features/home/logic/home_state';
import { SliderPicture } from '@/features/home/presentation/components/slider_picture';

/**
 * Leaves out the other states of the shared cubit, so a ticker or search update cannot bring the
 * spinner back over a loaded picture.
 */
const sliderStates = isOneOf(GetSliderImageLoading, GetSliderImageSuccess, GetSliderImageError);

export interface SliderViewProps {
  homeCubit: HomeCubit;
}

/** The home picture. A failed load leaves the space empty rather than spinning forever. */
export function SliderView({ homeCubit }: SliderViewProps) {
  const styles = useStyles();
  // Before a slider state has been published, the cubit is asked for a first one. A reply that is
  // already here is then drawn at once, without a spinner in between.
  const state = useCubitState(homeCubit, sliderStates, {
    initial: () => homeCubit.sliderFirstState(),
  });
  if (state instanceof GetSliderImageSuccess) {
    // The address is complete as the server gives it.
    return <SliderPicture uri={state.image} height={styles.picture.height} />;
  }
  if (state instanceof GetSliderImageError) return <View testID="sliderUnavailable" />;
  return (
    <View style={styles.picture}>
      <ActivityIndicator color={colors.primary} testID="sliderLoading" />
    </View>
  );
}

/**
 * The spinner's box and the picture share this height, so the content below does not move when one
 * replaces the other.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    picture: {
      width: '100%',
      height: u.h(200),
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
