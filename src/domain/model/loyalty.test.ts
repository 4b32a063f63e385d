/*
 * Checks that the home payload sends each list to the right product, coupon or section reader, and
 * how empty payloads and bad elements are treated.
 */
import { Category } from './catalog';
import { Loyalty } from './loyalty';

test('each list goes through the reader of its layout', () => {
  const loyalty = Loyalty.fromMap({
    coupons: [{ id: 'C1' }, null],
    menu: [{ id: 1, modifiers: [{ is_father: 1, subModifiers: [{ id: 2 }] }] }],
    delivery: [{ id: 3, modifiers: [{ modifier_options: [{ id: 4 }] }] }],
    loyaltyProducts: [{ id: 5, pointsValue: 100, products: [{ id: 6 }] }],
    productConfiguration: [{ configurationId: 9 }, 'x'],
    couponProducts: [{ title: 'Cupones', items: [{ id: 7 }] }],
    banner: ['https://img.example/b1.png', 2, null],
  });
  expect(loyalty.coupons.map((c) => c.id)).toEqual(['C1']);
  // Only the pickup reader sets isFather, so true here proves which layout "menu" was read with.
  expect(loyalty.campaigns[0]!.modifiers[0]!.isFather).toBe(true);
  expect(loyalty.delivery[0]!.modifiers[0]!.options[0]!.id).toBe(4);
  expect(loyalty.loyalty[0]!.pointsValue).toBe(100);
  // Lists kept as received drop a stray text instead of throwing.
  expect(loyalty.productConfiguration).toEqual([{ configurationId: 9 }]);
  expect(loyalty.couponProducts![0]).toBeInstanceOf(Category);
  expect(loyalty.banners).toEqual(['https://img.example/b1.png']);
});

test('an empty payload has present, empty optional lists; the empty form has them absent', () => {
  // The comparison relies on toEqual treating an empty array and undefined as different.
  expect(Loyalty.fromMap({})).toEqual(new Loyalty([], [], [], [], [], [], []));
  expect(Loyalty.empty()).toEqual(new Loyalty([], [], [], [], undefined, undefined, undefined));
});

test.each(['coupons', 'menu', 'delivery', 'loyaltyProducts', 'couponProducts'])(
  'a text element in "%s" is a type error',
  (key) => {
    // These five lists build objects from their elements, so a text cannot be skipped as null is.
    expect(() => Loyalty.fromMap({ [key]: ['x'] })).toThrow(TypeError);
  },
);
