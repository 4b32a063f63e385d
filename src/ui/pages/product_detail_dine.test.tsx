/*
 * Checks the pickup product page from its groups to the cart line, in both its money and points
 * forms. Products are built from maps shaped like the menu's data, a prepared world supplies the
 * customer, store, balance and configurations, and the page is pushed on top of it. Most tests
 * replace or never open the modifier page, while one goes through the real page and the removal of
 * ingredients. A line needs a configuration whose id joins the chosen settings with the group's
 * key, so products and configurations here have to be kept in step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Modifier } from '../../domain/model/modifier';
import { Product } from '../../domain/model/product';
import { CartItem } from '../controllers/cart_item';
import {
  pickupWorld,
  pushPage,
  recordedFeedback,
  type PickupWorld,
  type PickupWorldOptions,
} from '../../../test_support/pickup_pages_fixture';
import { PickupUnit } from '../controllers/modifier_detail_dine_state';
import { ProductDetailDine, type ProductDetailDineProps } from './product_detail_dine';

// The terms page's web view has no Jest build; the page only needs something in its place.
jest.mock('../../platform/web_view', () => {
  // Jest lifts this mock above the imports, so the factory can't use imported names and fetches
  // View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: ({ testID }: { testID?: string }) => <View testID={testID} /> };
});

type Json = Record<string, unknown>;

const setting = (id: number, title: string, price = 0) => ({ id, title, price, description: '' });
/**
 * The fields are spread last and so override the defaults. The modifierKey starts out equal to the
 * id and forms the last part of a configuration id: setting 46 in group 340 gives "46,340".
 */
const group = (id: number, title: string, fields: Json) => ({
  id,
  title,
  is_required: 1,
  max_permitted: 1,
  modifierKey: id,
  type: 'radio',
  ...fields,
});
/**
 * Goes through the map parser, so the tests use the snake_case keys of the data and not the
 * model's field names.
 */
const product = (fields: Json) =>
  Product.fromMapLocal({ id: 1, title: 'Producto', description: '', price: 5790, ...fields });

/**
 * One sub-group with one setting leaves nothing to decide, which is what lets the page treat it as
 * chosen from the start.
 */
const breadGroup = group(340, 'Pan', {
  subModifiers: [{ id: 441, title: 'Pan', setting: [setting(46, 'Pan brioche')] }],
});
const veggie = product({ title: 'Marvos Veggie', modifiers: [breadGroup] });
/**
 * The father group holds two whole groups in place of settings, and one of them has to be picked.
 * Its discount of 9990 is the price that totals start from.
 */
const duo = product({
  title: 'Dúo Marvos',
  price: 10990,
  discount: 9990,
  modifiers: [
    group(310, 'Elige tu versión', {
      is_father: 1,
      is_required: 0,
      subModifiers: [
        group(311, 'Versión vacuno', {
          subModifiers: [
            { id: 411, title: 'Hamburguesas', setting: [setting(62, 'Clásica y Doble', 1000)] },
          ],
        }),
        group(312, 'Versión pollo', {
          subModifiers: [{ id: 412, title: 'Hamburguesas', setting: [setting(63, 'Dos Crispy')] }],
        }),
      ],
    }),
  ],
});
/**
 * Ids appear both as a joined string and as an array of numbers, so the tests cover both forms.
 * Removing an entry makes the matching product impossible to add.
 */
const configurations = [
  { configurationId: '46,340', id: 701, title: 'Pan brioche' },
  { configurationId: [62, 311], id: 702, title: 'Clásica y Doble' },
  { configurationId: [63, 312], id: 703, title: 'Dos Crispy' },
];

/** Stands in for the modifier page: answers each opening with the next queued result. */
function modifierPages() {
  // Records each opening as the group's title and the maximum passed, so a test can check the
  // order of the openings as well.
  const opened: [string, number][] = [];
  const answers: unknown[] = [];
  const open = async (modifier: Modifier, maxPermitted: number) => {
    opened.push([modifier.title, maxPermitted]);
    // Answers leave in the order they were queued. With the queue empty this gives undefined, the
    // same as leaving the page without a result.
    return answers.shift();
  };
  // Builds what the modifier page would hand back for one unit: the first sub-group mapped to one
  // setting id and its price.
  const unitOf = (modifier: Modifier, settingId: number, price: number) => {
    const unit = new PickupUnit();
    const option = modifier.options[0];
    // The options of a group may be groups themselves; those have isFather and can't hold
    // settings, so the unit is left empty for them.
    if (option !== undefined && !('isFather' in option))
      unit.set(option, new Map([[settingId, price]]));
    return unit;
  };
  return { opened, answers, open, unitOf };
}

/**
 * Tests compare the full list of toasts, so one left over from an earlier test would break them.
 */
const toasts = recordedFeedback();

/**
 * The world has to exist before the page is pushed. A test's own world options come last, so an
 * empty configurations list replaces the shared one.
 */
async function show(props: ProductDetailDineProps, world: PickupWorldOptions = {}) {
  const scene: PickupWorld = pickupWorld({ configurations, ...world });
  const page = await pushPage(<ProductDetailDine {...props} />);
  return { ...scene, page };
}

/**
 * The asynchronous act lets promises started by the press, such as the modifier page's answer,
 * settle before the next check.
 */
const tap = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const routeNames = (world: PickupWorld) =>
  world.router.navigation.getRootState()?.routes.map((route) => route.name) ?? [];

describe('a product of the pickup menu', () => {
  it('shows a group that needs no choice as chosen, and adds its line', async () => {
    const scene = await show({ product: veggie });
    expect(screen.getByText('Pan brioche')).toBeTruthy();
    await tap('quantity-plus');
    // Two at 5790, with no tap on the group beforehand.
    expect(screen.getByText('Agregar $11.580')).toBeTruthy();
    await tap('product-add');
    const [line] = scene.cart.items;
    expect(line?.quantity).toBe(2);
    expect([...(line?.selectedOptions.values() ?? [])].flat().map((o) => o?.title)).toEqual([
      'Pan brioche',
    ]);
    // The result reads 'open' while the page stands, so undefined means that it closed without
    // handing anything back.
    expect(scene.page.result()).toBeUndefined();
  });

  it('with an order in progress no row opens and no line is added, pre-chosen or not', async () => {
    const pages = modifierPages();
    const scene = await show({ product: veggie, openModifier: pages.open });
    await act(async () => {
      // Set after the page is already open, so the page has to follow the cart's state and not a
      // value read at the start.
      scene.cart.showOrderButton = true;
    });
    await tap('group-340');
    await tap('product-add');
    expect(pages.opened).toEqual([]);
    // One toast for the row and one for the add button, each refused separately.
    expect(toasts.toasts).toEqual([
      'Ya tienes un pedido confirmado.',
      'Ya tienes un pedido confirmado.',
    ]);
    expect(scene.cart.items).toEqual([]);
  });

  it('holds the add button until a sub-group of the father is chosen; a second one clears the first', async () => {
    const pages = modifierPages();
    const scene = await show({ product: duo, openModifier: pages.open });
    expect(screen.getByTestId('product-price-struck')).toBeTruthy();
    await tap('product-add');
    // The father is marked as not required, yet the press must add nothing until one of its
    // sub-groups is chosen.
    expect(scene.cart.items).toEqual([]);
    const father = firstGroup(duo);
    // These are the same objects the page works with, since it was given this very product; units
    // built on copies might not match.
    const [beef, chicken] = father.options as Modifier[];
    pages.answers.push([pages.unitOf(beef!, 62, 1000)]);
    await tap('subgroup-311');
    expect(screen.getByText('Clásica y Doble')).toBeTruthy();
    // The discounted 9990 plus 1000 for the setting. It equals the undiscounted price by
    // coincidence of the fixture, and the struck price above shows that the discount applies.
    expect(screen.getByText('Agregar $10.990')).toBeTruthy();
    // Queues two answers: a unit for the chicken group, then undefined for the third opening,
    // which is left without a choice.
    pages.answers.push([pages.unitOf(chicken!, 63, 0)], undefined);
    await tap('subgroup-312');
    expect(screen.queryByText('Clásica y Doble')).toBeNull();
    expect(screen.getByText('Dos Crispy')).toBeTruthy();
    // Left without a result: the choice stays as it was.
    await tap('subgroup-311');
    expect(screen.getByText('Dos Crispy')).toBeTruthy();
    expect(pages.opened).toEqual([
      ['Versión vacuno', 1],
      ['Versión pollo', 1],
      ['Versión vacuno', 1],
    ]);
    // The chicken choice matches the configuration of 63 and 312, so the line can now be made.
    await tap('product-add');
    expect(scene.cart.items).toHaveLength(1);
  });

  it('says "Desde" before a price of 0', async () => {
    await show({ product: product({ price: 0, modifiers: [breadGroup] }) });
    expect(screen.getByTestId('product-from')).toBeTruthy();
  });

  it('shows the cart line failure as a toast and stays', async () => {
    // With no configurations, the pre-chosen bread finds no match for "46,340" and the line can't
    // be built.
    const scene = await show({ product: veggie }, { configurations: [] });
    await tap('product-add');
    expect(toasts.toasts).toEqual(['Pan: Configuración no disponible (46,340). Revisa selección.']);
    expect(scene.page.result()).toBe('open');
  });

  it('signed out, "Inicia sesión" closes the page', async () => {
    const scene = await show({ product: veggie }, { signedIn: false });
    await act(async () => fireEvent.press(screen.getByText('Inicia sesión')));
    expect(scene.page.result()).toBeUndefined();
  });

  it('with the store closed, offers other stores instead of the button', async () => {
    const scene = await show({ product: veggie }, { open: false });
    expect(
      screen.getByText('Lo sentimos, Marvos Bellavista esta fuera de horario de servicio.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('product-add')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Ver más locales')));
    // The exact list also requires that the product page is not left among the routes.
    expect(routeNames(scene)).toEqual(['home', 'storeList']);
  });

  it('without groups shows "Producto no disponible" and "Volver" closes it', async () => {
    const scene = await show({ product: product({ title: 'Hamburguesa del Mes', modifiers: [] }) });
    expect(screen.getByText('Producto no disponible')).toBeTruthy();
    // A product without groups gets no bottom bar, so "Volver" is the way out that this test
    // takes.
    expect(screen.queryByTestId('product-bottom-bar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Volver')));
    expect(scene.page.result()).toBeUndefined();
  });
});

// No openModifier is given, so the real modifier page opens and the test walks through it. The
// modifierKey of 3 differs from the group's id of 301, which shows that the key, not the id, ends
// the configuration id "13,8,3".
it('takes the units the modifier page hands back, with the ingredients removed from them', async () => {
  const comboClasico = product({
    title: 'Combo Clásico',
    price: 7490,
    modifiers: [
      group(301, 'Arma tu combo', {
        modifierKey: 3,
        subModifiers: [
          { id: 401, title: 'Acompañamiento', setting: [setting(13, 'Papas grandes', 800)] },
          {
            id: 402,
            title: 'Bebida',
            setting: [setting(8, 'Jugo natural', 700), setting(9, 'Agua')],
          },
        ],
      }),
    ],
  });
  const scene = await show(
    { product: comboClasico },
    {
      configurations: [
        { configurationId: '13,8,3', id: 611, title: 'Papas grandes + Jugo natural' },
      ],
      particular: [{ id: 611, title: 'Combo Clásico', particular_product: [{ title: 'Cebolla' }] }],
    },
  );
  await tap('group-301');
  // Just the drink needs a tap: the side has a single setting and comes already chosen, hence 800
  // + 700 = 1500 on the button.
  await tap('setting-8');
  await act(async () => fireEvent.press(screen.getByText('Agregar $1.500')));
  // The removable ingredient is found through id 611, shared by the matched configuration and the
  // particular entry.
  await act(async () => fireEvent.press(screen.getByText('Cebolla')));
  await tap('remove-ingredients-confirm');
  expect(screen.getByText('Papas grandes')).toBeTruthy();
  // Back on the product page the total is 7490 + 1500 = 8990.
  await act(async () => fireEvent.press(screen.getByText('Agregar $8.990')));
  const [line] = scene.cart.items;
  // The selected options are lists per group, so they are flattened to reach the one option made
  // from both settings.
  const [made] = [...(line?.selectedOptions.values() ?? [])].flat();
  expect([line?.price, made?.title, made?.removeIngredients]).toEqual([
    8990,
    'Papas grandes + Jugo natural',
    [{ title: 'Cebolla' }],
  ]);
});

describe('a product redeemed with points', () => {
  // The price is 300 points, to be read against balances of 500, which covers it, and 100, which
  // does not.
  const redeem = { product: veggie, isPoints: true, points: 300 };

  it('has no stepper and "Canjear" with the points, inert without canRedeem', async () => {
    const scene = await show(
      { ...redeem, canRedeem: false },
      { acceptedLoyaltyTerms: true, pointsAvailable: 500 },
    );
    expect(screen.queryByTestId('quantity')).toBeNull();
    // The balance of 500 would be enough, so the false canRedeem is what stops this press.
    await act(async () => fireEvent.press(screen.getByText('Canjear 300')));
    expect(scene.cart.items).toEqual([]);
  });

  it('adds a points line with the balance to cover it', async () => {
    const scene = await show(
      { ...redeem, canRedeem: true },
      { acceptedLoyaltyTerms: true, pointsAvailable: 500 },
    );
    await tap('product-add');
    expect(scene.cart.items.map((line) => [line.isPoints, line.points])).toEqual([[true, 300]]);
  });

  it('warns when the cart already spends the balance', async () => {
    const scene = await show(
      { ...redeem, canRedeem: true },
      { acceptedLoyaltyTerms: true, pointsAvailable: 500 },
    );
    // Puts the first 300 points in the cart directly. Of the 500 available 200 remain, less than
    // the 300 that another line needs.
    scene.cart.addToCart(
      new CartItem({
        product: veggie,
        quantity: 1,
        price: 0,
        unit: 0,
        selectedOptions: new Map(),
        isPoints: true,
        points: 300,
      }),
    );
    await tap('product-add');
    expect(toasts.toasts).toEqual(['Alcanzaste el máximo de monedas']);
    expect(scene.cart.items).toHaveLength(1);
  });

  it('shows what is missing instead of the button', async () => {
    await show(
      { ...redeem, canRedeem: false },
      { acceptedLoyaltyTerms: true, pointsAvailable: 100 },
    );
    // 300 needed less 100 held leaves 200 missing.
    expect(screen.getByText('Te faltan 200 monedas')).toBeTruthy();
    expect(screen.queryByTestId('product-add')).toBeNull();
  });

  it('sends a customer outside the club to its terms', async () => {
    // Redeeming is allowed here, so the terms not yet accepted are what sends the press to another
    // page.
    const scene = await show({ ...redeem, canRedeem: true }, { acceptedLoyaltyTerms: false });
    await tap('product-add');
    expect(routeNames(scene)).toContain('terms');
  });
});

function firstGroup(of: Product): Modifier {
  const [first] = of.modifiers;
  // Fails with a clear message if a fixture has no groups, and narrows the type so that callers
  // need no check.
  if (first === undefined) throw new Error('The product has no group');
  return first;
}
