/*
 * Checks the smaller order records against each other's rules for numbers, dates and error texts.
 * Totals round while promotion amounts keep their fraction, and history rows and cards refuse a
 * date they cannot read, where OrderDetail would leave it undefined. The last two tests fix when
 * an error text is undefined and when it is ''.
 */
import { FormatError } from '../../shared/domain_extensions';
import { CardPayment } from './card_payment';
import { Delivery } from './delivery';
import { OrderEntry } from './order_entry';
import { OrderRequest } from './order_request';
import { PromoCode } from './promo_code';

test('a request total of 12345.5 carries 12346', () => {
  const request = OrderRequest.fromMap({
    amount: 12345.5,
    store_id: '12',
    promotionAmount: '1500.5',
    orderDetail: [{ id: 1 }, 2],
  });
  // The total and store id are read as integers, the promotion amount as a real number; the store
  // id is also found under its snake_case key.
  expect([request.amount, request.storeId, request.promotionAmount]).toEqual([12346, 12, 1500.5]);
  expect(request.orderDetail).toEqual([{ id: 1 }]);
  // The coupon fields are left out of the log form.
  expect(Object.keys(request.toJson())).not.toContain('couponId');
});

describe('dates read strictly', () => {
  test('a history row and a card read their ISO dates', () => {
    const row = OrderEntry.fromMap({ orderId: 'A1', amount: 9990, pickupDate: '2024-05-01' });
    // A date alone means local midnight, so the expected value is built from local parts; months
    // count from 0, so 4 is May.
    expect(row.pickupDate.getTime()).toBe(new Date(2024, 4, 1).getTime());
    // The row's `numberItems` is not part of its log form, and the missing status reads as ''.
    expect(row.toJson()).toEqual({
      orderId: 'A1',
      amount: 9990,
      status: '',
      pickupDate: row.pickupDate.toISOString(),
    });
    const card = CardPayment.fromMap({ id: 'k1', createdAt: '2024-05-01T10:00:00.000Z' });
    expect(card.createdAt.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  // The second text also lacks seconds, which count as 0.
  test('a UTC time written with a lower-case "z" is the same instant', () => {
    const row = OrderEntry.fromMap({ pickupDate: '2024-05-01T10:00:00.000z' });
    expect(row.pickupDate.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    const card = CardPayment.fromMap({ createdAt: '2024-05-01T10:00z' });
    expect(card.createdAt.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  // A missing date reads as '' and fails just like an unreadable one, so neither record can exist
  // without its date.
  test.each([undefined, '', 'ayer', 12])('%p is a format error', (date) => {
    expect(() => OrderEntry.fromMap({ pickupDate: date })).toThrow(FormatError);
    expect(() => CardPayment.fromMap({ createdAt: date })).toThrow(FormatError);
  });
});

test('a promotion answer takes its id and error from the caller', () => {
  const promo = PromoCode.fromMap({ discountAmount: 1500, type: 'AMOUNT' }, { error: 'Vencido' });
  expect([promo.discount, promo.id, promo.error]).toEqual([1500, '', 'Vencido']);
  // Without an error from the caller the field is undefined, but the empty form holds '', so a
  // plain truth test treats both as no error.
  expect(PromoCode.fromMap({}, { id: 'MARVOS10' }).error).toBeUndefined();
  expect(PromoCode.empty().error).toBe('');
});

test('a quote read from the backend has no error text; the refused form has one', () => {
  const quote = Delivery.fromQuoteMap({ estimate: 1990, duration: '25', currency: 'CLP' });
  // The numeric estimate comes out as text.
  expect([quote.estimate, quote.duration, quote.errorMessage]).toEqual(['1990', '25', undefined]);
  expect(Delivery.empty().errorMessage).toBe('');
  expect(Delivery.empty('Fuera de zona').toJson()).toMatchObject({ errorMessage: 'Fuera de zona' });
});
