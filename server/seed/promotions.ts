// Promotion codes of the sample and how a check of one is answered.

type Json = Record<string, unknown>;

interface Promotion {
  code: string;
  type: 'PORCENTAJE' | 'MONTO' | 'DESPACHO';
  /** Percent for PORCENTAJE, pesos for MONTO; unused for DESPACHO. */
  amount: number;
  /**
   * Cap in pesos on the computed discount; left out means no cap.
   */
  maxDiscount?: number;
  /**
   * Compared with the subtotal alone, without delivery, and inclusive: with 10000 set, 10000
   * passes and 9999 is refused.
   */
  minSubtotal?: number;
  orderTypes?: string[];
  /** "yyyy-MM-dd", last valid day. */
  validUntil?: string;
  description: string;
  message: string;
}

/**
 * Codes must be written in upper case without outer spaces, since the typed code is normalised
 * that way and then compared exactly.
 */
const PROMOTIONS: readonly Promotion[] = [
  {
    code: 'MARVOS20',
    type: 'PORCENTAJE',
    amount: 20,
    maxDiscount: 5000,
    description: '20% de descuento en tu pedido (máximo $5.000)',
    message: '¡Código aplicado! Tienes 20% de descuento.',
  },
  {
    code: 'BIENVENIDA3000',
    type: 'MONTO',
    amount: 3000,
    minSubtotal: 10000,
    description: '$3.000 de descuento en compras sobre $10.000',
    message: '¡Bienvenido! Descontamos $3.000 de tu pedido.',
  },
  {
    code: 'DESPACHOGRATIS',
    type: 'DESPACHO',
    amount: 0,
    orderTypes: ['DELIVERY'],
    description: 'Despacho gratis en tu pedido',
    message: '¡Tu despacho va por nuestra cuenta!',
  },
  {
    code: 'VERANO2024',
    type: 'PORCENTAJE',
    amount: 15,
    validUntil: '2024-03-31',
    description: '15% de descuento de verano',
    message: '¡Código aplicado!',
  },
];

export interface PromotionRequest {
  code: string;
  orderType: string;
  subtotal: number;
  deliveryAmount: number;
  /** "yyyy-MM-dd" of today in the stores' zone. */
  today: string;
}

export type PromotionAnswer = { ok: true; data: Json } | { ok: false; error: string; data: Json };

/**
 * Rounds first, so no decimals reach the grouping. The pattern puts a dot wherever a multiple of
 * three digits remains, and \B prevents one in front of the first digit: 1234567 becomes
 * "$1.234.567" and 500 stays "$500".
 */
export function formatPesos(value: number): string {
  return `$${Math.round(value)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

/**
 * The first failing check decides the error: unknown code, expiry, order type, then minimum
 * subtotal. The first two answer with empty data.
 */
export function checkPromotion(request: PromotionRequest): PromotionAnswer {
  const code = request.code.trim().toUpperCase();
  const promotion = PROMOTIONS.find((item) => item.code === code);
  if (code === '' || promotion === undefined) {
    return { ok: false, error: 'El código ingresado no existe', data: {} };
  }
  // Dates in this format sort as text in calendar order, so a plain string comparison works. With
  // "2024-03-31" as the limit, that day still passes and "2024-04-01" does not.
  if (promotion.validUntil !== undefined && request.today > promotion.validUntil) {
    return { ok: false, error: 'El código ingresado expiró', data: {} };
  }
  // A known code that does not apply keeps its type, so the app can tell why.
  const refused = (error: string): PromotionAnswer => ({
    ok: false,
    error,
    data: {
      type: promotion.type,
      amount: promotion.amount,
      discountAmount: 0,
      message: '',
      description: promotion.description,
    },
  });
  if (promotion.orderTypes !== undefined && !promotion.orderTypes.includes(request.orderType)) {
    return refused('Este código es válido solo para delivery');
  }
  if (promotion.minSubtotal !== undefined && request.subtotal < promotion.minSubtotal) {
    return refused(`El monto mínimo de compra es ${formatPesos(promotion.minSubtotal)}`);
  }
  // There is no default case: under strict checks, a new type without its own case makes the
  // compiler report this variable as used before assignment.
  let discount: number;
  switch (promotion.type) {
    case 'PORCENTAJE':
      discount = Math.round((request.subtotal * promotion.amount) / 100);
      break;
    case 'MONTO':
      discount = promotion.amount;
      break;
    case 'DESPACHO':
      discount = request.deliveryAmount;
      break;
  }
  // The cap applies first, with Infinity standing for none, and the result stays between zero and
  // the order's total including delivery. MARVOS20 on a subtotal of 30000 gives 6000, which the
  // cap lowers to 5000.
  discount = Math.max(
    0,
    Math.min(
      discount,
      promotion.maxDiscount ?? Infinity,
      request.subtotal + request.deliveryAmount,
    ),
  );
  return {
    ok: true,
    data: {
      type: promotion.type,
      amount: promotion.amount,
      discountAmount: discount,
      message: promotion.message,
      description: promotion.description,
    },
  };
}
