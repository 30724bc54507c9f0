import type { ConfigContext, ExpoConfig } from 'expo/config';
import { History, type ConfigPlugin } from 'expo/config-plugins';

import { version } from './package.json';

/**
 * Build settings. Servers are build-time settings too: EXPO_PUBLIC_API_URL,
 * EXPO_PUBLIC_IMAGE_HOST and EXPO_PUBLIC_UPS_HOST (see docs/settings.md), read by src/config.
 * UPDATES_URL names the over-the-air update server. eas.json sets all of them per
 * build profile, with APP_VARIANT naming the profile.
 */
const UPDATES_URL = process.env.UPDATES_URL || 'https://updates.brivanthair.com/api/manifest';

/**
 * `development` is the debug build with the development client (also what
 * `expo run:android` / `expo run:ios` make when APP_VARIANT is unset); `preview`
 * and `production` are release builds.
 */
const APP_VARIANT = process.env.APP_VARIANT || process.env.EAS_BUILD_PROFILE || 'development';
const isDevelopmentBuild = APP_VARIANT === 'development';

const DEV_CLIENT_PLUGINS = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'];

/**
 * Prebuild applies the development client's config plugins whenever the package is
 * installed. A release build records them as applied, so none of the dev client's
 * settings (its `exp+` link scheme, the local-network keys) reach its native projects.
 */
const withoutDevClient: ConfigPlugin = (config) =>
  DEV_CLIENT_PLUGINS.reduce(
    (current, name) => History.addHistoryItem(current, { name, version: 'skipped' }),
    config,
  );

/** Our https link form, opened by the app where it is installed. */
const LINK_HOST = 'brivanthair.com';

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brivant Hair',
  slug: 'brivant-hair',
  scheme: 'brivanthair',
  // The one version number lives in package.json (`npm version`); EAS keeps the build numbers.
  version,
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
  extra: {
    // Which build this is and the servers it was built for (unset: the app's defaults),
    // readable on the device as Constants.expoConfig.extra.
    variant: APP_VARIANT,
    apiUrl: process.env.EXPO_PUBLIC_API_URL,
    imageHost: process.env.EXPO_PUBLIC_IMAGE_HOST,
    upsHost: process.env.EXPO_PUBLIC_UPS_HOST,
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
    ...(isDevelopmentBuild ? ['expo-dev-client'] : []),
  ],
});

export default (context: ConfigContext): ExpoConfig =>
  isDevelopmentBuild ? appConfig(context) : withoutDevClient(appConfig(context));
