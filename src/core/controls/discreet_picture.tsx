import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/core/controls/icons/app_icons';
import {
  NetworkImageWithFallback,
  type NetworkImageWithFallbackProps,
} from '@/core/controls/network_image_with_fallback';
import { useStrings } from '@/core/controls/use_strings';
import { usePictureBlur } from '@/core/privacy/picture_blur';
import { colors } from '@/core/themes/colors';
import { useDesignUnits } from '@/core/themes/design_units';
import { registeredStyle } from '@/core/themes/registered_style';

export interface ShowPictureButtonProps {
  onPress: () => void;
  /** Whose picture it is, for screen readers; absent says only "Show picture". */
  memberName?: string;
  testID: string;
}

/**
 * A blurred picture's button: it lies over the whole picture (its parent box)
 * with an eye in the middle, and a tap shows that picture.
 */
export function ShowPictureButton({ onPress, memberName, testID }: ShowPictureButtonProps) {
  const s = useStrings();
  const units = useDesignUnits();
  const label = memberName ? `${s.spokenShowPicture}: ${memberName}` : s.spokenShowPicture;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[StyleSheet.absoluteFill, styles.cover]}
    >
      <View
        style={[styles.eye, registeredStyle({ padding: units.r(8), borderRadius: units.r(24) })]}
      >
        <MaterialCommunityIcons name="eye-outline" size={units.sp(24)} color={colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * A member picture that discreet mode blurs until it is tapped. For pictures
 * that are no button themselves; a card, which opens the member, lays the
 * show button beside its own control instead.
 */
export function DiscreetNetworkImage(
  props: NetworkImageWithFallbackProps & { memberName?: string },
) {
  const { memberName, ...image } = props;
  const blur = usePictureBlur(image.imageName);
  const testID = image.testID ?? 'memberImage';
  return (
    <View style={registeredStyle({ width: image.width, height: image.height })}>
      <NetworkImageWithFallback {...image} blurred={blur.blurred} />
      {blur.blurred ? (
        <ShowPictureButton onPress={blur.reveal} memberName={memberName} testID={`${testID}Show`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center' },
  eye: { backgroundColor: colors.pictureVeil },
});
