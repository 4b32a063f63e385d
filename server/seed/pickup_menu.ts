// The pickup ("local") layout: category → "items" → "modifiers" → "subModifiers", where a group
// with "is_father" 1 holds groups and any other group holds options with their "setting" list.
// Each choice of settings of a group, with the group's "modifierKey", names one product
// configuration of the home payload; some configurations have removable ingredients.

import { productJson, type ProductFields } from './product_json';

type Json = Record<string, unknown>;
type Asset = (name: string) => string;

/**
 * An id may recur in several groups: 12 is the medium fries in both comboGroup and pairGroup. The
 * group's modifierKey is what tells the resulting configurations apart.
 */
interface SettingSpec {
  id: number;
  title: string;
  description?: string;
  price?: number;
}

/**
 * One slot of a group, filled by one of its settings. With an empty settings list it is a bare
 * choice that adds nothing to a configuration's key.
 */
interface OptionSpec {
  id: number;
  title: string;
  settings: SettingSpec[];
}

/**
 * A group has either options or children. If both were given, children would win, both in the JSON
 * and in configurations.
 */
interface GroupSpec {
  id: number;
  title: string;
  type: string;
  required: boolean;
  min: number;
  max: number;
  /**
   * Goes last in each configuration key, so "12,7,3" and "12,7,11" are the same side and drink in
   * two different groups. Groups that offer the same settings need different values here, or the
   * later one's configurations are skipped as already seen.
   */
  modifierKey: number;
  options?: OptionSpec[];
  /** Father groups: alternative groups instead of options. */
  children?: GroupSpec[];
}

/**
 * The inherited fields go to productJson as they are; groups are converted first and passed to it
 * separately.
 */
interface ProductSpec extends ProductFields {
  groups: GroupSpec[];
}

/**
 * Ids follow the position, from 51 for 'Cebolla' to 54 for 'Tomate', so a name inserted in the
 * middle renumbers those after it.
 */
const removable = ['Cebolla', 'Pepinillos', 'Salsa de la casa', 'Tomate'];

/** Choices the kitchen cannot make: no configuration exists for them. */
const missingConfigurations = new Set(['14,8,3']);

/**
 * Three sides and three drinks make nine choices, of which "14,8,3" (onion rings with juice) has
 * no configuration, leaving eight. The code in configurations recognises this very object by
 * identity, so a copy with equal fields would lose its removable ingredients. The side must stay
 * the first option for the same code.
 */
const comboGroup: GroupSpec = {
  id: 301,
  title: 'Arma tu combo',
  type: 'radio',
  required: true,
  min: 1,
  max: 1,
  modifierKey: 3,
  options: [
    {
      id: 401,
      title: 'Acompañamiento',
      settings: [
        { id: 12, title: 'Papas medianas' },
        { id: 13, title: 'Papas grandes', description: 'Porción de 250 g', price: 800 },
        { id: 14, title: 'Aros de cebolla', price: 1000 },
      ],
    },
    {
      id: 402,
      title: 'Bebida',
      settings: [
        { id: 7, title: 'Bebida 500 ml' },
        { id: 8, title: 'Jugo natural', description: 'Frutilla, mango o piña', price: 700 },
        { id: 9, title: 'Agua mineral' },
      ],
    },
  ],
};

// Two units of the same choice: one page per unit on the modifier page.
const pairGroup: GroupSpec = {
  id: 305,
  title: 'Arma tus 2 combos',
  type: 'radio',
  required: true,
  min: 2,
  max: 2,
  modifierKey: 11,
  options: [
    {
      id: 405,
      title: 'Acompañamiento',
      settings: [
        { id: 12, title: 'Papas medianas' },
        { id: 13, title: 'Papas grandes', description: 'Porción de 250 g', price: 800 },
      ],
    },
    {
      id: 406,
      title: 'Bebida',
      settings: [
        { id: 7, title: 'Bebida 500 ml' },
        { id: 8, title: 'Jugo natural', description: 'Frutilla, mango o piña', price: 700 },
      ],
    },
  ],
};

/**
 * Used by both product 5101 and coupon product 7001, and recognised by identity in configurations.
 * Its six choices are registered once, under the menu product.
 */
const burgerGroup: GroupSpec = {
  id: 330,
  title: 'Personaliza tu hamburguesa',
  type: 'radio',
  required: true,
  min: 1,
  max: 1,
  modifierKey: 5,
  options: [
    {
      id: 431,
      title: 'Punto de la carne',
      settings: [
        { id: 41, title: 'A punto' },
        { id: 42, title: 'Tres cuartos' },
        { id: 43, title: 'Bien cocida' },
      ],
    },
    {
      id: 432,
      title: 'Queso',
      settings: [
        { id: 44, title: 'Cheddar' },
        { id: 45, title: 'Queso azul', description: 'Con un toque intenso', price: 500 },
      ],
    },
  ],
};

/**
 * Min and max are both the number of units, so exactly that many pieces must be picked. The option
 * takes the group's id plus 100 (320 gives 420), which has to be free. Configurations are made per
 * kind of piece, such as "31,4", and not per mix of four.
 */
const piecesGroup = (id: number, modifierKey: number, units: number): GroupSpec => ({
  id,
  title: `Elige tus ${units} piezas`,
  type: 'counter',
  required: true,
  min: units,
  max: units,
  modifierKey,
  options: [
    {
      id: id + 100,
      title: 'Pieza de pollo',
      settings: [
        { id: 31, title: 'Pierna' },
        { id: 32, title: 'Pechuga', price: 300 },
        { id: 33, title: 'Ala' },
      ],
    },
  ],
});

/**
 * A father group: the customer picks a version, then its burgers. Keys are built from the
 * children's modifierKey, as in 61 with 21; the father's own 20 is sent in the menu but appears in
 * no configuration.
 */
const versionGroup: GroupSpec = {
  id: 310,
  title: 'Elige tu versión',
  type: 'radio',
  required: true,
  min: 1,
  max: 1,
  modifierKey: 20,
  children: [
    {
      id: 311,
      title: 'Versión vacuno',
      type: 'radio',
      required: true,
      min: 1,
      max: 1,
      modifierKey: 21,
      options: [
        {
          id: 411,
          title: 'Hamburguesas',
          settings: [
            { id: 61, title: 'Dos Clásicas' },
            { id: 62, title: 'Clásica y Doble Queso', price: 1000 },
          ],
        },
      ],
    },
    {
      id: 312,
      title: 'Versión pollo',
      type: 'radio',
      required: true,
      min: 1,
      max: 1,
      modifierKey: 22,
      options: [
        {
          id: 412,
          title: 'Hamburguesas',
          settings: [
            { id: 63, title: 'Dos Crispy de Pollo' },
            { id: 64, title: 'Crispy y Clásica' },
          ],
        },
      ],
    },
  ],
};

const flavourGroup: GroupSpec = {
  id: 350,
  title: 'Sabor',
  type: 'radio',
  required: true,
  min: 1,
  max: 1,
  modifierKey: 7,
  options: [
    {
      id: 451,
      title: 'Sabor',
      settings: [
        { id: 71, title: 'Cola' },
        { id: 72, title: 'Cola sin azúcar' },
        { id: 73, title: 'Naranja' },
      ],
    },
  ],
};

/**
 * The keys are the category titles shown in the menu, and homePayload looks up 'Combos' by name.
 * Order matters too: category ids, priorities and configuration ids all come from position, so
 * inserting an entry early shifts the later ones. A product with no groups, like 5103, gets no
 * configuration.
 */
export const PICKUP_PRODUCTS: Record<string, ProductSpec[]> = {
  Combos: [
    {
      id: 5001,
      title: 'Combo Clásico',
      description: 'Hamburguesa Clásica Marvos con acompañamiento y bebida a elección.',
      price: 7490,
      externalData: 2501,
      groups: [comboGroup],
    },
    {
      id: 5002,
      title: 'Dúo Marvos',
      description: 'Dos hamburguesas para compartir, en versión vacuno o pollo.',
      price: 10990,
      discount: 9990,
      externalData: 2502,
      groups: [versionGroup],
    },
    {
      id: 5003,
      title: 'Caja de Pollo 4 piezas',
      description: 'Cuatro piezas de pollo frito a elección.',
      price: 6990,
      externalData: 2104,
      groups: [piecesGroup(320, 4, 4)],
    },
    {
      id: 5004,
      title: 'Combo Pareja',
      description: 'Dos combos clásicos para compartir, cada uno a tu manera.',
      price: 13990,
      externalData: 2503,
      groups: [pairGroup],
    },
  ],
  Hamburguesas: [
    {
      id: 5101,
      title: 'Hamburguesa Clásica Marvos',
      description: 'Carne de vacuno a la parrilla, queso, lechuga, tomate y salsa de la casa.',
      price: 5290,
      externalData: 2001,
      groups: [burgerGroup],
    },
    {
      id: 5102,
      title: 'Marvos Veggie',
      description: 'Medallón de garbanzos y quínoa en pan brioche.',
      price: 5790,
      externalData: 2003,
      groups: [
        {
          id: 340,
          title: 'Pan',
          type: 'radio',
          required: true,
          min: 1,
          max: 1,
          modifierKey: 6,
          options: [{ id: 441, title: 'Pan', settings: [{ id: 46, title: 'Pan brioche' }] }],
        },
      ],
    },
    {
      id: 5103,
      title: 'Hamburguesa del Mes',
      description: 'Pronto en tu local: la receta de temporada.',
      price: 6490,
      externalData: 2005,
      groups: [],
    },
  ],
  'Bebidas y postres': [
    {
      id: 5201,
      title: 'Bebida 500 ml',
      description: 'Bebida en botella individual.',
      price: 1490,
      externalData: 2301,
      groups: [flavourGroup],
    },
    {
      id: 5202,
      title: 'Helado Suave',
      description: 'Helado de vainilla en vaso.',
      price: 1390,
      externalData: 2401,
      groups: [
        {
          id: 360,
          title: 'Toppings',
          type: '',
          required: false,
          min: 0,
          max: 1,
          modifierKey: 8,
          options: [
            {
              id: 461,
              title: 'Salsa',
              settings: [
                { id: 81, title: 'Chocolate' },
                { id: 82, title: 'Manjar' },
              ],
            },
            { id: 462, title: 'Sin extras', settings: [] },
          ],
        },
      ],
    },
  ],
};

/** Products bought through a coupon, in the pickup layout ("couponProducts" of the home payload). */
export const COUPON_PRODUCTS: ProductSpec[] = [
  {
    id: 7001,
    title: '2x1 Hamburguesa Clásica',
    description: 'Dos Hamburguesas Clásicas Marvos al precio de una.',
    price: 5290,
    externalData: 2001,
    groups: [burgerGroup],
  },
  {
    id: 7002,
    title: 'Papas Grandes con 20% de descuento',
    description: 'Porción grande de papas cortadas a mano.',
    price: 2632,
    externalData: 2201,
    groups: [
      {
        id: 380,
        title: 'Papas',
        type: 'radio',
        required: true,
        min: 1,
        max: 1,
        modifierKey: 9,
        options: [{ id: 481, title: 'Papas', settings: [{ id: 91, title: 'Papas grandes' }] }],
      },
    ],
  },
  {
    id: 7003,
    title: 'Caja de Pollo Familiar',
    description: 'Ocho piezas de pollo frito para compartir.',
    price: 12990,
    externalData: 2103,
    groups: [
      {
        id: 390,
        title: 'Elige tu caja',
        type: 'radio',
        required: true,
        min: 1,
        max: 1,
        modifierKey: 24,
        children: [piecesGroup(391, 23, 8)],
      },
    ],
  },
];

/**
 * Fills in an empty description and a price of 0, so each setting carries the same four fields.
 */
function settingJson(setting: SettingSpec): Json {
  return {
    id: setting.id,
    title: setting.title,
    description: setting.description ?? '',
    price: setting.price ?? 0,
  };
}

/**
 * Calls itself for the children of a father group, so groups may nest to any depth. Priorities
 * restart at 1 inside each group.
 */
function groupJson(spec: GroupSpec, priority: number): Json {
  // The presence of the list decides, not its length: an empty children list still makes a father.
  const father = spec.children !== undefined;
  return {
    is_father: father ? 1 : 0,
    id: spec.id,
    title: spec.title,
    priority,
    modifierKey: spec.modifierKey,
    is_required: spec.required ? 1 : 0,
    min_permitted: spec.min,
    max_permitted: spec.max,
    type: spec.type,
    subModifiers: father
      ? (spec.children ?? []).map((child, index) => groupJson(child, index + 1))
      : (spec.options ?? []).map((option, index) => ({
          id: option.id,
          title: option.title,
          priority: index + 1,
          price: 0,
          setting: option.settings.map(settingJson),
        })),
  };
}

/**
 * Both the menu and the home payload build products here, so a product looks the same in each
 * apart from its priority, the position in the list at hand.
 */
export function pickupProduct(spec: ProductSpec, priority: number, asset: Asset): Json {
  const modifiers = spec.groups.map((item, index) => groupJson(item, index + 1));
  return productJson(spec, priority, asset, modifiers);
}

/**
 * Ids are 10, 11 and 12 in the order the titles are written. JavaScript keeps that order for text
 * keys, but a title that looked like a whole number would jump to the front.
 */
function pickupCategories(asset: Asset): Json[] {
  return Object.entries(PICKUP_PRODUCTS).map(([title, products], index) => ({
    id: 10 + index,
    title,
    items: products.map((product, position) => pickupProduct(product, position + 1, asset)),
  }));
}

/**
 * The lists are joined by id: each particularProductModifier entry repeats the id of one
 * productConfiguration. Configurations without a removable ingredient have no partner.
 */
export interface Configurations {
  productConfiguration: Json[];
  particularProductModifier: Json[];
}

/**
 * Gives a plain group back as a list of one and replaces a father by its descendants that hold
 * options: 310 becomes 311 and 312. The objects are returned themselves, not copied, which the
 * identity comparisons in configurations depend on.
 */
function leafGroups(spec: GroupSpec): GroupSpec[] {
  return spec.children === undefined ? [spec] : spec.children.flatMap(leafGroups);
}

/** Every configuration the kitchen knows, and the removable ingredients of the burgers in them. */
export function configurations(asset: Asset): Configurations {
  const productConfiguration: Json[] = [];
  const particularProductModifier: Json[] = [];
  const seen = new Set<string>();
  // Raised before use, so the first configuration gets 601. Skipped choices take no number: in
  // comboGroup "14,7,3" is 607 and "14,9,3" is 608.
  let nextId = 600;
  // Menu products come first, so a group shared with a coupon product is registered with the menu
  // product's title and picture.
  const products = [...Object.values(PICKUP_PRODUCTS).flat(), ...COUPON_PRODUCTS];
  for (const product of products) {
    for (const top of product.groups)
      for (const leaf of leafGroups(top)) {
        // Starts from one empty choice, not from an empty list, which would stay empty however
        // many options followed. Each option multiplies the list by its settings: comboGroup goes
        // from 1 to 3 to 9.
        let choices: SettingSpec[][] = [[]];
        for (const option of leaf.options ?? []) {
          // Without this skip, an option with no settings would multiply the list by zero and
          // erase the other options' choices. The toppings group thus keeps its two sauces, "81,8"
          // and "82,8".
          if (option.settings.length === 0) continue;
          choices = choices.flatMap((chosen) => option.settings.map((s) => [...chosen, s]));
        }
        for (const chosen of choices) {
          // Setting ids follow the order of the options, with modifierKey at the end, so
          // reordering a group's options changes its keys.
          const ids = [...chosen.map((setting) => setting.id), leaf.modifierKey];
          const key = ids.join(',');
          // Tested before the counter moves, so neither a repeated nor an unavailable choice
          // leaves a gap in the ids.
          if (seen.has(key) || missingConfigurations.has(key)) continue;
          seen.add(key);
          nextId += 1;
          const title = chosen.map((setting) => setting.title).join(' + ');
          // Both forms of "configurationId" occur in store systems: a text and a list of numbers.
          productConfiguration.push({
            configurationId: top.children === undefined ? key : ids,
            id: nextId,
            title,
          });
          // The first chosen setting is the side, as that is comboGroup's first option. Combos
          // with onion rings (14) get no list of ingredients to remove, while each choice of
          // burgerGroup does.
          const hasBurger = leaf === burgerGroup || (leaf === comboGroup && chosen[0]?.id !== 14);
          if (hasBurger) {
            particularProductModifier.push({
              id: nextId,
              title: product.title,
              description: 'Elige los ingredientes que quieres quitar.',
              image_url: asset(`p-${product.id}`),
              particular_product: removable.map((name, index) => ({ id: 51 + index, title: name })),
            });
          }
        }
      }
  }
  return { productConfiguration, particularProductModifier };
}

/**
 * Takes the removable ingredients as an argument instead of building them. They should come from
 * configurations, whose numbering is the same on each call, so their ids match the
 * productConfiguration list sent in the home payload.
 */
export function pickupMenu(
  catalogId: number,
  storeName: string,
  particular: Json[],
  asset: Asset,
): Json {
  // The store's name changes only the title; the categories are the same for each store.
  return {
    id: catalogId,
    title: `Carta retiro en local ${storeName}`,
    particularProductModifier: particular,
    category: pickupCategories(asset),
  };
}
