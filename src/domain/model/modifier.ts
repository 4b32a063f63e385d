import {
  getDouble,
  getInt,
  getList,
  getString,
  isJsonMap,
  jsonKey,
  type JsonMap,
  readObjects,
} from '../../shared/domain_extensions';

/** How a modifier group is chosen. */
export enum ModifierType {
  /** Choose one. */
  radio = 'radio',
  /** Choose units with minus and plus. */
  counter = 'counter',
  /** Any other value the backend sends. */
  none = 'none',
}

/** Exact comparison: "Radio" or "" is `none`. */
export function modifierTypeOf(text: string): ModifierType {
  return text === 'radio'
    ? ModifierType.radio
    : text === 'counter'
      ? ModifierType.counter
      : ModifierType.none;
}

const kId = jsonKey('id');
const kTitle = jsonKey('title');
const kPriority = jsonKey('priority');
const kPrice = jsonKey('price');
const kExternalData = jsonKey('external_data');
const kRemoveIngredients = jsonKey('removeIngredients');
const kSetting = jsonKey('setting');
const kIsFather = jsonKey('is_father');
const kModifierKey = jsonKey('modifierKey');
const kIsRequired = jsonKey('is_required');
const kMinPermitted = jsonKey('min_permitted');
const kMaxPermitted = jsonKey('max_permitted');
const kType = jsonKey('type');
const kModifierOptions = jsonKey('modifier_options');
const kSubModifiers = jsonKey('subModifiers');

export interface ModifierOptionFields {
  id: number;
  title: string;
  priority: number;
  /** Delivery layout only. */
  externalData?: number;
  /** Pickup layout only: the option's setting objects as received. */
  settings?: readonly JsonMap[];
  price: number;
  /** Delivery layout only: removable ingredient objects as received. */
  removeIngredients?: readonly JsonMap[];
  quantity?: number;
}

/** An option of a modifier group. */
export class ModifierOption {
  readonly id: number;
  readonly title: string;
  readonly priority: number;
  readonly externalData: number | undefined;
  readonly settings: readonly JsonMap[] | undefined;
  readonly price: number;
  readonly removeIngredients: readonly JsonMap[] | undefined;
  /** Units chosen; 0 when read. */
  quantity: number;

  constructor(fields: ModifierOptionFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.priority = fields.priority;
    this.externalData = fields.externalData;
    this.settings = fields.settings;
    this.price = fields.price;
    this.removeIngredients = fields.removeIngredients;
    this.quantity = fields.quantity ?? 0;
  }

  /** Delivery layout. */
  static fromMap(map: JsonMap): ModifierOption {
    return new ModifierOption({
      id: getInt(map, kId),
      title: getString(map, kTitle),
      priority: getInt(map, kPriority),
      externalData: getInt(map, kExternalData),
      price: getDouble(map, kPrice),
      removeIngredients: getList(map, kRemoveIngredients, isJsonMap),
    });
  }

  /** Pickup layout. */
  static fromMapLocal(map: JsonMap): ModifierOption {
    return new ModifierOption({
      id: getInt(map, kId),
      title: getString(map, kTitle),
      priority: getInt(map, kPriority),
      settings: getList(map, kSetting, isJsonMap),
      price: getDouble(map, kPrice),
    });
  }

  increaseQuantity(): void {
    this.quantity += 1;
  }

  /** Removes one unit; an option without units stays at 0. */
  decreaseQuantity(): void {
    if (this.quantity > 0) this.quantity -= 1;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      priority: this.priority,
      price: this.price,
      settings: this.settings ?? null,
      removeIngredients: this.removeIngredients ?? null,
      quantity: this.quantity,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export interface ModifierFields {
  id: number;
  /** Pickup layout only: the children are groups, not options. */
  isFather?: boolean;
  /** Pickup layout only. */
  modifierKey?: number;
  title: string;
  priority: number;
  isRequired: boolean;
  minPermitted: number;
  maxPermitted: number;
  type: ModifierType;
  options: readonly (ModifierOption | Modifier)[];
}

/** A modifier group of a product. */
export class Modifier {
  readonly id: number;
  readonly isFather: boolean | undefined;
  readonly modifierKey: number | undefined;
  readonly title: string;
  /** Display rank as the backend gives it; the readers keep the answer's order. */
  readonly priority: number;
  readonly isRequired: boolean;
  readonly minPermitted: number;
  readonly maxPermitted: number;
  readonly type: ModifierType;
  /** Options, or for a pickup group whose `isFather` is true, child groups. */
  readonly options: readonly (ModifierOption | Modifier)[];

  constructor(fields: ModifierFields) {
    this.id = fields.id;
    this.isFather = fields.isFather;
    this.modifierKey = fields.modifierKey;
    this.title = fields.title;
    this.priority = fields.priority;
    this.isRequired = fields.isRequired;
    this.minPermitted = fields.minPermitted;
    this.maxPermitted = fields.maxPermitted;
    this.type = fields.type;
    this.options = fields.options;
  }

  /** Delivery layout; an option that is present and not an object is a type error. */
  static fromMap(map: JsonMap): Modifier {
    return new Modifier({
      id: getInt(map, kId),
      title: getString(map, kTitle),
      priority: getInt(map, kPriority),
      isRequired: getInt(map, kIsRequired) === 1,
      minPermitted: getInt(map, kMinPermitted),
      maxPermitted: getInt(map, kMaxPermitted),
      type: modifierTypeOf(getString(map, kType)),
      options: readObjects(map, kModifierOptions, ModifierOption.fromMap),
    });
  }

  /**
   * Pickup layout: with "is_father" 1 the "subModifiers" are child groups (read the same way),
   * otherwise options. A child that is present and not an object is a type error.
   */
  static fromMapLocal(map: JsonMap): Modifier {
    const isFather = getInt(map, kIsFather) === 1;
    return new Modifier({
      isFather,
      id: getInt(map, kId),
      title: getString(map, kTitle),
      priority: getInt(map, kPriority),
      modifierKey: getInt(map, kModifierKey),
      isRequired: getInt(map, kIsRequired) === 1,
      minPermitted: getInt(map, kMinPermitted),
      maxPermitted: getInt(map, kMaxPermitted),
      type: modifierTypeOf(getString(map, kType)),
      options: readObjects<Modifier | ModifierOption>(
        map,
        kSubModifiers,
        isFather ? Modifier.fromMapLocal : ModifierOption.fromMapLocal,
      ),
    });
  }

  /** The log form: the group itself, not its options. */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      priority: this.priority,
      is_father: this.isFather ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
