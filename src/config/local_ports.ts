/** The local backend's port per service role; the role names are the backend's own. */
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
