/*
 * Covers how prices and coupon deals are worded, when a former price is struck through, and when a
 * coupon's channel chip appears. Small factories build products and coupons from just the fields a
 * case cares about. The price tests look elements up by the test ids "price" and "struck-price";
 * the chip tests look for the label and pass a minimal controller object as a prop, so no registry
 * is needed.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Category } from '../../../domain/model/catalog';
import { Coupon, type CouponFields } from '../../../domain/model/coupon';
import { Loyalty } from '../../../domain/model/loyalty';
import { Product } from '../../../domain/model/product';
import {
  couponDetailText,
  couponItemText,
  PriceCouponDetail,
  PriceCouponItem,
  PriceRow,
} from './price_row';
import { TagChip } from './tag_chip';

/**
 * The discount is the reduced price itself, not the amount taken off, and 0 means there is none.
 * The chip tests use externalData as the code a coupon refers to.
 */
const product = (price: number, discount: number, externalData = 0) =>
  new Product({
    id: 1,
    title: 'Pizza',
    description: '',
    imgUrl: '',
    price,
    externalData,
    discount,
    modifiers: [],
  });

/**
 * Fields left out keep the values of the empty coupon, so a case with no fields stands for a deal
 * with neither price nor percentage.
 */
const coupon = (fields: Partial<CouponFields>) => {
  const empty = Coupon.empty();
  return new Coupon({ ...empty, ...fields });
};

/**
 * Throws when no struck price is rendered, so absence has to be checked with queryByTestId
 * instead.
 */
function struck(): boolean {
  const flat = StyleSheet.flatten(screen.getByTestId('struck-price').props.style);
  return flat.textDecorationLine === 'line-through';
}

describe('product price', () => {
  it('shows only the price without a discount', () => {
    render(<PriceRow product={product(12990, 0)} />);
    expect(screen.getByTestId('price')).toHaveTextContent('$12.990');
    expect(screen.queryByTestId('struck-price')).toBeNull();
  });

  it('shows the discounted price first and the price struck through', () => {
    render(<PriceRow product={product(12990, 9990)} />);
    expect(screen.getByTestId('price')).toHaveTextContent('$9.990');
    expect(screen.getByTestId('struck-price')).toHaveTextContent('$12.990');
    expect(struck()).toBe(true);
  });
});

describe('coupon deal texts', () => {
  // A price wins over a percentage when both are set, and neither reads as free. The card keeps
  // the decimals, while the page truncates instead of rounding, so 15.9 becomes 15.
  it.each([
    [{ percentage: 12.5 }, '12.5% dcto.', '12% de descuento.'],
    [{ percentage: 15 }, '15.0% dcto.', '15% de descuento.'],
    [{ percentage: 15.9 }, '15.9% dcto.', '15% de descuento.'],
    [{ price: 3990, percentage: 20 }, '$3.990', '$3.990'],
    [{}, 'Gratis', 'Gratis'],
  ])('%p reads %p on the card and %p on its page', (fields, item, detail) => {
    expect(couponItemText(coupon(fields))).toBe(item);
    expect(couponDetailText(coupon(fields))).toBe(detail);
  });

  // Both components repeat the same condition, so both go through the same three steps: price with
  // market price, price alone, and percentage with a market price that must be ignored.
  it.each([
    ['item', PriceCouponItem],
    ['detail', PriceCouponDetail],
  ])('the %s strikes the market price through only for a price deal that has one', (_, View) => {
    const { rerender } = render(<View coupon={coupon({ price: 3990, marketPrice: 5990 })} />);
    expect(screen.getByTestId('struck-price')).toHaveTextContent('$5.990');
    expect(struck()).toBe(true);
    rerender(<View coupon={coupon({ price: 3990 })} />);
    expect(screen.queryByTestId('struck-price')).toBeNull();
    rerender(<View coupon={coupon({ percentage: 10, marketPrice: 5990 })} />);
    expect(screen.queryByTestId('struck-price')).toBeNull();
  });
});

describe('coupon channel chip', () => {
  // Each code becomes one product in a single category of the loyalty payload, the only part of
  // the controller these tests supply.
  const home = (...codes: number[]) => ({
    loyalty: new Loyalty(
      [],
      [],
      [],
      [],
      undefined,
      [
        new Category(
          'Pizzas',
          codes.map((code) => product(1000, 0, code)),
        ),
      ],
      undefined,
    ),
  });

  // The chip needs both conditions: the flag is on and some product's externalData is in the
  // coupon's discountTo. Codes 5 and 77 match through 77; 5 alone does not.
  it.each([
    ['a matching product and the flag', [5, 77], true, true],
    ['no matching product', [5], true, false],
    ['the flag off', [77], false, false],
  ])('with %s it is shown: %p', (_label, codes, enabled, shown) => {
    render(
      <TagChip
        label="Pickup"
        enabled={enabled}
        coupon={coupon({ discountTo: [77] })}
        controller={home(...codes)}
      />,
    );
    expect(screen.queryByText('Pickup') !== null).toBe(shown);
  });

  // The flag is on here, so it is the empty payload alone that hides the chip.
  it('is hidden while the home payload has no coupon products', () => {
    render(
      <TagChip
        label="Delivery"
        enabled
        coupon={coupon({ discountTo: [77] })}
        controller={{ loyalty: Loyalty.empty() }}
      />,
    );
    expect(screen.queryByText('Delivery')).toBeNull();
  });
});
