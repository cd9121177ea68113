import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { ShowPictureButton } from '@/core/controls/discreet_picture';
import { memberImageUrl } from '@/core/controls/network_image_with_fallback';
import { logger } from '@/core/helper/logger';
import { blurRadiusFor, usePictureBlur } from '@/core/privacy/picture_blur';
import { appImages } from '@/core/themes/app_images';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { useStrings } from '@/core/controls/use_strings';
import type { PickedImage } from '@/features/edit_profile/logic/edit_profile_cubit';
import { pickImage } from '@/features/edit_profile/presentation/components/pick_image';

export interface ProfileAvatarProps {
  /** The holder's picture reference when the hub was drawn: a server file name, or empty. */
  imageReference: string | undefined;
  /** Runs with the picture the member picked. */
  onPicked: (picked: PickedImage) => void;
  /** While a picture uploads: how far it has gone, 0 to 1 (absent: size not known yet). */
  upload?: { fraction: number | undefined };
}

const AVATAR_SIZE = 120;
const BUTTON_SIZE = 36;

/** The member's round picture with a camera button that replaces it from the gallery. */
export function ProfileAvatar({ imageReference, onPicked, upload }: ProfileAvatarProps) {
  // The picked picture shows at once and stays shown if its upload fails.
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const styles = useStyles();
  const units = useDesignUnits();
  const s = useStrings();
  const text = {
    picture: s.spokenProfilePicture,
    change: s.spokenChangeProfilePicture,
    uploading: s.spokenUploadingPicture,
  };

  const shown = picked
    ? { source: { uri: picked.uri }, kind: 'Picked' }
    : imageReference
      ? { source: { uri: memberImageUrl(imageReference) }, kind: 'Server' }
      : { source: appImages.male, kind: 'Default' };
  // The member's own picture blurs in discreet mode too.
  const blur = usePictureBlur(
    picked ? picked.uri : shown.kind === 'Server' ? imageReference : undefined,
  );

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
        blurRadius={
          blur.blurred ? blurRadiusFor(units.w(AVATAR_SIZE), units.w(AVATAR_SIZE)) : undefined
        }
      />
      {blur.blurred ? <ShowPictureButton onPress={blur.reveal} testID="profileAvatarShow" /> : null}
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
      {upload ? <UploadBar fraction={upload.fraction} label={text.uploading} /> : null}
    </View>
  );
}

/** A bar under the picture that fills as the upload goes, with its percentage. */
function UploadBar({ fraction, label }: { fraction: number | undefined; label: string }) {
  const styles = useStyles();
  const percent = fraction === undefined ? undefined : Math.round(fraction * 100);
  return (
    <View
      style={styles.upload}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={percent === undefined ? undefined : { min: 0, max: 100, now: percent }}
      testID="profileAvatarUpload"
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent ?? 0}%` }]} />
      </View>
      <AppText size={12} color={colors.primary} style={styles.percent}>
        {percent === undefined ? label : `${percent}%`}
      </AppText>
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
    // The lower right corner in both languages. The target is at least 44
    // points and stays inside the frame, so it takes touches on every
    // platform; the round button sits at its centre, so the focus ring
    // drawn round the target rings the button.
    cameraTarget: {
      position: 'absolute',
      bottom: 0,
      right: 0,
      minWidth: 44,
      minHeight: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    upload: {
      position: 'absolute',
      top: u.w(AVATAR_SIZE) + u.h(6),
      left: 0,
      right: 0,
      alignItems: 'center',
    },
    track: {
      width: '100%',
      height: u.h(6),
      borderRadius: u.h(3),
      backgroundColor: colors.lightGrey,
      overflow: 'hidden',
    },
    fill: { height: '100%', backgroundColor: colors.primary },
    percent: { marginTop: u.h(2) },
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
