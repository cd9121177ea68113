import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { settings } from '@/core/config/settings';
import { blurRadiusFor } from '@/core/privacy/picture_blur';
import { appImages } from '@/core/themes/app_images';
import { colors } from '@/core/themes/colors';
import { registeredStyle } from '@/core/themes/registered_style';

export interface NetworkImageWithFallbackProps {
  /** The picture's file name on the server; absent shows the built-in gender picture. */
  imageName?: string | null;
  /** Box size in points (callers pass scaled design units). */
  width: number;
  height: number;
  isMale: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** Drawn blurred (discreet mode); the caller offers the way to show it. */
  blurred?: boolean;
}

/** Where a member picture is read from. */
export function memberImageUrl(imageName: string): string {
  return `${settings.serverBaseUrl}/uploads/users/${imageName}`;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A member picture: spinner while loading, a broken-picture box on failure. */
export function NetworkImageWithFallback({
  imageName,
  width,
  height,
  isMale,
  testID = 'memberImage',
  accessibilityLabel,
  blurred = false,
}: NetworkImageWithFallbackProps) {
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({
    url: '',
    state: 'loading',
  });
  const box = registeredStyle({ width, height });

  if (imageName === undefined || imageName === null) {
    return (
      <Image
        source={isMale ? appImages.male : appImages.female}
        style={box}
        resizeMode="cover"
        testID={`${testID}Default`}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }

  // An empty name is still asked for; the server's reply decides.
  const url = memberImageUrl(imageName);
  const state = load.url === url ? load.state : 'loading';

  if (state === 'failed') {
    return (
      <View
        style={[styles.broken, box]}
        testID={`${testID}Broken`}
        accessibilityLabel={accessibilityLabel}
      >
        <MaterialIcons name="broken-image" size={width / 2} color={colors.grey} />
      </View>
    );
  }

  return (
    <View style={box}>
      <Image
        source={{ uri: url }}
        style={box}
        resizeMode="stretch"
        blurRadius={blurred ? blurRadiusFor(width, height) : undefined}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        onLoad={() => setLoad({ url, state: 'loaded' })}
        onError={() => setLoad({ url, state: 'failed' })}
      />
      {state === 'loading' ? (
        // The picture below carries the label; the spinner over it says nothing more.
        <View style={styles.spinner} pointerEvents="none" aria-hidden>
          <ActivityIndicator color={colors.primary} testID={`${testID}Loading`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  broken: { backgroundColor: colors.lightGrey, alignItems: 'center', justifyContent: 'center' },
  spinner: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
