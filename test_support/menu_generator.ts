// Seeded generators of large menus in the backend's two layouts, shaped like a real chain's menu:
// sections of products with radio, counter and free groups, numbers sometimes sent as texts,
// removable ingredients, and in the pickup layout nested "is_father" groups whose options carry
// settings.

type Json = { [key: string]: unknown };

/** A small deterministic generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const words = [
  'pollo',
  'crispy',
  'papas',
  'bebida',
  'salsa',
  'queso',
  'tocino',
  'picante',
  'familiar',
  'combo',
  'alitas',
  'ensalada',
  'postre',
  'helado',
  'mayonesa',
  'ketchup',
];

class Maker {
  private nextId = 1;

  constructor(private readonly random: () => number) {}

  id(): number {
    return this.nextId++;
  }

  int(min: number, max: number): number {
    return min + Math.floor(this.random() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.random() < p;
  }

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.random() * list.length)]!;
  }

  title(count: number): string {
    const parts: string[] = [];
    for (let i = 0; i < count; i++) parts.push(this.pick(words));
    const text = parts.join(' ');
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  /** A price as the backend sends it: a number, sometimes a text, now and then with a fraction. */
  price(max: number): number | string {
    const value = this.int(0, max / 10) * 10 + (this.chance(0.1) ? 0.5 : 0);
    return this.chance(0.2) ? String(value) : value;
  }

  text(sentences: number): string {
    const out: string[] = [];
    for (let i = 0; i < sentences; i++) out.push(`${this.title(this.int(4, 9))}.`);
    return out.join(' ');
  }
}

function ingredients(m: Maker): Json[] {
  return Array.from({ length: m.int(1, 4) }, () => ({
    id: m.id(),
    title: m.title(1),
    is_removable: m.chance(0.8),
  }));
}

function deliveryOption(m: Maker): Json {
  return {
    id: m.id(),
    title: m.title(2),
    priority: m.int(0, 20),
    external_data: m.chance(0.3) ? String(m.int(1000, 99999)) : m.int(1000, 99999),
    price: m.price(2000),
    removeIngredients: m.chance(0.3) ? ingredients(m) : [],
  };
}

function deliveryGroup(m: Maker): Json {
  const type = m.pick(['radio', 'counter', 'checkbox', 'Radio']);
  const options = m.int(2, 7);
  return {
    id: m.id(),
    title: m.title(2),
    priority: m.int(0, 10),
    is_required: m.pick([0, 1, 1, 2]),
    min_permitted: m.int(0, 1),
    max_permitted: type === 'radio' ? 1 : m.int(1, options),
    type,
    modifier_options: Array.from({ length: options }, () => deliveryOption(m)),
  };
}

function deliveryProduct(m: Maker): Json {
  return {
    id: m.id(),
    title: m.title(3),
    description: m.text(2),
    image_url: `https://img.marvos.example/products/${m.int(1, 99999)}.webp`,
    priority: m.int(0, 50),
    price: m.price(25000),
    discount: m.chance(0.2) ? m.price(20000) : 0,
    external_data: m.int(1000, 99999),
    modifiers: Array.from({ length: m.int(1, 4) }, () => deliveryGroup(m)),
  };
}

function settings(m: Maker): Json[] {
  return Array.from({ length: m.int(0, 3) }, () => ({
    id: m.id(),
    title: m.title(1),
    description: m.text(1),
    price: m.price(1500),
  }));
}

function pickupOption(m: Maker): Json {
  return {
    id: m.id(),
    title: m.title(2),
    priority: m.int(0, 20),
    price: m.price(2000),
    setting: settings(m),
  };
}

function pickupGroup(m: Maker, depth: number): Json {
  const isFather = depth < 2 && m.chance(0.35);
  const children = m.int(2, isFather ? 3 : 6);
  return {
    is_father: isFather ? 1 : 0,
    id: m.id(),
    title: m.title(2),
    priority: m.int(0, 10),
    modifierKey: m.int(1, 500),
    is_required: m.pick([0, 1, 1, 2]),
    min_permitted: m.int(0, 1),
    max_permitted: m.int(1, 3),
    type: m.pick(['radio', 'counter', 'none']),
    subModifiers: Array.from({ length: children }, () =>
      isFather ? pickupGroup(m, depth + 1) : pickupOption(m),
    ),
  };
}

function pickupProduct(m: Maker): Json {
  return {
    id: m.id(),
    title: m.title(3),
    description: m.text(2),
    image_url: `https://img.marvos.example/local/${m.int(1, 99999)}.webp`,
    priority: m.int(0, 50),
    price: m.price(25000),
    discount: m.chance(0.2) ? m.price(20000) : 0,
    external_data: m.int(1000, 99999),
    modifiers: Array.from({ length: m.int(1, 3) }, () => pickupGroup(m, 0)),
  };
}

function particularProducts(m: Maker): Json[] {
  return Array.from({ length: 40 }, () => ({
    id: m.id(),
    title: m.title(2),
    description: m.text(1),
    image_url: `https://img.marvos.example/particular/${m.int(1, 9999)}.webp`,
    particular_product: ingredients(m),
  }));
}

function menuShell(m: Maker, title: string, categories: Json[]): Json {
  return {
    id: m.int(1, 500),
    title,
    particularProductModifier: particularProducts(m),
    category: categories,
  };
}

/** A section; its size is drawn after its id and title, in the order the generator always drew. */
function section(m: Maker, size: () => number, product: (m: Maker) => Json): Json {
  const id = m.id();
  const title = m.title(2);
  return { id, title, items: Array.from({ length: size() }, () => product(m)) };
}

function menu(
  seed: number,
  minBytes: number,
  title: string,
  product: (m: Maker) => Json,
): { data: Json; text: string } {
  const m = new Maker(seededRandom(seed));
  const categories: Json[] = [];
  const data = menuShell(m, title, categories);
  // Grow section by section until the text reaches the size asked for.
  let bytes = JSON.stringify(data).length;
  while (bytes < minBytes) {
    const next = section(m, () => m.int(8, 20), product);
    categories.push(next);
    bytes += JSON.stringify(next).length + 1;
  }
  return { data, text: JSON.stringify(data) };
}

/**
 * A delivery-layout menu of exactly `products` products, `perSection` to a section (the last
 * section holds what is left).
 */
export function deliveryMenuOf(products: number, perSection = 25, seed = 1): Json {
  const m = new Maker(seededRandom(seed));
  const categories: Json[] = [];
  const data = menuShell(m, 'Menú Delivery', categories);
  for (let left = products; left > 0; left -= perSection) {
    categories.push(section(m, () => Math.min(perSection, left), deliveryProduct));
  }
  return data;
}

/** A delivery-layout menu whose JSON text is at least `minBytes` long. */
export function deliveryMenu(minBytes: number, seed = 1): { data: Json; text: string } {
  return menu(seed, minBytes, 'Menú Delivery', deliveryProduct);
}

/** A pickup-layout menu whose JSON text is at least `minBytes` long. */
export function pickupMenu(minBytes: number, seed = 2): { data: Json; text: string } {
  return menu(seed, minBytes, 'Menú Local', pickupProduct);
}
