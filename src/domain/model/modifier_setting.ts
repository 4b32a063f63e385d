import { getInt, getString, jsonKey, type JsonMap } from '../../shared/domain_extensions';

const kId = jsonKey('id');
const kTitle = jsonKey('title');
const kDescription = jsonKey('description');
const kPrice = jsonKey('price');

/** A setting of a pickup option (a size, a doneness); its price is whole pesos. */
export class ModifierSetting {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly price: number,
    public quantity = 0,
  ) {}

  /** Reads one of an option's `settings` objects; a real price rounds half away from zero. */
  static fromMap(map: JsonMap): ModifierSetting {
    return new ModifierSetting(
      getInt(map, kId),
      getString(map, kTitle),
      getString(map, kDescription),
      getInt(map, kPrice),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      price: this.price,
      description: this.description,
      quantity: this.quantity,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
