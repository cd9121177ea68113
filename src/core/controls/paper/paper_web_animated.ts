// On the web, `Animated` as the UI kit imports it (see metro.config.js). The
// kit's dialogs, snack bar, spinner and buttons ask for the native animation
// driver, which a browser does not have: React Native for the web then warns
// at the first such animation and runs it with the JavaScript driver anyway.
// Here the kit's animations ask for the JavaScript driver from the start;
// everything else is React Native for the web's `Animated` unchanged.
import { Animated as PlatformAnimated } from 'react-native';

type Driven<C> = C & { useNativeDriver: boolean };

function onJsDriver<V, C, R>(
  animate: (value: V, config: Driven<C>) => R,
): (value: V, config: Driven<C>) => R {
  return (value, config) => animate(value, { ...config, useNativeDriver: false });
}

const Animated: typeof PlatformAnimated = {
  ...PlatformAnimated,
  timing: onJsDriver(PlatformAnimated.timing),
  spring: onJsDriver(PlatformAnimated.spring),
  decay: onJsDriver(PlatformAnimated.decay),
};

export default Animated;
