/*
 * Checks the points layout of Product, its empty form and the unit counter of a modifier option.
 * The points layout takes its groups from "products" and has fields that stay undefined in the
 * empty form.
 */
import { Modifier, ModifierOption } from './modifier';
import { Product } from './product';

describe('points layout', () => {
  test('reads points, availability and the groups under "products"', () => {
    const product = Product.fromPoints({
      id: 4,
      title: 'Helado',
      type: 'POINTS',
      pointsValue: '350',
      products: [{ id: 1, modifier_options: [{ id: 2 }] }, null],
    });
    // "available" is not in the map and defaults to true; the points arrive as text.
    expect([product.pointsValue, product.available, product.type]).toEqual([350, true, 'POINTS']);
    // The null entry is skipped, while the 'x' of the next test fails the read.
    expect(product.modifiers).toHaveLength(1);
    expect(product.modifiers[0]).toBeInstanceOf(Modifier);
  });

  test('a non-flag "available" and a non-object group are type errors', () => {
    expect(() => Product.fromPoints({ available: 'yes' })).toThrow(TypeError);
    expect(() => Product.fromPoints({ products: ['x'] })).toThrow(TypeError);
    expect(Product.fromPoints({ available: false }).available).toBe(false);
  });

  // Null counts as absent, but a real 0 is kept, so test for undefined and not for falsy.
  test.each([
    [{}, undefined],
    [{ pointsValue: null }, undefined],
    [{ pointsValue: 0 }, 0],
  ])('points of %p read as %p', (map, points) => {
    expect(Product.fromPoints(map).pointsValue).toBe(points);
  });
});

test('the empty product has a frozen list of groups and no points fields', () => {
  const empty = Product.empty();
  // Empty products share one list, so a change through one would show in all.
  expect(Object.isFrozen(empty.modifiers)).toBe(true);
  expect([empty.id, empty.pointsValue, empty.available, empty.type]).toEqual([
    0,
    undefined,
    undefined,
    undefined,
  ]);
  expect(empty.toJson()).toEqual({
    img_url: '',
    title: '',
    description: '',
    pointsValue: null,
    available: null,
    externalData: 0,
    modifiers: [],
  });
});

// The quantity goes 0 → 0 → 1 → 2 → 1; the first decrease leaves no debt for later increases.
test('an option counts units down to 0 and no further', () => {
  const option = ModifierOption.fromMap({ id: 1 });
  option.decreaseQuantity();
  expect(option.quantity).toBe(0);
  option.increaseQuantity();
  option.increaseQuantity();
  option.decreaseQuantity();
  expect(option.quantity).toBe(1);
  expect(option.toJson()).toMatchObject({ settings: null, quantity: 1, removeIngredients: [] });
});
