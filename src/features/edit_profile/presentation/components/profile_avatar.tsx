import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { memberImageUrl } from '@/core/controls/network_image_with_fallback';
import { logger } from '@/core/helper/logger';
import { appImages } from '@/core/themes/app_images';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { useIsRtl } from '@/core/themes/direction';
import type { PickedImage } from '@/features/edit_profile/logic/edit_profile_cubit';
import { pickImage } from '@/features/edit_profile/presentation/components/pick_image';

export interface ProfileAvatarProps {
  /** The holder's picture reference when the hub was drawn: a server file name, or empty. */
  imageReference: string | undefined;
  /** Runs with the picture the member picked. */
  onPicked: (picked: PickedImage) => void;
}

// Spoken labels; the catalogue has no texts for them.
const labels = {
  ar: { picture: 'الصورة الشخصية', change: 'تغيير الصورة الشخصية' },
  en: { picture: 'Profile picture', change: 'Change profile picture' },
};

const AVATAR_SIZE = 120;
const BUTTON_SIZE = 36;

/** The member's round picture with a camera button that replaces it from the gallery. */
export function ProfileAvatar({ imageReference, onPicked }: ProfileAvatarProps) {
  // The picked picture shows at once and stays shown if its upload fails.
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const styles = useStyles();
  const units = useDesignUnits();
  const text = labels[useIsRtl() ? 'ar' : 'en'];

  const shown = picked
    ? { source: { uri: picked.uri }, kind: 'Picked' }
    : imageReference
      ? { source: { uri: memberImageUrl(imageReference) }, kind: 'Server' }
      : { source: appImages.male, kind: 'Default' };

  const choose = async () => {
    let next: PickedImage | undefined;
    try {
      next = await pickImage();
    } catch (error) {
      logger.error('the gallery could not be opened', error);
      return;
    }
    if (!next) return;
    setPicked(next);
    onPicked(next);
  };

  return (
    <View style={styles.frame} testID="profileAvatar">
      <Image
        source={shown.source}
        style={styles.picture}
        resizeMode="cover"
        accessibilityLabel={text.picture}
        testID={`profileAvatar${shown.kind}`}
      />
      <Pressable
        onPress={() => void choose()}
        accessibilityRole="button"
        accessibilityLabel={text.change}
        testID="profileAvatarCamera"
        style={styles.cameraTarget}
      >
        <View style={styles.camera}>
          <MaterialIcons name="photo-camera" size={units.sp(20)} color={colors.white} />
        </View>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    frame: { width: u.w(AVATAR_SIZE), height: u.w(AVATAR_SIZE), alignSelf: 'center' },
    picture: {
      width: u.w(AVATAR_SIZE),
      height: u.w(AVATAR_SIZE),
      borderRadius: u.w(AVATAR_SIZE / 2),
      backgroundColor: colors.lightGrey,
    },
    // The lower end corner (lower right in left-to-right layout). The target is
    // at least 44 points and stays inside the frame, so it takes touches on
    // every platform; the round button keeps its corner.
    cameraTarget: {
      position: 'absolute',
      bottom: 0,
      end: 0,
      minWidth: 44,
      minHeight: 44,
      alignItems: 'flex-end',
      justifyContent: 'flex-end',
    },
    camera: {
      width: u.w(BUTTON_SIZE),
      height: u.w(BUTTON_SIZE),
      borderRadius: u.w(BUTTON_SIZE / 2),
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: colors.white,
    },
  }),
);
