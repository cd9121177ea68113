import type { ExpoConfig } from 'expo/config';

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
  ],
};

export default config;
