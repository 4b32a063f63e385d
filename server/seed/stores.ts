/*
 * Holds the sample stores and turns one into the record the app receives. A store names a state,
 * such as closing soon, instead of fixed times; storeJson reads the clock of the given zone and
 * lets officeHours work out a fitting window on each call. isOpenNow looks at the same state and
 * needs no clock. Changing a store's hours in the list therefore changes both its written times
 * and whether it counts as open.
 */
import { clockIn, officeHours, type HoursKind } from './hours';

export interface SeedStore {
  id: string;
  /**
   * Also names the banner asset: code 101 asks for "local-101".
   */
  shopCode: string;
  name: string;
  address: string;
  phone: string;
  lat: number;
  lng: number;
  /**
   * The state the store should be in whenever it is asked for, not a schedule.
   */
  hours: HoursKind;
  /** This store writes its hours on the 12-hour clock ("9:00 am"). */
  twelveHour?: boolean;
  /**
   * Independent of pickup. The seed test needs at least one store with delivery only and one with
   * pickup only, here 105 and 106.
   */
  delivery: boolean;
  pickup: boolean;
  /** Preparation minutes; one store sends them as text, as some store systems do. */
  timeService: number | string;
}

/** The Marvos stores of the local build: one per state the store screens must show. */
export const STORES: readonly SeedStore[] = [
  {
    id: 'mv-providencia',
    shopCode: '101',
    name: 'Marvos Providencia',
    address: 'Av. Providencia 2133, Providencia',
    phone: '+56 2 2946 1101',
    lat: -33.4197,
    lng: -70.6064,
    hours: 'open',
    delivery: true,
    pickup: true,
    timeService: 20,
  },
  {
    id: 'mv-el-golf',
    shopCode: '102',
    name: 'Marvos El Golf',
    address: 'Av. Apoquindo 3385, Las Condes',
    phone: '+56 2 2946 1102',
    lat: -33.4167,
    lng: -70.5962,
    hours: 'closingSoon',
    delivery: true,
    pickup: true,
    timeService: 15,
  },
  {
    id: 'mv-centro',
    shopCode: '103',
    name: 'Marvos Centro',
    address: 'Huérfanos 1147, Santiago',
    phone: '+56 2 2946 1103',
    lat: -33.4391,
    lng: -70.654,
    hours: 'closed',
    delivery: true,
    pickup: true,
    timeService: 25,
  },
  {
    id: 'mv-bellavista',
    shopCode: '104',
    name: 'Marvos Bellavista',
    address: 'Pío Nono 152, Providencia',
    phone: '+56 2 2946 1104',
    lat: -33.4331,
    lng: -70.6356,
    hours: 'pastMidnight',
    twelveHour: true,
    delivery: true,
    pickup: true,
    timeService: 20,
  },
  {
    id: 'mv-nunoa',
    shopCode: '105',
    name: 'Marvos Plaza Ñuñoa',
    address: 'Av. Irarrázaval 3456, Ñuñoa',
    phone: '+56 2 2946 1105',
    lat: -33.4545,
    lng: -70.5978,
    hours: 'open',
    delivery: true,
    pickup: false,
    timeService: 30,
  },
  {
    id: 'mv-vitacura',
    shopCode: '106',
    name: 'Marvos Vitacura',
    address: 'Av. Vitacura 5251, Vitacura',
    phone: '+56 2 2946 1106',
    lat: -33.3989,
    lng: -70.5901,
    hours: 'open',
    delivery: false,
    pickup: true,
    timeService: 15,
  },
  {
    id: 'mv-la-florida',
    shopCode: '107',
    name: 'Marvos La Florida',
    address: 'Av. Vicuña Mackenna 6102, La Florida',
    phone: '+56 2 2946 1107',
    lat: -33.5161,
    lng: -70.5983,
    hours: 'open',
    delivery: true,
    pickup: true,
    timeService: '30',
  },
  {
    id: 'mv-maipu',
    shopCode: '108',
    name: 'Marvos Maipú',
    address: 'Av. Pajaritos 2318, Maipú',
    phone: '+56 2 2946 1108',
    lat: -33.4905,
    lng: -70.7468,
    hours: 'open',
    delivery: true,
    pickup: true,
    timeService: 20,
  },
];

/** The store as the app reads it, with its hours for the given instant. */
export function storeJson(
  store: SeedStore,
  zone: string,
  instant: Date,
  asset: (name: string) => string,
): Record<string, unknown> {
  // The hours kind and the clock style are not sent themselves; they only shape the attention
  // value, and a missing twelveHour counts as the 24-hour clock. The preparation time passes
  // through unconverted, so store 107 sends the text "30" where the others send numbers.
  return {
    id: store.id,
    name: store.name,
    banner: asset(`local-${store.shopCode}`),
    address: store.address,
    phone: store.phone,
    shopCode: store.shopCode,
    delivery: store.delivery,
    pickup: store.pickup,
    geo: { lat: store.lat, lng: store.lng },
    attention: officeHours(store.hours, clockIn(zone, instant), store.twelveHour === true),
    timeService: store.timeService,
  };
}

/**
 * Stores that close soon or run past midnight count as open. No time is needed, because the
 * written hours are fitted around the current moment to agree with this kind.
 */
export function isOpenNow(store: SeedStore): boolean {
  return store.hours !== 'closed';
}
