// Prices of cart lines in the two selection shapes the product pages build.
import type { Modifier, ModifierOption } from '../../domain/model/modifier';
import type { JsonMap } from '../../shared/domain_extensions';

/**
 * The delivery shape: the options chosen in each group, each carrying its unit `price` and the
 * `quantity` chosen of it. Pickup selections are turned into this shape when a line is made.
 */
export type SelectedOptions = ReadonlyMap<Modifier, readonly (ModifierOption | null | undefined)[]>;

/**
 * One unit of a pickup group: each chosen option with its {setting id: setting price}, and the
 * ingredients the customer took out of this unit (the menu's option objects are shared by every
 * line, so they cannot carry them).
 */
export type PickupSlot = ReadonlyMap<
  ModifierOption,
  ReadonlyMap<number, number> | null | undefined
> & {
  readonly removeIngredients?: readonly JsonMap[];
};

/** The pickup shape: one slot per unit of each group to configure. */
export type PickupSelections = ReadonlyMap<Modifier, readonly PickupSlot[]>;

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** (base + every chosen option's price × its quantity) × the line's quantity. */
export function calculateTotalPrice(
  options: SelectedOptions,
  quantity: number,
  base: number,
): number {
  let unit = finite(base);
  for (const list of options.values()) {
    for (const option of list ?? []) {
      if (option == null) continue;
      unit += finite(option.price) * finite(option.quantity);
    }
  }
  return unit * finite(quantity);
}

/** (base + every setting price of every slot) × the line's quantity. */
export function calculateTotalPriceDine(
  selections: PickupSelections,
  quantity: number,
  base: number,
): number {
  let unit = finite(base);
  for (const slots of selections.values()) {
    for (const slot of slots) {
      for (const setting of slot.values()) {
        for (const price of setting?.values() ?? []) unit += finite(price);
      }
    }
  }
  return unit * finite(quantity);
}
