import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings. Servers are build-time settings too: EXPO_PUBLIC_API_URL,
 * EXPO_PUBLIC_IMAGE_HOST and EXPO_PUBLIC_UPS_HOST (see README), read by src/config.
 * UPDATES_URL names the over-the-air update server.
 */
const UPDATES_URL = process.env.UPDATES_URL || 'https://updates.brivanthair.com/api/manifest';

/** Our https link form, opened by the app where it is installed. */
const LINK_HOST = 'brivanthair.com';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brivant Hair',
  slug: 'brivant-hair',
  scheme: 'brivanthair',
  version: '1.0.6',
  orientation: 'portrait',
  icon: './src/assets/icon.png',
  userInterfaceStyle: 'light',
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    url: UPDATES_URL,
    enabled: true,
    checkAutomatically: 'ON_LOAD',
    fallbackToCacheTimeout: 0,
    // Updates are installed only when their signature verifies against this certificate.
    codeSigningCertificate: './certs/certificate.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
  ios: {
    bundleIdentifier: 'com.brivanthair.app',
    supportsTablet: false,
    associatedDomains: [`applinks:${LINK_HOST}`],
  },
  android: {
    package: 'com.brivanthair.app',
    adaptiveIcon: {
      foregroundImage: './src/assets/adaptive-icon.png',
      backgroundColor: '#59409A',
    },
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: LINK_HOST, pathPrefix: '/item/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    favicon: './src/assets/favicon.png',
    name: 'Brivant Hair',
    themeColor: '#59409A',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './src/assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
    ['expo-notifications', { icon: './src/assets/notification-icon.png', color: '#59409A' }],
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    'expo-image',
    'expo-status-bar',
    'react-native-blob-util',
  ],
});
