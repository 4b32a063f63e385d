/*
 * Drives ModifierUnits, which holds the settings chosen for each unit of an option group, with no
 * screen involved. A test builds a group from small option fixtures, hands it over with a unit
 * count, a signed-in flag and a fake page environment, then acts as the page would: opened, taps,
 * next, confirm. Results are read back from the slots, the button state and the toasts the
 * environment collected. Environments and units are built afresh within each test, while the
 * option fixtures are shared.
 */
import { Modifier, ModifierOption, ModifierType } from '../../domain/model/modifier';
import type { JsonMap } from '../../shared/domain_extensions';
import { ModifierUnits, type ModifierPageEnvironment } from './modifier_detail_dine_state';

/**
 * A setting without a price costs 0, so only surcharges need to be written out in the fixtures.
 */
type Setting = [id: number, title: string, price?: number];

function option(id: number, title: string, settings: Setting[]): ModifierOption {
  return ModifierOption.fromMapLocal({
    id,
    title,
    setting: settings.map(([sid, stitle, price = 0]) => ({ id: sid, title: stitle, price })),
  });
}

/**
 * The permitted range of 1 here does not set how many units a test gets: that is the second
 * argument of ModifierUnits. A keyless group has an undefined modifierKey, which matters only when
 * confirming.
 */
function group(
  options: ModifierOption[],
  { type = ModifierType.radio, keyless = false }: { type?: ModifierType; keyless?: boolean } = {},
): Modifier {
  return new Modifier({
    id: 301,
    isFather: false,
    modifierKey: keyless ? undefined : 3,
    title: 'Arma tu combo',
    priority: 1,
    isRequired: true,
    minPermitted: 1,
    maxPermitted: 1,
    type,
    options,
  });
}

const side = option(401, 'Acompañamiento', [
  [12, 'Papas medianas'],
  [13, 'Papas grandes', 800],
  [14, 'Aros de cebolla', 1000],
]);
const drink = option(402, 'Bebida', [
  [7, 'Bebida 500 ml'],
  [8, 'Jugo natural', 700],
]);
const bread = option(441, 'Pan', [[46, 'Pan brioche', 200]]);
const piece = option(421, 'Pieza de pollo', [
  [31, 'Pierna'],
  [32, 'Pechuga', 300],
]);

interface Env extends ModifierPageEnvironment {
  toasts: string[];
  open: boolean;
}

/**
 * The closures read `world` when called, so a test can set `open` after building it. Without
 * `configurations` the product has none at all (undefined), while particular products default to
 * an empty list.
 */
function env(fields: { configurations?: JsonMap[]; particular?: JsonMap[] } = {}): Env {
  const world: Env = {
    toasts: [],
    open: true,
    isStoreOpen: () => world.open,
    storeName: () => 'Marvos Centro',
    toast: (message) => world.toasts.push(message),
    productConfiguration: () => fields.configurations,
    particularProducts: () => fields.particular ?? [],
  };
  return world;
}

/**
 * Reduces each unit to its chosen setting ids, in the order the options were first chosen. Only
 * the first setting of an option is read, and an option left with an empty map would show as
 * undefined, so a toggled-off option must be removed entirely.
 */
const chosen = (units: ModifierUnits) =>
  units.slots.map((unit) => [...unit.values()].map((setting) => [...setting.keys()][0]));

describe('choosing units in the ordinary mode', () => {
  it('chooses a lone setting at once for each unit shown, and says "Siguiente" until the last unit', () => {
    const units = new ModifierUnits(group([bread, side]), 3, true, env());
    expect(chosen(units)).toEqual([[], [], []]);
    units.opened();
    expect(chosen(units)).toEqual([[46], [], []]);
    // Readiness concerns the unit shown, while the amount adds up all units: 200 + 800 = 1000
    // after the first, then 200 + 0 for the second and 200 + 1000 for the third, giving 2400.
    expect(units.button).toMatchObject({ label: 'Siguiente', ready: false, amount: 200 });
    units.onTap(side, 13, 800);
    expect(units.button).toMatchObject({ label: 'Siguiente', ready: true, amount: 1000 });
    units.next();
    expect(chosen(units)).toEqual([[46, 13], [46], []]);
    units.onTap(side, 12, 0);
    units.next();
    expect(units.button).toMatchObject({ label: 'Agregar', ready: false, last: true });
    units.onTap(side, 14, 1000);
    expect(units.button).toMatchObject({ label: 'Agregar', ready: true, amount: 2400 });
  });

  it.each([
    [ModifierType.radio, [13]],
    [ModifierType.counter, []],
    [ModifierType.none, []],
  ])('a second tap in a %s group: radio replaces, others toggle', (type, after) => {
    const units = new ModifierUnits(group([side], { type }), 1, true, env());
    units.onTap(side, 12, 0);
    // Radio gets a different setting the second time, 13 after 12; the other types get 12 again,
    // which clears it.
    units.onTap(side, type === ModifierType.radio ? 13 : 12, 0);
    expect(chosen(units)).toEqual([after]);
  });

  it.each([ModifierType.counter, ModifierType.none, ModifierType.radio])(
    'in a %s group, tapping the only setting of an option keeps it chosen and priced',
    (type) => {
      const units = new ModifierUnits(group([bread, side], { type }), 1, true, env());
      units.opened();
      units.onTap(side, 13, 800);
      // Tapping the lone setting again must neither clear it nor charge it twice: 200 + 800 stays
      // 1000.
      units.onTap(bread, 46, 200);
      expect(chosen(units)).toEqual([[46, 13]]);
      expect(units.isChosen(bread, 46)).toBe(true);
      expect(units.button).toMatchObject({ label: 'Agregar', ready: true, amount: 1000 });
    },
  );

  it.each([
    [0, 1],
    [undefined, 1],
    [2, 2],
  ])('maxPermitted %s gives %i unit(s)', (maxPermitted, count) => {
    expect(new ModifierUnits(group([side]), maxPermitted, true, env()).slots).toHaveLength(count);
  });

  it('with the store closed, taps and the lone setting show the closed toast once and choose nothing', () => {
    const world = env();
    world.open = false;
    const units = new ModifierUnits(group([bread, side]), 1, true, world);
    units.opened();
    units.onTap(side, 12, 0);
    expect(chosen(units)).toEqual([[]]);
    // One toast for each refused attempt: the lone setting on opening, then the tap.
    expect(world.toasts).toEqual([
      'Lo sentimos, Marvos Centro está fuera de horario de servicio.',
      'Lo sentimos, Marvos Centro está fuera de horario de servicio.',
    ]);
  });

  it('signed out, the button reads "Inicia sesión" with no amount and is never ready', () => {
    const units = new ModifierUnits(group([bread]), 1, false, env());
    // The exact comparison matters: toMatchObject would let an amount slip through.
    expect(units.button).toEqual({ label: 'Inicia sesión', ready: false, last: true });
  });
});

describe('the single-option mode', () => {
  it('counts units up to the maximum, and a "-" moves the later units up', () => {
    const units = new ModifierUnits(group([piece], { type: ModifierType.counter }), 3, true, env());
    expect(units.isSingleOptionMultiUnit).toBe(true);
    expect(units.button).toMatchObject({ label: 'Agregar', ready: false });
    units.increase(piece, 32, 300);
    expect(units.button).toMatchObject({ ready: true, amount: 300 });
    units.increase(piece, 31, 0);
    units.increase(piece, 32, 300);
    expect(units.maxReached).toBe(true);
    // With three units filled, a fourth is ignored.
    units.increase(piece, 31, 0);
    expect(chosen(units)).toEqual([[32], [31], [32]]);
    // The last unit holding 32 goes first, so 32, 31, 32 becomes 32, 31. The next removal empties
    // the first unit and 31 moves up into it.
    units.decrease(32);
    expect(chosen(units)).toEqual([[32], [31], []]);
    expect([units.maxReached, units.countOf(32), units.total]).toEqual([false, 1, 300]);
    units.decrease(32);
    expect(chosen(units)).toEqual([[31], [], []]);
    // A count that falls to zero loses its entry instead of staying as 0.
    expect(units.counts.has(32)).toBe(false);
  });

  it('never chooses a lone setting by itself', () => {
    const single = option(99, 'Salsa', [[5, 'Ketchup']]);
    const units = new ModifierUnits(group([single]), 2, true, env());
    units.opened();
    expect(chosen(units)).toEqual([[], []]);
  });
});

describe('confirming a one-unit group', () => {
  // An id joins the chosen settings and the group's key 3, as text or as a list; both forms must
  // match.
  const configurations = [
    { configurationId: '13,8,3', id: 611, title: 'Papas grandes + Jugo natural' },
    { configurationId: [12, 8, 3], id: 612, title: 'Papas medianas + Jugo natural' },
  ];
  const particular = [
    { id: 611, title: 'Combo Clásico', particular_product: [{ title: 'Cebolla' }] },
  ];

  // Side 14 appears in no configuration, so the error names its option. Side 12 leads to 612,
  // which has no particular product, and side 13 to 611, whose ingredients can be removed.
  it.each([
    [14, { kind: 'error', message: 'Acompañamiento no disponible.' }],
    [12, { kind: 'return' }],
    [13, { kind: 'removeIngredients' }],
  ])('with side %i', (sideId, step) => {
    const units = new ModifierUnits(
      group([side, drink]),
      1,
      true,
      env({ configurations, particular }),
    );
    units.onTap(side, sideId, 0);
    units.onTap(drink, 8, 700);
    expect(units.confirm()).toMatchObject(step);
  });

  it('a group without its key cannot be checked; a group of several units is not checked', () => {
    const keyless = new ModifierUnits(group([bread], { keyless: true }), 1, true, env());
    keyless.opened();
    expect(keyless.confirm()).toEqual({ kind: 'error', message: 'Producto no disponible' });
    // Nothing is chosen and no configurations exist here, yet two units still return.
    expect(new ModifierUnits(group([side]), 2, true, env()).confirm()).toEqual({ kind: 'return' });
  });
});
