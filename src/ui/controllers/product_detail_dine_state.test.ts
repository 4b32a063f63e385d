/*
 * Drives the pickup product page's selection with products built from JSON, from the choices it
 * opens with to the copies handed to the cart line. Units enter as the modifier page would return
 * them, through receive or receiveSubGroup, and the effects are read back as chips, totals and the
 * required-group check. Options and groups are Map keys compared by identity, so the tests take
 * them from the page's own sorted groups.
 */
import { Modifier } from '../../domain/model/modifier';
import { Product } from '../../domain/model/product';
import { PickupUnit } from './modifier_detail_dine_state';
import { DineSelection } from './product_detail_dine_state';

type Json = Record<string, unknown>;

/**
 * The price is written even when it is 0, because a lone setting without a price is not
 * pre-chosen.
 */
const settings = (...pairs: [number, string, number?][]) =>
  pairs.map(([id, title, price = 0]) => ({ id, title, price }));

/**
 * The given fields are spread last, so they override the defaults: a group is required unless it
 * passes is_required 0.
 */
function groupJson(id: number, fields: Json): Json {
  return { id, title: `Grupo ${id}`, is_required: 1, max_permitted: 1, modifierKey: id, ...fields };
}

function product(modifiers: Json[], price = 5790, discount = 0): Product {
  return Product.fromMapLocal({ id: 1, title: 'Producto', price, discount, modifiers });
}

const bread = groupJson(340, {
  priority: 2,
  subModifiers: [{ id: 441, title: 'Pan', setting: settings([46, 'Pan brioche', 300]) }],
});
/**
 * Its only setting would qualify for pre-choosing, but the group is optional, so it starts empty.
 */
const sauce = groupJson(341, {
  priority: 1,
  is_required: 0,
  subModifiers: [{ id: 442, title: 'Salsa', setting: settings([47, 'Mayo']) }],
});
/**
 * The father is optional while both sub-groups keep the required default; each offers two
 * settings, so nothing could be pre-chosen.
 */
const father = groupJson(310, {
  is_father: 1,
  is_required: 0,
  subModifiers: [
    groupJson(311, {
      subModifiers: [
        { id: 411, title: 'Hamb.', setting: settings([61, 'Dos Clásicas'], [62, 'Doble', 1000]) },
      ],
    }),
    groupJson(312, {
      subModifiers: [{ id: 412, title: 'Hamb.', setting: settings([63, 'Crispy'], [64, 'Mixta']) }],
    }),
  ],
});

/**
 * Works only for a group whose first entry is an option; a father with sub-groups throws.
 */
function unitOf(group: Modifier, settingId: number, price: number): PickupUnit {
  const unit = new PickupUnit();
  const option = group.options[0];
  if (option === undefined || option instanceof Modifier) throw new Error('no option');
  unit.set(option, new Map([[settingId, price]]));
  return unit;
}

describe('opening the pickup product page', () => {
  it('sorts the groups, pre-chooses a required group of lone settings only, and shows its chip', () => {
    const page = new DineSelection(product([bread, sauce]));
    const [first, second] = page.sortedModifiers;
    expect(page.sortedModifiers.map((group) => group.id)).toEqual([341, 340]);
    expect(page.selections.get(first!)).toEqual([]);
    expect(page.chipsOf(second!)).toEqual(['Pan brioche']);
    expect(page.total).toBe(5790 + 300);
    expect(page.areAllRequiredModifiersSelected()).toBe(true);
  });

  it('starts from the discount and steps by it', () => {
    // A discount other than 0 replaces the price, so two units cost 2 × 9990 = 19980. The second
    // decrease stops at a quantity of 1.
    const page = new DineSelection(product([sauce], 10990, 9990));
    page.increaseQuantity();
    expect(page.total).toBe(19980);
    page.decreaseQuantity();
    page.decreaseQuantity();
    expect([page.quantity, page.total]).toEqual([1, 9990]);
  });

  it('has nothing to configure without groups', () => {
    expect(new DineSelection(product([])).unavailable).toBe(true);
  });
});

describe('a father group', () => {
  it('blocks while no sub-group is chosen, even when optional; a second sub-group clears the first', () => {
    const page = new DineSelection(product([father]));
    const [top] = page.sortedModifiers;
    const [beef, chicken] = top!.options as Modifier[];
    // The father check comes before the required check, so is_required 0 does not let it pass.
    expect(page.areAllRequiredModifiersSelected()).toBe(false);
    page.receiveSubGroup(top!, beef!, [unitOf(beef!, 62, 1000)]);
    expect(page.areAllRequiredModifiersSelected()).toBe(true);
    expect(page.total).toBe(5790 + 1000);
    page.receiveSubGroup(top!, chicken!, [unitOf(chicken!, 63, 0)]);
    expect([page.chipsOf(beef!), page.chipsOf(chicken!)]).toEqual([[], ['Crispy']]);
    // The first sub-group is still in the selections with an empty list, which lineSelections
    // leaves out. The father itself is not a key, since units are stored under its sub-groups.
    expect([...page.lineSelections().keys()]).toEqual([chicken]);
  });
});

it('the line gets copies of the units, with their removed ingredients, and no empty groups', () => {
  const page = new DineSelection(product([bread, sauce]));
  const group = page.sortedModifiers[1]!;
  const unit = unitOf(group, 46, 300);
  unit.removeIngredients = [{ title: 'Cebolla' }];
  // Replaces the unit pre-chosen for the bread group, so the line carries this one alone.
  page.receive(group, [unit]);
  const lines = page.lineSelections();
  const [copied] = lines.get(group) ?? [];
  // The sauce group holds an empty list and drops out, leaving one entry.
  expect(lines.size).toBe(1);
  expect(copied).not.toBe(unit);
  expect(copied?.removeIngredients).toEqual([{ title: 'Cebolla' }]);
});
