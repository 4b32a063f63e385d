import { randomBytes } from 'node:crypto';

import { sampleAccount } from '../seed/account';
import type { Identity } from '../http/token_verifier';
import { OrderBook } from './order_book';
import type { AddressRecord, CardRecord, PointsBalance } from './records';

export interface CustomerRecord {
  /** The backend's own customer id (not the Firebase uid). */
  id: string;
  uid: string;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  /** Milliseconds since the epoch, or none yet. */
  birthDate: number | null;
  rut: string | null;
  acceptedTerms: boolean;
  acceptedLoyaltyTerms: boolean;
  createdAt: number;
}

export type { AddressRecord, CardRecord, PointsBalance } from './records';

export interface Account {
  customer: CustomerRecord;
  addresses: AddressRecord[];
  cards: CardRecord[];
  /** Store ids. */
  favorites: string[];
  points: PointsBalance;
  /** Coupon id → codes created for it. */
  couponCodes: Map<string, string[]>;
}

/** Most saved addresses a customer may keep; one more is refused with "EXCEES_AMOUNT_ALLOWED". */
export const ADDRESS_LIMIT = 5;

export function randomId(length = 20): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(length);
  let id = '';
  for (const byte of bytes) id += alphabet[byte % alphabet.length];
  return id;
}

export function customerJson(customer: CustomerRecord): Record<string, unknown> {
  return {
    id: customer.id,
    email: customer.email,
    firstName: customer.firstName,
    lastName: customer.lastName,
    phone: customer.phone,
    birthDate: customer.birthDate,
    // The RUT stays here: it is asked for the club and never sent back.
    hasRut: customer.rut !== null,
    acceptedTerms: customer.acceptedTerms,
    acceptedLoyaltyTerms: customer.acceptedLoyaltyTerms,
    createdAt: customer.createdAt,
  };
}

export function addressJson(address: AddressRecord): Record<string, unknown> {
  return {
    id: address.id,
    address: address.address,
    geo: { lat: address.lat, lng: address.lng },
    numberPlace: address.numberPlace,
    bussiness: address.bussiness,
    indications: address.indications,
    label: address.label,
  };
}

/** Everything the backend remembers; one instance per start or reset. */
export interface StateOptions {
  /** New customers start with the sample addresses, cards, favourite and points. */
  samples: boolean;
  paceMs: number;
  zone: string;
  now: () => number;
}

export class BackendState {
  readonly orders: OrderBook;
  private readonly byUid = new Map<string, Account>();
  private readonly byId = new Map<string, Account>();
  private sequence = 1000;

  readonly withSamples: boolean;
  private readonly now: () => number;

  constructor(options: StateOptions) {
    this.withSamples = options.samples;
    this.now = options.now;
    this.orders = new OrderBook(options);
  }

  nextId(): string {
    this.sequence += 1;
    return String(this.sequence);
  }

  accountByUid(uid: string): Account | null {
    return this.byUid.get(uid) ?? null;
  }

  accountById(id: string): Account | null {
    return this.byId.get(id) ?? null;
  }

  /** Whether a customer other than `accountId` has joined the club with this RUT. */
  rutHeldByOther(rut: string, accountId: string): boolean {
    for (const [id, account] of this.byId) {
      if (id !== accountId && account.customer.rut === rut) return true;
    }
    return false;
  }

  /** The customer of a signed-in Firebase user; names come from the sign-up, never the uid. */
  createAccount(identity: Identity, firstName: string, lastName: string): Account {
    const existing = this.byUid.get(identity.uid);
    if (existing !== undefined) return existing;
    const customer: CustomerRecord = {
      id: this.nextId(),
      uid: identity.uid,
      email: identity.email,
      firstName,
      lastName,
      phone: '',
      birthDate: null,
      rut: null,
      acceptedTerms: false,
      acceptedLoyaltyTerms: false,
      createdAt: Math.floor(this.now() / 1000),
    };
    const account: Account = {
      customer,
      addresses: [],
      cards: [],
      favorites: [],
      points: { available: 0, toExpire: 0, expiresOn: null },
      couponCodes: new Map(),
    };
    if (this.withSamples) {
      const sample = sampleAccount(new Date(this.now()), () => this.nextId());
      account.addresses = sample.addresses;
      account.cards = sample.cards;
      account.favorites = sample.favorites;
      account.points = sample.points;
    }
    this.byUid.set(identity.uid, account);
    this.byId.set(customer.id, account);
    return account;
  }
}
