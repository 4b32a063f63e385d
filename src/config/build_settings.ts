// Every value a build supplies from outside. Expo inlines `process.env.EXPO_PUBLIC_*` at build
// time, so each one must be read with its full literal name. Defaults point at the local services
// (backend on 127.0.0.1, Auth emulator); keys have no default: the local run scripts generate them.

function setting(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return text === '' ? fallback : text;
}

const localBase = 'http://127.0.0.1:8700';

export const LOCAL_PORTS = {
  base: 8700,
  customers: 8701,
  payments: 8702,
  loyaltyPoints: 8703,
  menu: 8704,
  coupons: 8705,
  campaigns: 8706,
  orders: 8707,
} as const;

export type ServiceRole = keyof typeof LOCAL_PORTS;

export interface FirebaseOptionsSetting {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface BuildSettingsShape {
  /** Cloud-functions base address: scheme and host (with port in the local build), no path. */
  baseUrl: string;
  /** Service hosts by role, "host" or "host:port". */
  hosts: Record<Exclude<ServiceRole, 'base'>, string>;
  appKey: string;
  oneSignalAppId: string;
  firebase: FirebaseOptionsSetting;
  /** Address of the Auth emulator in the local build; "none" in a store build. */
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

export const BuildSettings: BuildSettingsShape = {
  baseUrl: setting(process.env.EXPO_PUBLIC_BASE_URL, localBase),
  hosts: {
    customers: setting(
      process.env.EXPO_PUBLIC_CUSTOMERS_HOST,
      `127.0.0.1:${LOCAL_PORTS.customers}`,
    ),
    payments: setting(process.env.EXPO_PUBLIC_PAYMENTS_HOST, `127.0.0.1:${LOCAL_PORTS.payments}`),
    loyaltyPoints: setting(
      process.env.EXPO_PUBLIC_LOYALTY_POINTS_HOST,
      `127.0.0.1:${LOCAL_PORTS.loyaltyPoints}`,
    ),
    menu: setting(process.env.EXPO_PUBLIC_MENU_HOST, `127.0.0.1:${LOCAL_PORTS.menu}`),
    coupons: setting(process.env.EXPO_PUBLIC_COUPONS_HOST, `127.0.0.1:${LOCAL_PORTS.coupons}`),
    campaigns: setting(
      process.env.EXPO_PUBLIC_CAMPAIGNS_HOST,
      `127.0.0.1:${LOCAL_PORTS.campaigns}`,
    ),
    orders: setting(process.env.EXPO_PUBLIC_ORDERS_HOST, `127.0.0.1:${LOCAL_PORTS.orders}`),
  },
  appKey: setting(process.env.EXPO_PUBLIC_APP_KEY, ''),
  oneSignalAppId: setting(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, ''),
  firebase: {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-marvos'),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  },
  firebaseAuthEmulator: setting(
    process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR,
    'http://127.0.0.1:9099',
  ),
  website: setting(process.env.EXPO_PUBLIC_WEBSITE, `${localBase}/`),
  instagramUrl: setting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, `${localBase}/social/instagram`),
  facebookUrl: setting(process.env.EXPO_PUBLIC_FACEBOOK_URL, `${localBase}/social/facebook`),
  chatUrl: setting(process.env.EXPO_PUBLIC_CHAT_URL, `${localBase}/chat/`),
  legalHost: setting(process.env.EXPO_PUBLIC_LEGAL_HOST, `${localBase}/legal`),
  complaintsHost: setting(process.env.EXPO_PUBLIC_COMPLAINTS_HOST, localBase),
  supportPhone: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '56900000000'),
  androidPackage: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'cl.marvos.app'),
  storeHost: setting(process.env.EXPO_PUBLIC_STORE_HOST, localBase),
  placesKey: setting(process.env.EXPO_PUBLIC_PLACES_KEY, ''),
  googleWebClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  orderFeedUrl: setting(
    process.env.EXPO_PUBLIC_ORDER_FEED_URL,
    `http://127.0.0.1:${LOCAL_PORTS.orders}/feed`,
  ),
};
