/*
 * Reads a product and its removable ingredients into typed fields and writes them out for logs.
 */
import {
  getInt,
  getList,
  getString,
  isPresent,
  type JsonMap,
} from '../../shared/domain_extensions';

/** An item whose ingredients the customer may remove. */
export class ParticularProduct {
  constructor(
    readonly description: string,
    readonly id: number,
    readonly title: string,
    /** The removable ingredients, as received. */
    readonly particular: readonly unknown[],
  ) {}

  static fromMap(map: JsonMap): ParticularProduct {
    // The arguments are positional, with the description before the id. The list comes from
    // "particular_product", with nulls removed, though `toJson` writes it as "particular".
    return new ParticularProduct(
      getString(map, 'description'),
      getInt(map, 'id'),
      getString(map, 'title'),
      getList(map, 'particular_product', isPresent),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      particular: this.particular,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
