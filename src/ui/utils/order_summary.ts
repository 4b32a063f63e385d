// What the order follow-up and the order detail read out of a placed order: its lines, the amounts
// row, the card it was paid with and the points it earned or spent. Pure, so both pages share it.
import type { OrderDetail } from '../../domain/model/order_detail';
import {
  getDouble,
  getInt,
  getList,
  getString,
  identifierCamelCase,
  isJsonMap,
  type JsonMap,
} from '../../shared/domain_extensions';
import { MoneyHelper } from './money';
import { isDeliveryOrder } from './order_status';
import { clubLabel } from './points_util';

/** Which page draws the lines: they write sub-lines and points prices each their own way. */
export type OrderLineStyle = 'followUp' | 'detail';

export interface OrderLineView {
  name: string;
  /** The sub-lines, joined with " + ". */
  subLines: string;
  units: number;
  price: string;
}

export interface SummaryRow {
  key: 'subtotal' | 'delivery' | 'promotion' | 'total';
  title: string;
  value: string;
  /** The promotion's description, under the row's title. */
  caption?: string;
}

/** The brand's points as a line's price names them. */
export function pointsWord(currency: string = clubLabel()[1]): string {
  if (currency === 'Monedas') return 'monedas';
  if (currency === 'Quelo puntos') return 'quelo puntos';
  return 'puntos';
}

function subLineText(sub: JsonMap, style: OrderLineStyle): string {
  const units = getInt(sub, 'numberUnit');
  const name = getString(sub, 'externalProdName');
  if (style === 'followUp') return `${units}x ${name}`;
  return `${units}X ${name} (${MoneyHelper.formatPrice(getDouble(sub, 'amount'))})`;
}

function linePrice(line: JsonMap, style: OrderLineStyle): string {
  const total = getDouble(line, 'total');
  // Read loosely: a line map is the backend's, and a stray value must not stop the page.
  if (line.isPoints !== true) return MoneyHelper.formatPrice(total);
  const points = getInt(line, 'redeemedPointsItem');
  // The total of a points line is what its options cost on top, as stored.
  const extra = `\n+ ${getString(line, 'total')}`;
  if (style === 'followUp')
    return total > 0 ? `${points} puntos${extra}` : `${points} ${pointsWord()}`;
  return `${points} ${pointsWord()}${total > 0 ? extra : ''}`;
}

export function orderLines(order: OrderDetail, style: OrderLineStyle): OrderLineView[] {
  return order.orderDetail.map((line) => ({
    name: getString(line, 'externalProdName'),
    subLines: getList(line, 'subDetOrder', isJsonMap)
      .map((sub) => subLineText(sub, style))
      .join(' + '),
    units: getInt(line, 'numberUnit'),
    price: linePrice(line, style),
  }));
}

/**
 * The amounts row. "amount" is what the customer was charged, discount taken off and delivery
 * added, so the subtotal gives both back and the total is the amount itself. The rows follow the
 * order's own type: the cart may be in another mode by now.
 */
export function summaryRows(order: OrderDetail): SummaryRow[] {
  const charged = order.amount;
  const discount = order.discountAmount;
  const delivery = order.deliveryCost;
  const promo = Object.keys(order.promotion).length > 0;
  const isDelivery = isDeliveryOrder(order.type);
  const rows: SummaryRow[] = [];
  if (promo || isDelivery) {
    rows.push({
      key: 'subtotal',
      title: 'subtotal',
      value: MoneyHelper.formatPrice(charged + discount - delivery),
    });
  }
  if (isDelivery) {
    rows.push({ key: 'delivery', title: 'Envío', value: MoneyHelper.formatPrice(delivery) });
  }
  if (promo) {
    rows.push({
      key: 'promotion',
      title: 'Código promocional',
      value: `- ${MoneyHelper.formatPrice(discount)}`,
      caption: getString(order.promotion, 'description'),
    });
  }
  rows.push({ key: 'total', title: 'Total', value: MoneyHelper.formatPrice(charged) });
  return rows;
}

export interface OrderCardView {
  picture: string;
  title: string;
  number: string;
}

/** The card the order was paid with, as the order's "card" gives it. */
export function orderCard(order: OrderDetail): OrderCardView {
  const type = getString(order.card, 'type');
  return {
    picture: `assets/cards/${identifierCamelCase(type)}.png`,
    title: type === 'redcompra' ? 'Débito' : type,
    number: getString(order.card, 'number'),
  };
}

/** The points the order earned; 0 when the order carries none. */
export function pointsEarned(order: OrderDetail): number {
  return getInt(order.points, 'earned');
}

export function pointsRedeemed(order: OrderDetail): number {
  return getInt(order.points, 'redeemed');
}
