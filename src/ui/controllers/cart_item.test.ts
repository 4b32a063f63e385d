/*
 * Checks in memory how cart lines are built from pickup selections or coupon data, and how their
 * totals add up. Small builders make groups, options, products and a home payload reader. The
 * selections go through `pickupOptions`, directly or by way of `CartItem`, which looks up each
 * slot's setting ids among the configurations and fails the line when none fits. The totals are
 * checked apart, for finished options and for raw slots.
 */
import type { JsonMap } from '../../shared/domain_extensions';
import { Category } from '../../domain/model/catalog';
import { Loyalty } from '../../domain/model/loyalty';
import { Modifier, ModifierOption, ModifierType } from '../../domain/model/modifier';
import { Product } from '../../domain/model/product';
import { CartItem, CartLineError, pickupOptions } from './cart_item';
import { calculateTotalPrice, calculateTotalPriceDine, type PickupSlot } from './cart_totals';

/**
 * Without `modifierKey` the group adds nothing to the ids a configuration is looked up by.
 */
function group(id: number, modifierKey?: number): Modifier {
  return new Modifier({
    id,
    modifierKey,
    title: `Grupo ${id}`,
    priority: 0,
    isRequired: true,
    minPermitted: 1,
    maxPermitted: 1,
    type: ModifierType.radio,
    options: [],
  });
}

function option(
  title: string,
  fields: Partial<ConstructorParameters<typeof ModifierOption>[0]> = {},
) {
  return new ModifierOption({ id: 1, title, priority: 0, price: 0, ...fields });
}

/**
 * `externalData` is ten times the id, so a mix-up of the two would show.
 */
function product(id: number, title = `Producto ${id}`): Product {
  return new Product({
    id,
    title,
    description: '',
    imgUrl: `https://img/${id}.png`,
    price: 0,
    externalData: id * 10,
    discount: 0,
    modifiers: [],
  });
}

/**
 * Configurations and coupon products may each be left undefined, as in a payload that has none.
 */
function payload(configurations?: JsonMap[], couponProducts?: Category[]): () => Loyalty {
  return () => new Loyalty([], [], [], [], configurations, couponProducts, undefined);
}

/**
 * Carries its own removed ingredient, which a slot without a `removeIngredients` of its own falls
 * back to.
 */
const papas = option('Papas', { removeIngredients: [{ id: 9, title: 'Sal' }] });
/**
 * Entry order counts: the first option names the slot in an error, and the setting ids are
 * collected in the order given.
 */
const slot = (entries: [ModifierOption, Map<number, number> | undefined][]): PickupSlot =>
  new Map(entries);

describe('pickup selections become one configured option per slot', () => {
  const sides = group(1, 3);

  // The ids are compared in order with the group key last, so [3, 12, 7] fails although it holds
  // the same numbers.
  test.each([
    ['the text 12,7,3', '12,7,3', true],
    ['the list [12, 7, 3]', [12, 7, 3], true],
    ['the list [3, 12, 7]', [3, 12, 7], false],
    ['the ids without the group key', '12,7', false],
  ])('setting ids [12, 7] with group key 3 against %s', (_label, configurationId, matches) => {
    // One slot with two options: the ids become 12, 7 and then the key 3, and the price 990 + 500
    // = 1490.
    const selections = new Map([
      [
        sides,
        [
          slot([
            [papas, new Map([[12, 990]])],
            [option('Grande'), new Map([[7, 500]])],
          ]),
        ],
      ],
    ]);
    const configurations = [{ id: 55, title: 'Papas grandes', configurationId }];
    if (!matches) {
      // Given an error object, Jest compares the message only.
      expect(() => pickupOptions(selections, configurations)).toThrow(
        new CartLineError('Papas: Configuración no disponible (12,7,3). Revisa selección.'),
      );
      return;
    }
    const [made] = pickupOptions(selections, configurations).get(sides) ?? [];
    // Title and `externalData` come from the configuration, the removed ingredients from the
    // slot's first option.
    expect(made).toMatchObject({
      title: 'Papas grandes',
      externalData: 55,
      price: 1490,
      quantity: 1,
      removeIngredients: [{ id: 9, title: 'Sal' }],
    });
  });

  test('empty slots are skipped; absent settings add no id; no configurations fail the line', () => {
    // No key here and no settings below, so the id list is empty and the message shows bare
    // parentheses.
    const drinks = group(2);
    const selections = new Map([[drinks, [slot([]), slot([[option('Bebida'), undefined]])]]]);
    expect(() => pickupOptions(selections, undefined)).toThrow(
      'Bebida: Configuración no disponible (). Revisa selección.',
    );
    const options = pickupOptions(selections, [{ id: 1, title: 'Bebida', configurationId: '' }]);
    expect(options.get(drinks)).toHaveLength(1);
    // A group gets an entry only when an option is made, so one with nothing but empty slots is
    // missing from the result.
    expect(pickupOptions(new Map([[drinks, [slot([])]]]), []).size).toBe(0);
  });

  test('ingredients removed from one unit go with that unit only', () => {
    const burger = option('Hamburguesa');
    // The removed ingredients hang on the slot map itself, not on the shared `burger`; otherwise
    // both units would lose the onion.
    const unit = (removed?: JsonMap[]) =>
      Object.assign(slot([[burger, new Map([[41, 0]])]]), { removeIngredients: removed });
    const selections = new Map([[sides, [unit([{ id: 51, title: 'Cebolla' }]), unit()]]]);
    const made = pickupOptions(selections, [{ id: 8, title: 'A punto', configurationId: '41,3' }]);
    expect(made.get(sides)?.map((line) => line.removeIngredients)).toEqual([
      [{ id: 51, title: 'Cebolla' }],
      [],
    ]);
  });

  test('fromSelections keeps the given fields and reads the home payload configurations', () => {
    const selections = new Map([[sides, [slot([[papas, new Map([[12, 990]])]])]]]);
    const line = CartItem.fromSelections({
      isPoints: true,
      points: 350,
      product: product(4),
      quantity: 2,
      selections,
      price: 1980,
      unit: 990,
      homePayload: payload([{ id: 8, title: 'Papas', configurationId: [12, 3] }]),
    });
    expect([line.isPoints, line.points, line.isCoupon, line.quantity, line.unit]).toEqual([
      true,
      350,
      false,
      2,
      990,
    ]);
    expect(line.selectedOptions.get(sides)?.[0]?.externalData).toBe(8);
  });
});

describe('coupon lines', () => {
  // Numbers arrive as text and must come out as numbers; `code` is not used for the line.
  const data = {
    product: '21',
    quantity: '1',
    amount: '2990.5',
    image: 'https://img/c.png',
    code: 'X',
  };

  test('take the coupon product of the home payload and the redemption data', () => {
    // The match sits in the second section, so the search must go on past the first.
    const sections = [new Category('A', [product(20)]), new Category('B', [product(21)])];
    const line = CartItem.fromCoupon(data, new Map(), payload([], sections));
    expect(line.product.id).toBe(21);
    expect([line.quantity, line.price, line.unit, line.image, line.isCoupon, line.points]).toEqual([
      1,
      2990.5,
      2990.5,
      'https://img/c.png',
      true,
      undefined,
    ]);
  });

  test.each([
    ['no coupon products', undefined, ''],
    ['no product with the id', [new Category('A', [product(20)])], ''],
    ['a product without title', [new Category('A', [product(21, '')])], 'Cupón no disponible.'],
  ])('fail with %s', (_label, sections, message) => {
    expect(() => CartItem.fromCoupon(data, new Map(), payload([], sections))).toThrow(
      new CartLineError(message),
    );
  });
});

test('line totals in both selection shapes', () => {
  const extra = option('Queso', { price: 500, quantity: 2 });
  const options = new Map<Modifier, (ModifierOption | null)[]>([[group(1), [extra, null]]]);
  // (5000 + 2 × 500) × 3 = 18000; the null option adds nothing.
  expect(calculateTotalPrice(options, 3, 5000)).toBe(18000);
  expect(calculateTotalPrice(new Map(), 2, 4000)).toBe(8000);
  const slots = new Map([
    [group(1), [slot([[papas, new Map([[12, 990]])]]), slot([[papas, new Map([[13, 10]])]])]],
  ]);
  // Settings of both slots count: (1000 + 990 + 10) × 2 = 4000.
  expect(calculateTotalPriceDine(slots, 2, 1000)).toBe(4000);
});
