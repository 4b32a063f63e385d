/*
 * Checks generated menus for size, variety and section layout. Each large menu is read directly by
 * Catalog, its groups are flattened to look for the required kinds, and the same data then goes
 * through the background parser, whose result must equal the direct one.
 */
import { parseDelivery, parsePickup } from '../src/domain/model/background_parse';
import { Catalog } from '../src/domain/model/catalog';
import { Modifier, ModifierOption } from '../src/domain/model/modifier';
import { deliveryMenu, deliveryMenuOf, pickupMenu } from './menu_generator';

const twoMegabytes = 2 * 1024 * 1024;

/**
 * Lists each group before the groups nested in its options, at any depth. Plain options are
 * filtered out, so a group without child groups ends the recursion.
 */
function groups(modifiers: readonly Modifier[]): Modifier[] {
  return modifiers.flatMap((group) => [
    group,
    ...groups(group.options.filter((child): child is Modifier => child instanceof Modifier)),
  ]);
}

// The benchmark's figures only mean something if its menus are as large and as varied as it says.
test('the delivery menu is 2 MB with every kind of group, and reads the same sliced', async () => {
  const { data, text } = deliveryMenu(twoMegabytes);
  // Length counts UTF-16 units, and UTF-8 never needs fewer bytes than that, so the encoded text
  // is at least 2,097,152 bytes too.
  expect(text.length).toBeGreaterThanOrEqual(twoMegabytes);
  const catalog = Catalog.fromMap(data);
  const all = groups(catalog.categories.flatMap((c) => c.products.flatMap((p) => p.modifiers)));
  expect(new Set(all.map((g) => g.type))).toEqual(new Set(['radio', 'counter', 'none']));
  const options = all.flatMap((g) => g.options as ModifierOption[]);
  expect(options.some((o) => (o.removeIngredients?.length ?? 0) > 0)).toBe(true);
  expect(catalog.particularProductModifier.length).toBeGreaterThan(0);
  expect(await parseDelivery(data)).toEqual(catalog);
});

test('the pickup menu is 2 MB with nested father groups and settings, and reads the same sliced', async () => {
  const { data, text } = pickupMenu(twoMegabytes);
  expect(text.length).toBeGreaterThanOrEqual(twoMegabytes);
  const catalog = Catalog.fromMapLocal(data);
  const all = groups(catalog.categories.flatMap((c) => c.products.flatMap((p) => p.modifiers)));
  const fathers = all.filter((g) => g.isFather);
  // Requires a father group directly inside another, so one level of fathers is not enough.
  expect(fathers.some((g) => g.options.some((c) => c instanceof Modifier && c.isFather))).toBe(
    true,
  );
  const options = all.flatMap((g) =>
    g.options.filter((c): c is ModifierOption => c instanceof ModifierOption),
  );
  expect(options.some((o) => (o.settings?.length ?? 0) > 0)).toBe(true);
  expect(await parsePickup(data)).toEqual(catalog);
});

// The last section takes the remainder: 60 products give 25, 25 and 10.
test.each([
  [100, [25, 25, 25, 25]],
  [5000, Array.from({ length: 200 }, () => 25)],
  [60, [25, 25, 10]],
])('a menu of %i products holds 25 a section', (products, sizes) => {
  const catalog = Catalog.fromMap(deliveryMenuOf(products));
  expect(catalog.categories.map((category) => category.products.length)).toEqual(sizes);
});
