// What the delivery product page lets the customer choose: the options of each modifier group,
// each option carrying the units chosen of it, and the quantity of the line.
import { Modifier, ModifierOption, ModifierType } from '../../domain/model/modifier';
import type { Product } from '../../domain/model/product';
import { MAX_LINE_QUANTITY } from './cart_item';

/** A group's options; a pickup group (whose children are groups) offers none here. */
export function optionsOf(modifier: Modifier): ModifierOption[] {
  return modifier.options.filter((option) => option instanceof ModifierOption);
}

/**
 * The page's selection. The options are the menu's own objects, shared with every other page, so
 * their units are reset when the page opens and the cart line takes copies.
 */
export class DeliverySelection {
  /** The product's groups by `priority`, ascending (ties keep the menu's order). */
  readonly modifiers: readonly Modifier[];
  /** The discounted price, or the list price when there is no discount. */
  readonly unitPrice: number;
  /** Units of the line; never below 1. */
  quantity = 1;
  /** A group is a key only while something is chosen in it. */
  readonly selectedOptions = new Map<Modifier, ModifierOption[]>();

  constructor(product: Product) {
    this.unitPrice = product.discount !== 0 ? product.discount : product.price;
    this.modifiers = [...product.modifiers].sort((a, b) => a.priority - b.priority);
    for (const modifier of this.modifiers) {
      for (const option of optionsOf(modifier)) {
        option.quantity = modifier.type === ModifierType.radio ? 1 : 0;
      }
    }
  }

  /** Every required group holds a choice. */
  areAllRequiredModifiersSelected(): boolean {
    return this.modifiers.every(
      (modifier) => !modifier.isRequired || this.selectedOptions.has(modifier),
    );
  }

  /** A counter group whose units add up to its maximum takes no more. */
  isMaxPermitted(modifier: Modifier): boolean {
    if (modifier.type !== ModifierType.counter) return false;
    const units = optionsOf(modifier).reduce((sum, option) => sum + option.quantity, 0);
    return units >= modifier.maxPermitted;
  }

  /** The option a radio group shows as chosen. */
  chosenRadio(modifier: Modifier): ModifierOption | undefined {
    return this.selectedOptions.get(modifier)?.[0];
  }

  /**
   * A tap on a radio group's option: it becomes the group's one choice. In an optional group a
   * tap on the chosen option clears the group; a required group always keeps one.
   */
  chooseRadio(modifier: Modifier, option: ModifierOption): void {
    if (modifier.type !== ModifierType.radio) return;
    if (!modifier.isRequired && this.chosenRadio(modifier) === option) {
      this.selectedOptions.delete(modifier);
      return;
    }
    this.selectedOptions.set(modifier, [option]);
  }

  /** One more unit of a counter option, while the group has room. */
  increaseOption(modifier: Modifier, option: ModifierOption): void {
    if (this.isMaxPermitted(modifier)) return;
    option.increaseQuantity();
    const list = this.selectedOptions.get(modifier);
    if (list === undefined) this.selectedOptions.set(modifier, [option]);
    else if (!list.includes(option)) list.push(option);
  }

  /** One unit less; an option at 0 leaves the selection, and so does a group left empty. */
  decreaseOption(modifier: Modifier, option: ModifierOption): void {
    if (option.quantity <= 0) return;
    option.decreaseQuantity();
    const list = this.selectedOptions.get(modifier);
    if (list === undefined || option.quantity > 0) return;
    const index = list.indexOf(option);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.selectedOptions.delete(modifier);
  }

  increaseQuantity(): void {
    if (this.quantity < MAX_LINE_QUANTITY) this.quantity += 1;
  }

  decreaseQuantity(): void {
    if (this.quantity > 1) this.quantity -= 1;
  }

  /** The selection for a cart line: new lists of new options, so later taps leave the line alone. */
  lineOptions(): Map<Modifier, ModifierOption[]> {
    return createDeepCopyOfSelectedOptions(this.selectedOptions);
  }
}

/** The same shape with a copy of every chosen option; the groups are shared. */
export function createDeepCopyOfSelectedOptions(
  selectedOptions: ReadonlyMap<Modifier, readonly ModifierOption[]>,
): Map<Modifier, ModifierOption[]> {
  const copy = new Map<Modifier, ModifierOption[]>();
  for (const [modifier, options] of selectedOptions) {
    copy.set(
      modifier,
      options.map(
        (option) =>
          new ModifierOption({
            id: option.id,
            title: option.title,
            priority: option.priority,
            externalData: option.externalData,
            price: option.price,
            settings: option.settings,
            removeIngredients: option.removeIngredients,
            quantity: option.quantity,
          }),
      ),
    );
  }
  return copy;
}
