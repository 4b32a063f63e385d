// The records of a customer's account that the seed data and the backend's state share.

export interface AddressRecord {
  id: string;
  address: string;
  lat: number;
  lng: number;
  numberPlace: string;
  bussiness: string;
  indications: string;
  label: string;
}

export interface CardRecord {
  id: string;
  /** Last four digits; the full number is never kept. */
  card: string;
  company: string;
  type: string;
  createdAt: string;
}

export interface PointsBalance {
  available: number;
  toExpire: number;
  /** "yyyy-MM-dd" of the next expiry, or none. */
  expiresOn: string | null;
}
