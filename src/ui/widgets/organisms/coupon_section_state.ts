// What the coupon page's product section keeps: the product's groups in their order (a father's
// place taken by its sub-groups), the units chosen for each, and whether every required group is
// chosen, which it reports to the page.
import { makeAutoObservable, observableRef } from 'mobx';

import type { Modifier } from '../../../domain/model/modifier';
import type { Product } from '../../../domain/model/product';
import { PickupUnit } from '../../controllers/modifier_detail_dine_state';
import {
  chosenSettingTitles,
  preChosenUnit,
  subGroupsOf,
} from '../../controllers/product_detail_dine_state';

export type CouponSelections = Map<Modifier, PickupUnit[]>;

/** How the section tells the coupon page about its choices. */
export interface CouponSectionReports {
  onChanged(selections: CouponSelections): void;
  onAllRequired(allRequired: boolean): void;
  onHasFather(hasFather: boolean): void;
}

const isFather = (group: Modifier) => group.isFather === true;

export class CouponSectionState {
  readonly groups: readonly Modifier[];
  /** A father group with something under it: the section shows nothing and blocks the cart. */
  readonly hasFatherModifier: boolean;
  selections: CouponSelections = new Map();
  allRequired = false;

  constructor(product: Product) {
    const groups = product.modifiers;
    this.hasFatherModifier = groups.some((group) => isFather(group) && group.options.length > 0);
    // A father's place is taken by its sub-groups; the menu's own lists are not touched.
    const listed = this.hasFatherModifier
      ? groups.flatMap((group) => (isFather(group) ? subGroupsOf(group) : [group]))
      : [...groups];
    this.groups = listed.sort((a, b) => a.priority - b.priority);
    const selections: CouponSelections = new Map();
    for (const group of this.groups) {
      if (isFather(group)) continue;
      const unit = preChosenUnit(group);
      selections.set(group, unit === undefined ? [] : [unit]);
    }
    this.selections = selections;
    makeAutoObservable(
      this,
      { groups: false, hasFatherModifier: false, selections: observableRef },
      { autoBind: true },
    );
  }

  /** The first report, once the section is up: the father flag and the all-required check. */
  open(reports: CouponSectionReports): void {
    reports.onHasFather(this.hasFatherModifier);
    this.check(reports);
  }

  /**
   * Every required group chosen, in the list's order. The choices reach the page before each
   * group is judged, and the first failure ends the check. A father left in the list (one without
   * sub-groups) can never be chosen.
   */
  check(reports: CouponSectionReports): boolean {
    this.allRequired = this.judge(reports);
    reports.onAllRequired(this.allRequired);
    return this.allRequired;
  }

  private judge(reports: CouponSectionReports): boolean {
    for (const group of this.groups) {
      if (isFather(group)) return false;
      reports.onChanged(this.selections);
      if (group.isRequired && (this.selections.get(group)?.length ?? 0) === 0) return false;
    }
    return true;
  }

  /** What the modifier page returned for a group replaces the group's entry. */
  receive(group: Modifier, units: readonly PickupUnit[], reports: CouponSectionReports): void {
    this.selections = new Map(this.selections).set(
      group,
      units.map((unit) => unit.copy()),
    );
    this.check(reports);
  }

  /** A required group with an empty entry glows while the check fails. */
  glows(group: Modifier): boolean {
    const entry = this.selections.get(group);
    return group.isRequired && entry !== undefined && entry.length === 0 && !this.allRequired;
  }

  /** The titles of the settings chosen in the group, one per option of every unit. */
  chipsOf(group: Modifier): string[] {
    return chosenSettingTitles(this.selections.get(group) ?? []);
  }
}

export { PickupUnit };
