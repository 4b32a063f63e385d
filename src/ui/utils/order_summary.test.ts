/*
 * Checks how a placed order's raw fields become the text that the order pages draw. Most cases
 * build an OrderDetail from a plain map through `order`, pass it to summaryRows, orderLines or
 * orderCard, and compare finished strings, so a change in MoneyHelper's price format breaks them
 * too. pointsWord is tested by currency name, while the points lines take their currency from the
 * app's current flavor.
 */
import { OrderDetail } from '../../domain/model/order_detail';
import type { JsonMap } from '../../shared/domain_extensions';
import { orderCard, orderLines, pointsWord, summaryRows } from './order_summary';

/**
 * The case's fields are spread last, so they can replace the default id as well as add to it.
 */
const order = (fields: JsonMap) => OrderDetail.fromMap({ orderId: 'ord-1', ...fields });
/**
 * Flattens each row to "title value", so one array pins wording, amounts and row order; keys and
 * captions are left out.
 */
const rows = (fields: JsonMap) =>
  summaryRows(order(fields)).map((row) => `${row.title} ${row.value}`);

describe('the amounts of a placed order', () => {
  // "amount" is what was charged: discount already taken off, delivery already added.
  it.each<[string, JsonMap, string[]]>([
    ['pickup without promotion', { type: 'PICKUP', amount: 8990 }, ['Total $8.990']],
    [
      'pickup with a promotion',
      { type: 'PICKUP', amount: 7192, discountAmount: 1798, promotion: { description: '20%' } },
      ['subtotal $8.990', 'Código promocional - $1.798', 'Total $7.192'],
    ],
    [
      'a promotion worth nothing still shows',
      { type: 'TOSERVE', amount: 5000, discountAmount: 0, promotion: { id: 'X' } },
      ['subtotal $5.000', 'Código promocional - $0', 'Total $5.000'],
    ],
    [
      'delivery, whatever mode the cart is in now',
      { type: 'DELIVERY', amount: 11990, deliveryCost: 1990 },
      ['subtotal $10.000', 'Envío $1.990', 'Total $11.990'],
    ],
    [
      'delivery with a promotion: the discount is taken off once',
      {
        type: 'DELIVERY',
        amount: 9990,
        discountAmount: 2000,
        deliveryCost: 1990,
        promotion: { description: 'Dos mil' },
      },
      ['subtotal $10.000', 'Envío $1.990', 'Código promocional - $2.000', 'Total $9.990'],
    ],
    ['no lines at all', { type: 'PICKUP', amount: 0 }, ['Total $0']],
  ])('%s', (_name, fields, expected) => {
    // Comparing the whole array also catches an extra or missing row. In the delivery case with a
    // promotion, the subtotal is 9990 + 2000 - 1990 = 10000.
    expect(rows(fields)).toEqual(expected);
  });

  it("carries the promotion's description under its row", () => {
    const promotion = summaryRows(
      order({ type: 'PICKUP', amount: 1, promotion: { description: 'MARVOS20' } }),
    ).find((row) => row.key === 'promotion');
    expect(promotion?.caption).toBe('MARVOS20');
  });
});

describe('the lines of a placed order', () => {
  // The line's total already covers its 2 units: the expected price is $8.990, not twice that. The
  // amounts of the sub-lines are likewise printed as stored, whatever their units.
  const combo = {
    externalProdName: 'Combo Clásico',
    numberUnit: 2,
    total: 8990,
    subDetOrder: [
      { numberUnit: 1, externalProdName: 'Tocino', amount: 990 },
      { numberUnit: 2, externalProdName: 'Queso', amount: 500 },
    ],
  };

  it('writes the sub-lines the way each page does', () => {
    const placed = order({ orderDetail: [combo] });
    expect(orderLines(placed, 'followUp')).toEqual([
      { name: 'Combo Clásico', subLines: '1x Tocino + 2x Queso', units: 2, price: '$8.990' },
    ]);
    expect(orderLines(placed, 'detail')[0]?.subLines).toBe('1X Tocino ($990) + 2X Queso ($500)');
  });

  it.each<[string, JsonMap, string, string]>([
    ['with options to pay', { total: 1500 }, '300 puntos\n+ 1500', '300 monedas\n+ 1500'],
    ['paid wholly in points', { total: 0 }, '300 monedas', '300 monedas'],
    ['a stray flag is an ordinary line', { total: 1500, isPoints: 'si' }, '$1.500', '$1.500'],
  ])('prices a points line %s', (_name, fields, followUp, detail) => {
    // The case's fields come after `isPoints: true`, so 'si' replaces it; linePrice accepts only
    // the boolean true and prices that line in pesos.
    const placed = order({
      orderDetail: [{ isPoints: true, redeemedPointsItem: 300, numberUnit: 1, ...fields }],
    });
    // The follow-up writes a fixed "puntos" when there is something left to pay, and the brand's
    // own word otherwise, which is why the first case differs between the two pages.
    expect(orderLines(placed, 'followUp')[0]?.price).toBe(followUp);
    expect(orderLines(placed, 'detail')[0]?.price).toBe(detail);
  });

  it.each([
    ['Monedas', 'monedas'],
    ['Quelo puntos', 'quelo puntos'],
    ['Puntos', 'puntos'],
  ])('names the %s currency "%s"', (currency, word) => {
    // "Puntos" has no branch of its own; it comes out of the fallback that any unlisted currency
    // gets.
    expect(pointsWord(currency)).toBe(word);
  });

  it.each([
    ['redcompra', 'Débito', 'assets/cards/redcompra.png'],
    ['nexa', 'nexa', 'assets/cards/nexa.png'],
    ['', '', 'assets/cards/.png'],
  ])('reads the card %s', (type, title, picture) => {
    // Only "redcompra" gets a translated title. The picture path is built without checking that
    // the file exists; for "assets/cards/.png", packagedPicture answers with the plain card.
    const card = orderCard(order({ card: { type, number: '**** **** **** 0937' } }));
    expect(card).toEqual({ title, picture, number: '**** **** **** 0937' });
  });
});
