// The kinds of order the backend takes. Only delivery is told apart by the screens: every other
// type is collected at the store.

/** `OrderDetail.type` and the type a promotion is checked for. */
export const OrderTypes = {
  delivery: 'DELIVERY',
  pickup: 'PICKUP',
  toServe: 'TOSERVE',
} as const;

export type OrderType = (typeof OrderTypes)[keyof typeof OrderTypes];
