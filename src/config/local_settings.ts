// The local profile's defaults: the local backend on this machine and the Auth emulator. Only the
// local branch of build_settings loads this file, so a store bundle holds none of these addresses.
import { LOCAL_PORTS } from './local_ports';
import type { AddressSettingName, SettingName } from './setting_kinds';

const LOCAL_HOST = '127.0.0.1';
const base = `http://${LOCAL_HOST}:${LOCAL_PORTS.base}`;
const host = (port: number) => `${LOCAL_HOST}:${port}`;

/** Every address of a local build, and the few other values it can run without. */
export const LOCAL_DEFAULTS: Readonly<
  Record<AddressSettingName, string> & Partial<Record<SettingName, string>>
> = {
  EXPO_PUBLIC_BASE_URL: base,
  EXPO_PUBLIC_CUSTOMERS_HOST: host(LOCAL_PORTS.customers),
  EXPO_PUBLIC_PAYMENTS_HOST: host(LOCAL_PORTS.payments),
  EXPO_PUBLIC_LOYALTY_POINTS_HOST: host(LOCAL_PORTS.loyaltyPoints),
  EXPO_PUBLIC_MENU_HOST: host(LOCAL_PORTS.menu),
  EXPO_PUBLIC_COUPONS_HOST: host(LOCAL_PORTS.coupons),
  EXPO_PUBLIC_CAMPAIGNS_HOST: host(LOCAL_PORTS.campaigns),
  EXPO_PUBLIC_ORDERS_HOST: host(LOCAL_PORTS.orders),
  EXPO_PUBLIC_ORDER_FEED_URL: `http://${host(LOCAL_PORTS.orders)}/feed`,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-marvos',
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: `http://${LOCAL_HOST}:9099`,
  EXPO_PUBLIC_WEBSITE: `${base}/`,
  EXPO_PUBLIC_INSTAGRAM_URL: `${base}/social/instagram`,
  EXPO_PUBLIC_FACEBOOK_URL: `${base}/social/facebook`,
  EXPO_PUBLIC_CHAT_URL: `${base}/chat/`,
  EXPO_PUBLIC_LEGAL_HOST: `${base}/legal`,
  EXPO_PUBLIC_COMPLAINTS_HOST: base,
  EXPO_PUBLIC_SUPPORT_PHONE: '56900000000',
  EXPO_PUBLIC_ANDROID_PACKAGE: 'cl.marvos.app',
  EXPO_PUBLIC_STORE_HOST: base,
};
