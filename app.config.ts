import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// The chat app's link, the same setting the app reads.
const chatChannelAppLink =
  process.env.EXPO_PUBLIC_CHAT_CHANNEL_APP_LINK || 'selvarochat://resolve?domain=selvaro';

/** The schemes the app asks the phone about before opening: the chat app's, and web pages. */
export function linkQuerySchemes(appLink: string = chatChannelAppLink): string[] {
  const appScheme = /^([a-z][a-z0-9+.-]*):/i.exec(appLink)?.[1]?.toLowerCase();
  return [...new Set([appScheme, 'https'].filter((scheme): scheme is string => !!scheme))];
}

type Manifest = Parameters<Parameters<typeof withAndroidManifest>[1]>[0]['modResults'];

/**
 * Declares the schemes in the Android manifest's <queries>: since Android 11
 * the can-open check answers no for any app the manifest does not name.
 */
export function addLinkQueries(manifest: Manifest, schemes: string[]): Manifest {
  const root = manifest.manifest as Manifest['manifest'] & { queries?: unknown[] };
  const intents = schemes.map((scheme) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  root.queries = [...(root.queries ?? []), { intent: intents }];
  return manifest;
}

const withLinkQueries: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults, schemes);
    return modConfig;
  });

const config: ExpoConfig = {
  name: 'selvaro',
  slug: 'selvaro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#B3E5FC',
  ios: {
    bundleIdentifier: 'com.selvaro.app',
    supportsTablet: false,
    // iOS answers the can-open check only for the schemes listed here.
    infoPlist: { LSApplicationQueriesSchemes: linkQuerySchemes().filter((s) => s !== 'https') },
  },
  android: {
    package: 'com.selvaro.app',
    adaptiveIcon: { foregroundImage: './assets/images/logo.png', backgroundColor: '#B3E5FC' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/logo.png',
  },
  plugins: [
    'expo-secure-store',
    [
      'expo-image-picker',
      {
        photosPermission: 'Selvaro needs your photos to set your profile picture.',
        cameraPermission: false,
      },
    ],
    'expo-font',
    [
      'expo-local-authentication',
      { faceIDPermission: 'Selvaro uses Face ID to unlock the app when its app lock is on.' },
    ],
  ],
};

export default withLinkQueries(config, linkQuerySchemes());
