/*
 * Parses untyped menu objects through both layouts of the catalog reader and checks the resulting
 * tree of sections, products, modifier groups and options. The delivery cases share one constant
 * fixture, while the pickup cases build theirs from functions so that a single flag can vary. Both
 * fixtures mix in nulls, texts and numeric strings, which pins down what is skipped, converted or
 * refused at each level.
 */
import { Catalog } from './catalog';
import { Modifier, ModifierOption } from './modifier';
import { ModifierSetting } from './modifier_setting';

const deliveryMenu = {
  id: 3,
  title: 'Menú Delivery',
  particularProductModifier: [{ id: 1 }, 'x', null],
  category: [
    null,
    {
      id: 10,
      title: 'Pollo',
      items: [
        {
          id: 100,
          title: 'Balde 8 presas',
          image_url: 'https://img.example/balde.png',
          price: 12990.5,
          discount: '9990',
          external_data: '4411',
          modifiers: [
            {
              id: 7,
              title: 'Bebida',
              type: 'radio',
              is_required: 1,
              min_permitted: 1,
              max_permitted: '1',
              modifier_options: [
                { id: 71, title: 'Cola', price: 0, external_data: 501, removeIngredients: [{}, 2] },
                null,
                { id: 72, title: 'Jugo', price: '500.5' },
              ],
            },
            { id: 8, title: 'Salsas', type: 'Radio', is_required: 2 },
            { id: 9, title: 'Papas', type: 'counter', isRequired: 1 },
          ],
        },
      ],
    },
  ],
};

describe('delivery catalog', () => {
  test('reads the whole walk in the answer order', () => {
    const catalog = Catalog.fromMap(deliveryMenu);
    expect(catalog.id).toBe(3);
    expect(catalog.particularProductModifier).toEqual([{ id: 1 }]);
    // The null section is skipped, so two elements give one category.
    expect(catalog.categories).toHaveLength(1);
    const product = catalog.categories[0]!.products[0]!;
    expect([product.imgUrl, product.price, product.discount, product.externalData]).toEqual([
      'https://img.example/balde.png',
      12990.5,
      9990,
      4411,
    ]);
    expect(product.pointsValue).toBeUndefined();
    const [drink, sauces, fries] = product.modifiers as Modifier[];
    // Type matching is exact, so the capitalised "Radio" falls back to none.
    expect([drink!.type, sauces!.type, fries!.type]).toEqual(['radio', 'none', 'counter']);
    // Required means exactly 1, so the 2 on the sauces reads as false. The fries spell the key
    // "isRequired" and must still be found.
    expect([drink!.isRequired, sauces!.isRequired, fries!.isRequired]).toEqual([true, false, true]);
    // The delivery reader leaves both pickup-only fields unset, and the text "1" becomes the
    // number 1.
    expect([drink!.isFather, drink!.modifierKey, drink!.maxPermitted]).toEqual([
      undefined,
      undefined,
      1,
    ]);
    const [cola, juice] = drink!.options as ModifierOption[];
    expect(drink!.options).toHaveLength(2);
    // An empty object still counts as an object and stays; the number 2 is filtered out.
    expect(cola!.removeIngredients).toEqual([{}]);
    expect(cola!.settings).toBeUndefined();
    expect([cola!.externalData, juice!.price, juice!.quantity]).toEqual([501, 500.5, 0]);
  });

  test('an empty object is a catalog with id 0, unlike the empty form', () => {
    // Absent lists must come back as empty arrays, since toEqual tells [] from undefined.
    expect(Catalog.fromMap({})).toEqual(new Catalog(0, '', [], []));
    expect(Catalog.empty().id).toBe(-1);
  });

  // Each row puts the bad value one level deeper. No reader on the way up may catch the error, so
  // one bad element rejects the whole menu, whereas null is only skipped. The last row shows that
  // an array does not pass as an object.
  test.each<[string, Record<string, unknown>]>([
    ['a section', { category: ['Pollo'] }],
    ['an item', { category: [{ items: [5] }] }],
    ['a group', { category: [{ items: [{ modifiers: ['x'] }] }] }],
    ['an option', { category: [{ items: [{ modifiers: [{ modifier_options: [[]] }] }] }] }],
  ])('%s that is not an object fails the whole parse', (_, menu) => {
    expect(() => Catalog.fromMap(menu)).toThrow(TypeError);
  });
});

describe('pickup catalog', () => {
  const option = (id: number) => ({
    id,
    title: `Opción ${id}`,
    price: 1000,
    setting: [{ id: id * 10, title: 'Grande', price: 990.5 }, 'x', null],
  });
  // Only the outer group's flag varies; the children keep "is_father" 0, so the recursion ends at
  // them.
  const menu = (isFather: number) => ({
    category: [
      {
        title: 'Combos',
        items: [
          {
            id: 1,
            modifiers: [
              {
                id: 5,
                is_father: isFather,
                modifierKey: '55',
                type: 'radio',
                subModifiers: [
                  { id: 6, is_father: 0, subModifiers: [option(1), option(2)] },
                  { id: 7, is_father: 0, subModifiers: [option(3), option(4)] },
                ],
              },
              'ignored',
              [{ id: 9, title: 'En una lista interna' }],
            ],
          },
        ],
      },
    ],
  });

  test('a father group holds child groups, each with options carrying their own settings', () => {
    const product = Catalog.fromMapLocal(menu(1)).categories[0]!.products[0]!;
    // In the pickup layout a stray text among the groups is dropped and the group inside the inner
    // list is lifted to the top level, giving 5 and 9.
    expect(product.modifiers.map((group) => group.id)).toEqual([5, 9]);
    const father = product.modifiers[0]!;
    expect([father.isFather, father.modifierKey]).toEqual([true, 55]);
    const children = father.options as Modifier[];
    // The casts check nothing at run time, so the constructors are compared to prove that the
    // children are groups.
    expect(children.map((child) => child.constructor)).toEqual([Modifier, Modifier]);
    expect(children.map((child) => child.options.map((o) => o.id))).toEqual([
      [1, 2],
      [3, 4],
    ]);
    const first = children[0]!.options[0] as ModifierOption;
    // Settings stay raw: the text and the null are gone, but 990.5 is not rounded yet.
    expect(first.settings).toEqual([{ id: 10, title: 'Grande', price: 990.5 }]);
    expect(first.externalData).toBeUndefined();
    // Rounding happens only when the setting itself is read, where 990.5 becomes 991.
    expect(ModifierSetting.fromMap(first.settings![0]!).price).toBe(991);
  });

  test('without "is_father" 1 the same children are options', () => {
    const father = Catalog.fromMapLocal(menu(0)).categories[0]!.products[0]!.modifiers[0]!;
    expect(father.isFather).toBe(false);
    expect(father.options.map((child) => child.constructor)).toEqual([
      ModifierOption,
      ModifierOption,
    ]);
    // The child has no "setting" key, which gives an empty list; its nested "subModifiers" are not
    // read as options.
    expect((father.options[0] as ModifierOption).settings).toEqual([]);
  });

  test('a child that is not an object fails the parse', () => {
    const bad = { category: [{ items: [{ modifiers: [{ is_father: 1, subModifiers: [1] }] }] }] };
    expect(() => Catalog.fromMapLocal(bad)).toThrow(TypeError);
  });
});
