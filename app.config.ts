// Lets this file import the app's own TypeScript build settings.
import 'tsx/cjs';

import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  buildProfileOf,
  checkStoreSettings,
  googleServicesFile,
  isNativeBuild,
} from './src/config/store_settings';

// Config plugins of native modules only matter to `expo prebuild`; the web export and Jest skip
// them so that a machine without the native credentials can still build and test the app.
const nativeBuild = isNativeBuild(process.env);

// Every store build passes here first (export, start, prebuild): one missing or malformed setting
// stops it, with the names of all that is wrong; a native build's own settings are named with them.
if (buildProfileOf(process.env) === 'store') {
  const fileExists = (file: string) => existsSync(path.resolve(__dirname, file));
  checkStoreSettings(process.env, nativeBuild ? { fileExists } : undefined);
  // The bundler inlines this, so EXPO_NATIVE_BUILD=1 alone also gives a store bundle.
  process.env.EXPO_PUBLIC_BUILD_PROFILE = 'store';
}

// Read once the profile is settled, hence required rather than imported.
const { BuildSettings }: typeof import('./src/config/build_settings') =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/config/build_settings');

// Native-only settings that the JavaScript bundle never reads. They come from the environment
// of a store build (EAS secrets); nothing here is a working key.
function env(name: string, fallback = ''): string {
  const value = (process.env[name] ?? '').trim();
  return value === '' ? fallback : value;
}

const nativePlugins: ExpoConfig['plugins'] = nativeBuild
  ? [
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: env('GOOGLE_IOS_URL_SCHEME', 'com.googleusercontent.apps.unset') },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: env('FACEBOOK_APP_ID'),
          clientToken: env('FACEBOOK_CLIENT_TOKEN'),
          displayName: 'Marvos',
          scheme: `fb${env('FACEBOOK_APP_ID')}`,
        },
      ],
      ['onesignal-expo-plugin', { mode: env('ONESIGNAL_MODE') }],
    ]
  : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Marvos',
  slug: 'marvos',
  version: '1.0.0',
  scheme: 'marvosapp',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: BuildSettings.androidPackage,
    versionCode: 1,
    googleServicesFile: googleServicesFile(process.env),
    adaptiveIcon: {
      backgroundColor: '#F5D211',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    intentFilters: [
      {
        action: 'VIEW',
        data: [{ scheme: 'marvosapp', host: 'brand' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
    name: 'Marvos',
    themeColor: '#F5D211',
    lang: 'es',
  },
  plugins: [
    'expo-font',
    'expo-web-browser',
    'expo-image',
    ['expo-splash-screen', { backgroundColor: '#F5D211', image: './assets/splash-icon.png' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Usamos tu ubicación para mostrarte el local más cercano y calcular tu despacho.',
      },
    ],
    ...nativePlugins,
  ],
  extra: {
    // Shown in the about screen; the bundle reads its settings from EXPO_PUBLIC_* directly.
    brand: 'marvos',
  },
});
