/**
 * Every build setting by its variable name, with the kind of value a store build must give.
 * origin: https, scheme and host only; address: https, a path allowed; host: "host" or
 * "host:port", no scheme or path; key: any non-empty text.
 */
export const SETTING_KINDS = {
  EXPO_PUBLIC_BASE_URL: 'origin',
  EXPO_PUBLIC_CUSTOMERS_HOST: 'host',
  EXPO_PUBLIC_PAYMENTS_HOST: 'host',
  EXPO_PUBLIC_LOYALTY_POINTS_HOST: 'host',
  EXPO_PUBLIC_MENU_HOST: 'host',
  EXPO_PUBLIC_COUPONS_HOST: 'host',
  EXPO_PUBLIC_CAMPAIGNS_HOST: 'host',
  EXPO_PUBLIC_ORDERS_HOST: 'host',
  EXPO_PUBLIC_APP_KEY: 'key',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: 'key',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: 'key',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: 'key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'firebaseProject',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'key',
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: 'authEmulator',
  EXPO_PUBLIC_WEBSITE: 'address',
  EXPO_PUBLIC_INSTAGRAM_URL: 'address',
  EXPO_PUBLIC_FACEBOOK_URL: 'address',
  EXPO_PUBLIC_CHAT_URL: 'address',
  EXPO_PUBLIC_LEGAL_HOST: 'address',
  EXPO_PUBLIC_COMPLAINTS_HOST: 'origin',
  EXPO_PUBLIC_SUPPORT_PHONE: 'phone',
  EXPO_PUBLIC_ANDROID_PACKAGE: 'androidPackage',
  EXPO_PUBLIC_STORE_HOST: 'origin',
  EXPO_PUBLIC_PLACES_KEY: 'key',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'key',
  EXPO_PUBLIC_ORDER_FEED_URL: 'orderFeed',
} as const;

export type SettingName = keyof typeof SETTING_KINDS;
export type SettingKind = (typeof SETTING_KINDS)[SettingName];

const ADDRESS_KINDS: readonly SettingKind[] = [
  'origin',
  'address',
  'host',
  'orderFeed',
  'authEmulator',
];

/** The settings that say where the app connects to: a local build points them all here. */
export type AddressSettingName = {
  [N in SettingName]: (typeof SETTING_KINDS)[N] extends
    'origin' | 'address' | 'host' | 'orderFeed' | 'authEmulator'
    ? N
    : never;
}[SettingName];

export const ADDRESS_SETTINGS = (Object.keys(SETTING_KINDS) as SettingName[]).filter(
  (name): name is AddressSettingName => ADDRESS_KINDS.includes(SETTING_KINDS[name]),
);

export type GivenSettings = Readonly<Record<SettingName, string | undefined>>;
