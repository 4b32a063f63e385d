// What the pickup and points product page keeps while it is open: the groups in their order, the
// units chosen for each (a father's under its chosen sub-group), the quantity and the total.
import { makeAutoObservable, observableRef } from 'mobx';

import { Modifier, ModifierOption } from '../../domain/model/modifier';
import type { Product } from '../../domain/model/product';
import { hasValue } from '../../shared/domain_extensions';
import { calculateTotalPriceDine } from './cart_totals';
import { PickupUnit, settingsOf } from './modifier_detail_dine_state';
import { MAX_LINE_QUANTITY } from './cart_item';

/** The sub-groups of a father, or the father itself when it has none. */
export function subGroupsOf(father: Modifier): Modifier[] {
  const groups = father.options.filter((entry) => entry instanceof Modifier);
  return groups.length > 0 ? groups : [father];
}

function optionsOf(group: Modifier): ModifierOption[] {
  return group.options.filter((entry) => entry instanceof ModifierOption);
}

/**
 * A required group whose options each have one setting (with an "id" and a "price") needs no
 * choice: it starts with its one unit chosen.
 */
export function preChosenUnit(group: Modifier): PickupUnit | undefined {
  const options = optionsOf(group);
  if (!group.isRequired || options.length === 0) return undefined;
  const unit = new PickupUnit();
  for (const option of options) {
    const only = option.settings?.length === 1 ? option.settings[0] : undefined;
    if (only === undefined || !hasValue(only, 'id') || !hasValue(only, 'price')) return undefined;
    const [setting] = settingsOf(option);
    if (setting === undefined) return undefined;
    unit.set(option, new Map([[setting.id, setting.price]]));
  }
  return unit;
}

/** The titles of the settings the units hold, one per option entry of every unit. */
export function chosenSettingTitles(units: readonly PickupUnit[]): string[] {
  const chips: string[] = [];
  for (const unit of units) {
    for (const [option, setting] of unit) {
      const [id] = setting.keys();
      const title = settingsOf(option).find((candidate) => candidate.id === id)?.title;
      if (title !== undefined) chips.push(title);
    }
  }
  return chips;
}

export class DineSelection {
  readonly sortedModifiers: readonly Modifier[];
  readonly unitPrice: number;
  selections = new Map<Modifier, PickupUnit[]>();
  quantity = 1;

  constructor(readonly product: Product) {
    this.unitPrice = product.discount !== 0 ? product.discount : product.price;
    // Sorted as a copy: the product's own list belongs to the menu, which other pages read too.
    this.sortedModifiers = [...product.modifiers].sort((a, b) => a.priority - b.priority);
    const selections = new Map<Modifier, PickupUnit[]>();
    for (const group of this.sortedModifiers) {
      if (group.isFather === true) {
        selections.set(subGroupsOf(group)[0] ?? group, []);
        continue;
      }
      const unit = preChosenUnit(group);
      selections.set(group, unit === undefined ? [] : [unit]);
    }
    this.selections = selections;
    makeAutoObservable(
      this,
      { product: false, sortedModifiers: false, selections: observableRef },
      { autoBind: true },
    );
  }

  get unavailable(): boolean {
    return this.product.modifiers.length === 0;
  }

  get total(): number {
    return calculateTotalPriceDine(this.selections, this.quantity, this.unitPrice);
  }

  /** The titles of the settings chosen in the group, one per option entry of every unit. */
  chipsOf(group: Modifier): string[] {
    return chosenSettingTitles(this.selections.get(group) ?? []);
  }

  /** What the modifier page returned for an ordinary group. */
  receive(group: Modifier, units: readonly PickupUnit[]): void {
    this.selections = new Map(this.selections).set(group, [...units]);
  }

  /** What it returned for a sub-group: the father's other sub-groups lose their choice. */
  receiveSubGroup(father: Modifier, subGroup: Modifier, units: readonly PickupUnit[]): void {
    const selections = new Map(this.selections);
    for (const group of subGroupsOf(father)) selections.set(group, []);
    selections.set(subGroup, [...units]);
    this.selections = selections;
  }

  areAllRequiredModifiersSelected(): boolean {
    for (const group of this.sortedModifiers) {
      let units: readonly PickupUnit[] | undefined;
      if (group.isFather === true) {
        units = subGroupsOf(group)
          .map((sub) => this.selections.get(sub))
          .find((list) => list !== undefined && list.length > 0);
        if (units === undefined) return false;
      } else {
        units = this.selections.get(group);
      }
      if (group.isRequired && (units === undefined || units.length === 0)) return false;
    }
    return true;
  }

  increaseQuantity(): void {
    if (this.quantity < MAX_LINE_QUANTITY) this.quantity += 1;
  }

  decreaseQuantity(): void {
    if (this.quantity > 1) this.quantity -= 1;
  }

  /** The selection for the cart line: groups without units left out, every unit copied. */
  lineSelections(): Map<Modifier, PickupUnit[]> {
    const copy = new Map<Modifier, PickupUnit[]>();
    for (const [group, units] of this.selections) {
      if (units.length > 0)
        copy.set(
          group,
          units.map((unit) => unit.copy()),
        );
    }
    return copy;
  }
}
