// Every value a build supplies from outside. Expo inlines `process.env.EXPO_PUBLIC_*` at build
// time, so each one must be read with its full literal name. Two profiles: `local` (the default)
// falls back to the local services on this machine; `store` has no fallback at all, because
// app.config.ts refuses a store build unless every setting is given and well formed.
import type { LOCAL_DEFAULTS } from './local_settings';
import type { ServiceRole } from './local_ports';
import type { GivenSettings, SettingName } from './setting_kinds';

// A type only: the local port table itself stays out of the bundle a store build makes.
export type { ServiceRole } from './local_ports';

export type BuildProfile = 'local' | 'store';

export interface FirebaseOptionsSetting {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface BuildSettingsShape {
  profile: BuildProfile;
  /** Cloud-functions base address: scheme and host (with port in the local build), no path. */
  baseUrl: string;
  /** Service hosts by role, "host" or "host:port". */
  hosts: Record<Exclude<ServiceRole, 'base'>, string>;
  appKey: string;
  oneSignalAppId: string;
  firebase: FirebaseOptionsSetting;
  /** Address of the Auth emulator in the local build; always "none" in a store build. */
  firebaseAuthEmulator: string;
  website: string;
  instagramUrl: string;
  facebookUrl: string;
  /** Click-to-chat address the support phone digits are appended to. */
  chatUrl: string;
  legalHost: string;
  complaintsHost: string;
  supportPhone: string;
  androidPackage: string;
  storeHost: string;
  placesKey: string;
  /** OAuth web client id that Google sign-in on Android needs to hand out an ID token. */
  googleWebClientId: string;
  /** Live order feed of the local backend; "firestore" in a store build. */
  orderFeedUrl: string;
}

type Fallbacks = Partial<Record<SettingName, string>>;

/** The build's settings from what it was given, in the given profile. */
export function settingsFrom(
  given: GivenSettings,
  profile: BuildProfile,
  fallbacks: Fallbacks,
): BuildSettingsShape {
  const read = (name: SettingName) => {
    const text = (given[name] ?? '').trim();
    return text === '' ? (fallbacks[name] ?? '') : text;
  };
  return {
    profile,
    baseUrl: read('EXPO_PUBLIC_BASE_URL'),
    hosts: {
      customers: read('EXPO_PUBLIC_CUSTOMERS_HOST'),
      payments: read('EXPO_PUBLIC_PAYMENTS_HOST'),
      loyaltyPoints: read('EXPO_PUBLIC_LOYALTY_POINTS_HOST'),
      menu: read('EXPO_PUBLIC_MENU_HOST'),
      coupons: read('EXPO_PUBLIC_COUPONS_HOST'),
      campaigns: read('EXPO_PUBLIC_CAMPAIGNS_HOST'),
      orders: read('EXPO_PUBLIC_ORDERS_HOST'),
    },
    appKey: read('EXPO_PUBLIC_APP_KEY'),
    oneSignalAppId: read('EXPO_PUBLIC_ONESIGNAL_APP_ID'),
    firebase: {
      apiKey: read('EXPO_PUBLIC_FIREBASE_API_KEY'),
      appId: read('EXPO_PUBLIC_FIREBASE_APP_ID'),
      messagingSenderId: read('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: read('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
      storageBucket: read('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
    },
    firebaseAuthEmulator: profile === 'store' ? 'none' : read('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR'),
    website: read('EXPO_PUBLIC_WEBSITE'),
    instagramUrl: read('EXPO_PUBLIC_INSTAGRAM_URL'),
    facebookUrl: read('EXPO_PUBLIC_FACEBOOK_URL'),
    chatUrl: read('EXPO_PUBLIC_CHAT_URL'),
    legalHost: read('EXPO_PUBLIC_LEGAL_HOST'),
    complaintsHost: read('EXPO_PUBLIC_COMPLAINTS_HOST'),
    supportPhone: read('EXPO_PUBLIC_SUPPORT_PHONE'),
    androidPackage: read('EXPO_PUBLIC_ANDROID_PACKAGE'),
    storeHost: read('EXPO_PUBLIC_STORE_HOST'),
    placesKey: read('EXPO_PUBLIC_PLACES_KEY'),
    googleWebClientId: read('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
    orderFeedUrl: read('EXPO_PUBLIC_ORDER_FEED_URL'),
  };
}

const given: GivenSettings = {
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  EXPO_PUBLIC_CUSTOMERS_HOST: process.env.EXPO_PUBLIC_CUSTOMERS_HOST,
  EXPO_PUBLIC_PAYMENTS_HOST: process.env.EXPO_PUBLIC_PAYMENTS_HOST,
  EXPO_PUBLIC_LOYALTY_POINTS_HOST: process.env.EXPO_PUBLIC_LOYALTY_POINTS_HOST,
  EXPO_PUBLIC_MENU_HOST: process.env.EXPO_PUBLIC_MENU_HOST,
  EXPO_PUBLIC_COUPONS_HOST: process.env.EXPO_PUBLIC_COUPONS_HOST,
  EXPO_PUBLIC_CAMPAIGNS_HOST: process.env.EXPO_PUBLIC_CAMPAIGNS_HOST,
  EXPO_PUBLIC_ORDERS_HOST: process.env.EXPO_PUBLIC_ORDERS_HOST,
  EXPO_PUBLIC_APP_KEY: process.env.EXPO_PUBLIC_APP_KEY,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR,
  EXPO_PUBLIC_WEBSITE: process.env.EXPO_PUBLIC_WEBSITE,
  EXPO_PUBLIC_INSTAGRAM_URL: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  EXPO_PUBLIC_FACEBOOK_URL: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  EXPO_PUBLIC_CHAT_URL: process.env.EXPO_PUBLIC_CHAT_URL,
  EXPO_PUBLIC_LEGAL_HOST: process.env.EXPO_PUBLIC_LEGAL_HOST,
  EXPO_PUBLIC_COMPLAINTS_HOST: process.env.EXPO_PUBLIC_COMPLAINTS_HOST,
  EXPO_PUBLIC_SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  EXPO_PUBLIC_ANDROID_PACKAGE: process.env.EXPO_PUBLIC_ANDROID_PACKAGE,
  EXPO_PUBLIC_STORE_HOST: process.env.EXPO_PUBLIC_STORE_HOST,
  EXPO_PUBLIC_PLACES_KEY: process.env.EXPO_PUBLIC_PLACES_KEY,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  EXPO_PUBLIC_ORDER_FEED_URL: process.env.EXPO_PUBLIC_ORDER_FEED_URL,
};

// The condition is inlined to a constant, so the bundler drops the branch a build does not take:
// a store bundle never loads the local defaults (required, not imported, for that reason).
export const BuildSettings: BuildSettingsShape =
  process.env.EXPO_PUBLIC_BUILD_PROFILE === 'store'
    ? settingsFrom(given, 'store', {})
    : settingsFrom(
        given,
        'local',
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./local_settings') as { LOCAL_DEFAULTS: typeof LOCAL_DEFAULTS }).LOCAL_DEFAULTS,
      );
