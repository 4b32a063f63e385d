import {
  getInt,
  getList,
  getString,
  isJsonMap,
  jsonKey,
  type JsonMap,
  readObjects,
} from '../../shared/domain_extensions';
import { Product } from './product';

const kId = jsonKey('id');
const kTitle = jsonKey('title');
/** The lists of a menu that are read element by element. */
export const catalogKeys = {
  category: jsonKey('category'),
  items: jsonKey('items'),
} as const;

const kItems = catalogKeys.items;
const kCategory = catalogKeys.category;
const kParticular = jsonKey('particularProductModifier');

/** A section of the menu. */
export class Category {
  constructor(
    readonly title: string,
    readonly products: readonly Product[],
  ) {}

  /** Delivery layout; an item that is present and not an object is a type error. */
  static fromMap(map: JsonMap): Category {
    return Category.withProducts(map, readObjects(map, kItems, Product.fromMap));
  }

  /** Pickup layout. */
  static fromMapLocal(map: JsonMap): Category {
    return Category.withProducts(map, readObjects(map, kItems, Product.fromMapLocal));
  }

  /** The section of `map` around products already read (the sliced read builds them itself). */
  static withProducts(map: JsonMap, products: readonly Product[]): Category {
    return new Category(getString(map, kTitle), products);
  }
}

/** A store's menu. */
export class Catalog {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly categories: readonly Category[],
    /** Particular-product configurations, kept as received. */
    readonly particularProductModifier: readonly JsonMap[],
  ) {}

  /** What a failed or refused menu read gives; a menu read from `{}` has id 0 instead. */
  static empty(): Catalog {
    return new Catalog(-1, '', [], []);
  }

  /** Delivery layout; a section that is present and not an object is a type error. */
  static fromMap(map: JsonMap): Catalog {
    return Catalog.withCategories(map, readObjects(map, kCategory, Category.fromMap));
  }

  /** Pickup layout. */
  static fromMapLocal(map: JsonMap): Catalog {
    return Catalog.withCategories(map, readObjects(map, kCategory, Category.fromMapLocal));
  }

  /** The menu of `map` around sections already read (the sliced read builds them itself). */
  static withCategories(map: JsonMap, categories: readonly Category[]): Catalog {
    return new Catalog(
      getInt(map, kId),
      getString(map, kTitle),
      categories,
      getList(map, kParticular, isJsonMap),
    );
  }
}
