// The delivery layout: category → "items" → "modifiers" → "modifier_options".

import { productJson, type ProductFields } from './product_json';

type Json = Record<string, unknown>;
/**
 * Turns a picture name into its address. It is passed in because the host's address is known only
 * while the backend runs.
 */
type Asset = (name: string) => string;

/**
 * A choice as written in the tables below. It has no id or priority of its own: both come from its
 * place in the list.
 */
interface OptionSpec {
  title: string;
  /**
   * Left out for a choice at no extra cost, which is sent as 0.
   */
  price?: number;
  /** Ingredients this choice leaves out; sent back with the order line. */
  without?: string[];
}

/**
 * A set of choices under a product. Since option numbers are built from the group id and the
 * position, ids must differ between groups, and a group can hold ten options at most: an eleventh
 * would get the same external_data as the first option of the group with the next id.
 */
interface GroupSpec {
  id: number;
  title: string;
  /** "radio", "counter", or any other text (a plain multiple choice). */
  type: string;
  /**
   * Goes together with min in the tables: required groups have a min of at least 1, the others 0.
   * Nothing here enforces it, so change both together.
   */
  required: boolean;
  min: number;
  max: number;
  /**
   * The order matters. Inserting a choice in the middle shifts the ids and external_data of those
   * after it, so add new ones at the end to keep the existing numbers.
   */
  options: OptionSpec[];
}

/**
 * The product's own fields plus its groups. Without groups the product is sent with an empty
 * modifiers list.
 */
interface ProductSpec extends ProductFields {
  groups?: GroupSpec[];
}

/**
 * Ids for ingredients that a choice can leave out, looked up by the exact title used in an
 * option's without list, capitals included.
 */
const ingredientIds: Record<string, number> = {
  Cebolla: 51,
  Pepinillos: 52,
  'Salsa de la casa': 53,
  Tomate: 54,
  Lechuga: 55,
};

/**
 * Turns a group into the menu's layout. The priority is passed in because one group can stand at
 * different places: personalise is third in product 1001, second in 1004 and fourth in 1501. New
 * objects are built on each call, so products don't share the resulting JSON even where they share
 * the spec.
 */
function group(spec: GroupSpec, priority: number): Json {
  return {
    id: spec.id,
    title: spec.title,
    priority,
    is_required: spec.required ? 1 : 0,
    min_permitted: spec.min,
    max_permitted: spec.max,
    type: spec.type,
    modifier_options: spec.options.map((option, index) => {
      // "Palta", the fourth choice of group 102, gets id 102 * 100 + 4 = 10204, priority 4,
      // external_data 30000 + 1020 + 4 = 31024 and price 1190.
      const json: Json = {
        id: spec.id * 100 + index + 1,
        title: option.title,
        priority: index + 1,
        external_data: 30000 + spec.id * 10 + index + 1,
        price: option.price ?? 0,
      };
      // The key is left out altogether when the choice removes nothing, instead of being sent as
      // an empty list.
      if (option.without !== undefined) {
        // A title missing from the table gets id 50, so several unlisted ingredients would differ
        // only by title. Add new ones to ingredientIds first.
        json.removeIngredients = option.without.map((title) => ({
          id: ingredientIds[title] ?? 50,
          title,
        }));
      }
      return json;
    }),
  };
}

/**
 * Builds one product with its groups numbered from 1 in the order listed. The priority is the
 * product's own place within its category, also counted from 1.
 */
export function deliveryProduct(spec: ProductSpec, priority: number, asset: Asset): Json {
  const modifiers = (spec.groups ?? []).map((item, index) => group(item, index + 1));
  return productJson(spec, priority, asset, modifiers);
}

/**
 * Used by several products, which then repeat the same group and option ids. An option id such as
 * 10101 therefore doesn't tell which product it was chosen for.
 */
const doneness: GroupSpec = {
  id: 101,
  title: 'Punto de la carne',
  type: 'radio',
  required: true,
  min: 1,
  max: 1,
  options: [{ title: 'A punto' }, { title: 'Tres cuartos' }, { title: 'Bien cocida' }],
};

/**
 * Shared by three burgers, so a new price here changes all of them at once.
 */
const extras: GroupSpec = {
  id: 102,
  title: 'Agregados',
  type: 'counter',
  required: false,
  min: 0,
  max: 4,
  options: [
    { title: 'Tocino', price: 990 },
    { title: 'Queso cheddar extra', price: 690 },
    { title: 'Huevo frito', price: 790 },
    { title: 'Palta', price: 1190 },
  ],
};

/**
 * The type is neither "radio" nor "counter", so this is a plain multiple choice. Each title under
 * without must be a key of ingredientIds: "Sin cebolla" is sent with the ingredient id 51.
 */
const personalise: GroupSpec = {
  id: 103,
  title: 'Personaliza tu hamburguesa',
  type: 'checkbox',
  required: false,
  min: 0,
  max: 3,
  options: [
    { title: 'Sin cebolla', without: ['Cebolla'] },
    { title: 'Sin pepinillos', without: ['Pepinillos'] },
    { title: 'Sin salsa de la casa', without: ['Salsa de la casa'] },
  ],
};

/**
 * Serves both the single drink and the combo, so the two offer the same flavours.
 */
const drinkFlavour: GroupSpec = {
  id: 110,
  title: 'Sabor',
  type: 'radio',
  required: true,
  min: 1,
  max: 1,
  options: [
    { title: 'Cola' },
    { title: 'Cola sin azúcar' },
    { title: 'Naranja' },
    { title: 'Limón' },
  ],
};

/**
 * Category title to products, in display order. Positions become category ids and product
 * priorities, so moving an entry changes them. A title must not look like a whole number, because
 * JavaScript would list such a key first. Product ids must be unique across all categories, since
 * the lookup by id stops at the first match.
 */
export const DELIVERY_PRODUCTS: Record<string, ProductSpec[]> = {
  Hamburguesas: [
    {
      id: 1001,
      title: 'Hamburguesa Clásica Marvos',
      description:
        'Carne de vacuno a la parrilla, queso cheddar, lechuga, tomate y salsa de la casa en pan brioche.',
      price: 5490,
      externalData: 2001,
      groups: [doneness, extras, personalise],
    },
    {
      id: 1002,
      title: 'Doble Queso Ahumada',
      description: 'Dos carnes, doble cheddar, cebolla caramelizada y salsa ahumada.',
      price: 6990,
      discount: 5990,
      externalData: 2002,
      groups: [
        doneness,
        extras,
        {
          id: 104,
          title: 'Salsas',
          type: 'multiple',
          required: false,
          min: 0,
          max: 2,
          options: [
            { title: 'Mayonesa de ajo' },
            { title: 'Barbecue ahumada' },
            { title: 'Ají de la casa', price: 300 },
          ],
        },
      ],
    },
    {
      id: 1003,
      title: 'Marvos Veggie',
      description: 'Medallón de garbanzos y quínoa, rúcula, tomate asado y alioli de albahaca.',
      price: 5990,
      externalData: 2003,
      groups: [
        {
          id: 105,
          title: 'Elige tu pan',
          type: 'radio',
          required: true,
          min: 1,
          max: 1,
          options: [{ title: 'Pan brioche' }, { title: 'Pan integral', price: 300 }],
        },
      ],
    },
    {
      id: 1004,
      title: 'Crispy de Pollo',
      description: 'Pechuga de pollo apanada, lechuga, pepinillos y mayonesa picante.',
      price: 5790,
      externalData: 2004,
      groups: [extras, personalise],
    },
  ],
  'Pollo frito': [
    {
      id: 1101,
      title: 'Alitas BBQ (8 unidades)',
      description: 'Alitas de pollo bañadas en la salsa que elijas.',
      price: 5990,
      externalData: 2101,
      groups: [
        {
          id: 106,
          title: 'Elige tu salsa',
          type: 'radio',
          required: true,
          min: 1,
          max: 1,
          options: [{ title: 'Barbecue' }, { title: 'Picante' }, { title: 'Miel mostaza' }],
        },
      ],
    },
    {
      id: 1102,
      title: 'Tiras de Pollo (5 unidades)',
      description: 'Tiras de pechuga crujientes con dos salsas para untar.',
      price: 4990,
      externalData: 2102,
      groups: [
        {
          id: 107,
          title: 'Elige 2 salsas para untar',
          type: 'counter',
          required: true,
          min: 2,
          max: 2,
          options: [
            { title: 'Mayonesa de ajo' },
            { title: 'Ketchup' },
            { title: 'Barbecue' },
            { title: 'Mostaza miel' },
          ],
        },
      ],
    },
    {
      id: 1103,
      title: 'Balde Familiar 12 piezas',
      description: 'Doce piezas de pollo frito y hasta tres acompañamientos.',
      price: 15990,
      discount: 13990,
      externalData: 2103,
      groups: [
        {
          id: 108,
          title: 'Acompañamientos',
          type: 'counter',
          required: true,
          min: 1,
          max: 3,
          options: [
            { title: 'Papas fritas medianas' },
            { title: 'Ensalada de repollo' },
            { title: 'Puré rústico' },
            { title: 'Aros de cebolla', price: 500 },
          ],
        },
      ],
    },
  ],
  Acompañamientos: [
    {
      id: 1201,
      title: 'Papas Fritas',
      description: 'Papas cortadas a mano con sal de mar.',
      price: 2490,
      externalData: 2201,
      groups: [
        {
          id: 109,
          title: 'Tamaño',
          type: 'radio',
          required: true,
          min: 1,
          max: 1,
          options: [{ title: 'Mediana' }, { title: 'Grande', price: 800 }],
        },
      ],
    },
    {
      id: 1202,
      title: 'Aros de Cebolla',
      description: 'Ocho aros apanados con salsa barbecue.',
      price: 2990,
      externalData: 2202,
    },
    {
      id: 1203,
      title: 'Papas Rústicas con Queso',
      description: 'Papas con cáscara, queso fundido y cebollín.',
      price: 3490,
      externalData: 2203,
    },
  ],
  Bebidas: [
    {
      id: 1301,
      title: 'Bebida 500 ml',
      description: 'Bebida en botella individual.',
      price: 1590,
      externalData: 2301,
      groups: [drinkFlavour],
    },
    {
      id: 1302,
      title: 'Jugo Natural',
      description: 'Jugo de fruta natural recién hecho, 400 ml.',
      price: 2290,
      externalData: 2302,
      groups: [
        {
          id: 111,
          title: 'Fruta',
          type: 'radio',
          required: true,
          min: 1,
          max: 1,
          options: [{ title: 'Frutilla' }, { title: 'Mango' }, { title: 'Piña' }],
        },
      ],
    },
    {
      id: 1303,
      title: 'Agua Mineral sin gas',
      description: 'Botella de 500 ml.',
      price: 1290,
      externalData: 2303,
    },
  ],
  Postres: [
    {
      id: 1401,
      title: 'Helado Suave',
      description: 'Helado de vainilla en vaso con la salsa que prefieras.',
      price: 1490,
      externalData: 2401,
      groups: [
        {
          id: 112,
          title: 'Salsa',
          type: '',
          required: false,
          min: 0,
          max: 1,
          options: [{ title: 'Chocolate' }, { title: 'Manjar' }, { title: 'Frambuesa' }],
        },
      ],
    },
    {
      id: 1402,
      title: 'Brownie con Nueces',
      description: 'Brownie tibio de chocolate amargo.',
      price: 2190,
      externalData: 2402,
    },
  ],
  Combos: [
    {
      id: 1501,
      title: 'Combo Clásico',
      description: 'Hamburguesa Clásica Marvos, papas fritas y bebida.',
      price: 7990,
      externalData: 2501,
      groups: [
        doneness,
        {
          id: 113,
          title: 'Acompañamiento',
          type: 'radio',
          required: true,
          min: 1,
          max: 1,
          options: [
            { title: 'Papas medianas' },
            { title: 'Papas grandes', price: 800 },
            { title: 'Aros de cebolla', price: 1000 },
          ],
        },
        drinkFlavour,
        personalise,
      ],
    },
  ],
};

/**
 * Builds the whole menu anew on each call; the catalog keeps the result per store. The categories
 * and products are the same for every store, and only the id, the title and the particular
 * products come from the caller. The first category gets id 1.
 */
export function deliveryMenu(
  catalogId: number,
  storeName: string,
  particular: Json[],
  asset: Asset,
): Json {
  return {
    id: catalogId,
    title: `Carta delivery ${storeName}`,
    particularProductModifier: particular,
    category: Object.entries(DELIVERY_PRODUCTS).map(([title, products], index) => ({
      id: index + 1,
      title,
      items: products.map((product, position) => deliveryProduct(product, position + 1, asset)),
    })),
  };
}

/**
 * Finds a product in whichever category holds it and builds it with the priority it has in the
 * menu, so both answers agree. Id 1102 is second under "Pollo frito" and gets priority 2.
 */
export function deliveryProductById(id: number, asset: Asset): Json | undefined {
  for (const products of Object.values(DELIVERY_PRODUCTS)) {
    const index = products.findIndex((product) => product.id === id);
    // With no match the index is -1, which reads as undefined, and the search goes on to the next
    // category.
    const product = products[index];
    if (product !== undefined) return deliveryProduct(product, index + 1, asset);
  }
  // An id that no category holds gives undefined, and the caller decides how to answer.
  return undefined;
}
