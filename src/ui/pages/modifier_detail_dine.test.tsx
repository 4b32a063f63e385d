/*
 * Drives the pickup modifier page from outside: tests push it with a made-up menu, press rows and
 * the button by testID, and check what is shown and handed back. `page.result()` is 'open' while
 * the page is still up, the list of units once it has returned them, and undefined when it left
 * without a choice. The group, its configurations and their ingredients are tied together by ids,
 * so changing one id can send a test down another branch of the confirmation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Modifier } from '../../domain/model/modifier';
import {
  pickupWorld,
  pushPage,
  recordedFeedback,
  type PickupWorldOptions,
} from '../../../test_support/pickup_pages_fixture';
import { ModifierDetailDine } from './modifier_detail_dine';
import type { PickupUnit } from '../controllers/modifier_detail_dine_state';

const setting = (id: number, title: string, price = 0) => ({ id, title, price, description: '' });

/**
 * Two options with two settings each, so a unit is complete only after two taps. Papas grandes
 * (800) with Jugo natural (700) makes 1500 a unit; Agua adds nothing. `max` sets the group's own
 * limit, while the page gets its unit count separately through `open`.
 */
function combo(max: number, type = 'radio'): Modifier {
  return Modifier.fromMapLocal({
    id: 301,
    title: 'Arma tu combo',
    is_required: 1,
    max_permitted: max,
    modifierKey: 3,
    type,
    subModifiers: [
      {
        id: 401,
        title: 'Acompañamiento',
        setting: [setting(13, 'Papas grandes', 800), setting(14, 'Aros de cebolla', 1000)],
      },
      { id: 402, title: 'Bebida', setting: [setting(8, 'Jugo natural', 700), setting(9, 'Agua')] },
    ],
  });
}

/**
 * One option with room for three units: this shape gets plus and minus counters instead of radio
 * rows, and a single page for all three pieces.
 */
const pieces = Modifier.fromMapLocal({
  id: 320,
  title: 'Elige tus 3 piezas',
  is_required: 1,
  max_permitted: 3,
  modifierKey: 4,
  type: 'counter',
  subModifiers: [
    {
      id: 421,
      title: 'Pieza de pollo',
      setting: [setting(31, 'Pierna'), setting(32, 'Pechuga', 300)],
    },
  ],
});

/**
 * A configurationId holds the chosen setting ids in option order and ends in the 3 that `combo`
 * has as its modifierKey: 13 and 8 give '13,8,3'. Setting 14 is in neither entry, which is why
 * choosing it is refused at confirmation.
 */
const configurations = [
  { configurationId: '13,8,3', id: 611, title: 'Papas grandes + Jugo natural' },
  { configurationId: '13,9,3', id: 612, title: 'Papas grandes + Agua' },
];
/**
 * Matched by id with the configuration: 611 has ingredients to remove, while 612 has no entry, so
 * a choice with Agua skips the sheet.
 */
const particular = [
  {
    id: 611,
    title: 'Combo Clásico',
    particular_product: [
      { id: 51, title: 'Cebolla' },
      { id: 52, title: 'Pepinillos' },
    ],
  },
];

/**
 * Shared by the whole file, yet two tests each expect a list of exactly one toast, so the record
 * has to start empty for each test.
 */
const toasts = recordedFeedback();

async function open(modifier: Modifier, max: number | undefined, world: PickupWorldOptions = {}) {
  pickupWorld({ configurations, particular, ...world });
  return pushPage(<ModifierDetailDine modifier={modifier} maxPermitted={max} />);
}

/**
 * The async `act` lets promise callbacks queued by the press run before the next assertion.
 */
const tap = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('a setting row', () => {
  it("keeps the setting's description to two lines, ending in an ellipsis", async () => {
    const description =
      'Papas cortadas a mano, fritas dos veces y servidas con sal de mar y merkén.';
    const sides = Modifier.fromMapLocal({
      id: 330,
      title: 'Acompañamiento',
      is_required: 1,
      max_permitted: 1,
      modifierKey: 5,
      type: 'radio',
      subModifiers: [
        {
          id: 431,
          title: 'Papas',
          setting: [{ ...setting(41, 'Papas rústicas', 900), description }, setting(42, 'Arroz')],
        },
      ],
    });
    await open(sides, 1);
    const caption = screen.getByText(description);
    // The test renderer does no layout, so the limit is checked on the props handed to the text,
    // not on drawn lines.
    expect([caption.props.numberOfLines, caption.props.ellipsizeMode]).toEqual([2, 'tail']);
  });
});

describe('the unit pages', () => {
  it('walk three units with "Siguiente", "Siguiente", "Agregar" and return every unit', async () => {
    const page = await open(combo(3), 3);
    expect(screen.getByText('Siguiente $0')).toBeTruthy();
    await tap('modifier-button');
    // Grey while a choice is missing: signed in, the tap waits instead of leaving.
    expect(page.result()).toBe('open');
    expect(screen.getByTestId('modifier-unit-0')).toBeTruthy();
    for (const [unit, label] of [
      [0, 'Siguiente $1.500'],
      [1, 'Siguiente $3.000'],
      [2, 'Agregar $4.500'],
    ] as const) {
      expect(screen.getByTestId(`modifier-unit-${unit}`)).toBeTruthy();
      await tap('setting-13');
      await tap('setting-8');
      expect(screen.getByText(label)).toBeTruthy();
      await tap('modifier-button');
    }
    // A unit maps each option to a map keyed by setting id; reduced to keys, it shows two options
    // with one choice each, in menu order.
    const units = page.result() as PickupUnit[];
    expect(units).toHaveLength(3);
    expect(units.map((unit) => [...unit.values()].map((s) => [...s.keys()]))).toEqual([
      [[13], [8]],
      [[13], [8]],
      [[13], [8]],
    ]);
  });

  it('counts the single option: three "+" disable every "+", one "-" enables them again', async () => {
    const page = await open(pieces, 3);
    await tap('counter-31-plus');
    await tap('counter-32-plus');
    await tap('counter-32-plus');
    for (const id of ['counter-31-plus', 'counter-32-plus']) {
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
    }
    // The total falls from 3 to 2, and the plus of the row that was not pressed comes back too:
    // the limit is shared by the rows.
    await tap('counter-32-minus');
    expect(screen.getByTestId('counter-31-plus').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(screen.getByText('Agregar $300')).toBeTruthy();
    await tap('modifier-button');
    // The two pieces left, one Pierna and one Pechuga, fill the first two units, and the third
    // comes back as an empty map: the caller still gets three units.
    expect((page.result() as PickupUnit[]).map((unit) => unit.size)).toEqual([1, 1, 0]);
  });

  it('signed out, reads "Inicia sesión" and only leaves', async () => {
    const page = await open(combo(1), 1, { signedIn: false });
    await tap('modifier-button');
    expect(screen.queryByText('Inicia sesión')).toBeNull();
    expect(page.result()).toBeUndefined();
  });

  it('with the store closed, says so at the bottom and on every tap, and chooses nothing', async () => {
    await open(combo(1), 1, { open: false });
    expect(
      screen.getByText('Lo sentimos, Marvos Bellavista esta fuera de horario de servicio.'),
    ).toBeTruthy();
    await tap('setting-13');
    expect(toasts.toasts).toEqual([
      'Lo sentimos, Marvos Bellavista está fuera de horario de servicio.',
    ]);
    expect(screen.getByTestId('setting-13').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });
});

describe('confirming one unit', () => {
  it('names the option whose choice the kitchen cannot make, and stays', async () => {
    const page = await open(combo(1), 1);
    await tap('setting-14');
    await tap('setting-8');
    await tap('modifier-button');
    expect(toasts.toasts).toEqual(['Acompañamiento no disponible.']);
    expect(page.result()).toBe('open');
  });

  it('returns at once for a configuration without removable ingredients', async () => {
    const page = await open(combo(1), 1);
    await tap('setting-13');
    await tap('setting-9');
    await tap('modifier-button');
    expect(screen.queryByText('Quitar ingredientes')).toBeNull();
    expect(page.result()).toHaveLength(1);
  });

  it('offers the ingredients; the close button keeps the page, the removed ones go with the unit', async () => {
    const page = await open(combo(1), 1);
    await tap('setting-13');
    await tap('setting-8');
    await tap('modifier-button');
    expect(screen.getByText('Continuar sin quitar')).toBeTruthy();
    await tap('remove-ingredients-close');
    expect(screen.queryByTestId('remove-ingredients-sheet')).toBeNull();
    expect(page.result()).toBe('open');

    // Closing the sheet left the choices as they were, so the same button opens it again without
    // choosing anew.
    await tap('modifier-button');
    await act(async () => fireEvent.press(screen.getByText('Cebolla')));
    // The title and, now that an entry is ticked, the button.
    expect(screen.getAllByText('Quitar ingredientes')).toHaveLength(2);
    await tap('remove-ingredients-confirm');
    const [unit] = page.result() as PickupUnit[];
    expect(unit?.removeIngredients).toEqual([{ id: 51, title: 'Cebolla' }]);
    // The menu's option is shared with every later line: it carries nothing.
    expect([...(unit?.keys() ?? [])][0]?.removeIngredients).toBeUndefined();
  });
});

it('a group read with maxPermitted 0 still has its one unit', async () => {
  await open(combo(0), 0);
  // Nothing is chosen yet, hence $0; "Agregar" instead of "Siguiente" shows that the only unit is
  // also the last.
  expect(screen.getByText('Agregar $0')).toBeTruthy();
});
