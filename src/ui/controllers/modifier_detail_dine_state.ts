// What the pickup modifier page keeps while the customer chooses the settings of one group, unit
// by unit: the units, the current one, the counters of the single-option mode, and the step the
// confirmation takes (return the units, say what is missing, or offer to remove ingredients).
import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

import { Modifier, ModifierOption, ModifierType } from '../../domain/model/modifier';
import { ModifierSetting } from '../../domain/model/modifier_setting';
import { ParticularProduct } from '../../domain/model/particular_product';
import { getInt, type JsonMap } from '../../shared/domain_extensions';
import { CartLineError, findProductConfiguration } from './cart_item';
import type { PickupSlot } from './cart_totals';
import { FormattedMessage } from '../utils/feedback';

/** One unit of the group: each chosen option with its one {setting id: price}. */
export class PickupUnit
  extends Map<ModifierOption, ReadonlyMap<number, number>>
  implements PickupSlot
{
  removeIngredients?: readonly JsonMap[];

  /** A copy with its own entry maps; the option keys stay the menu's. */
  copy(): PickupUnit {
    const unit = new PickupUnit();
    for (const [option, setting] of this) unit.set(option, new Map(setting));
    unit.removeIngredients = this.removeIngredients;
    return unit;
  }

  /** Whether any option of the unit holds `settingId`. */
  holds(settingId: number): boolean {
    for (const setting of this.values()) if (setting.has(settingId)) return true;
    return false;
  }
}

/** What the page needs of the world around it. */
export interface ModifierPageEnvironment {
  /** The current store's open state (its service hours now). */
  isStoreOpen(): boolean;
  storeName(): string;
  toast(message: string): void;
  /** The store's product configurations (the home payload's). */
  productConfiguration(): readonly JsonMap[] | undefined;
  /** The menu's products whose ingredients may be removed. */
  particularProducts(): readonly JsonMap[];
}

/** Where the confirmation goes next. */
export type ConfirmStep =
  | { kind: 'return' }
  | { kind: 'removeIngredients'; particular: ParticularProduct }
  | { kind: 'error'; message: string };

export interface ButtonState {
  label: string;
  /** Shown after the label; absent when signed out. */
  amount?: number;
  ready: boolean;
  last: boolean;
}

export function settingsOf(option: ModifierOption): ModifierSetting[] {
  return (option.settings ?? []).map((setting) => ModifierSetting.fromMap(setting));
}

export function closedStoreText(name: string, accent = true): string {
  return `Lo sentimos, ${name} ${accent ? 'está' : 'esta'} fuera de horario de servicio.`;
}

export class ModifierUnits {
  readonly options: readonly ModifierOption[];
  readonly unitCount: number;
  readonly isSingleOptionMultiUnit: boolean;
  slots: PickupUnit[];
  /** Ordinary mode: the unit being chosen. */
  page = 0;
  /** Single-option mode: units of each setting id. */
  counts = new Map<number, number>();

  constructor(
    readonly modifier: Modifier,
    readonly maxPermitted: number | undefined,
    readonly isLoggedIn: boolean,
    private readonly env: ModifierPageEnvironment,
  ) {
    this.options = modifier.options.filter((entry) => entry instanceof ModifierOption);
    // A group read without a usable maximum (0, negative) still has its one unit to choose.
    this.unitCount = Math.max(1, Math.trunc(maxPermitted ?? 1));
    this.isSingleOptionMultiUnit =
      maxPermitted !== undefined && maxPermitted >= 2 && this.options.length === 1;
    this.slots = Array.from({ length: this.unitCount }, () => new PickupUnit());
    makeAutoObservable<this, 'env'>(
      this,
      {
        modifier: false,
        options: false,
        env: false,
        slots: observableShallow,
        counts: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The page is up: the first unit's lone settings are chosen, once. */
  opened(): void {
    if (this.page === 0) this.chooseLoneSettings();
  }

  get currentUnit(): PickupUnit {
    return this.slots[this.page] ?? new PickupUnit();
  }

  /** Units counted so far (single-option mode). */
  get countedUnits(): number {
    let sum = 0;
    for (const count of this.counts.values()) sum += count;
    return sum;
  }

  get maxReached(): boolean {
    return this.countedUnits === this.unitCount;
  }

  get total(): number {
    let sum = 0;
    for (const unit of this.slots) {
      for (const setting of unit.values()) for (const price of setting.values()) sum += price;
    }
    return sum;
  }

  /** A setting row's control shows as chosen for the current unit. */
  isChosen(option: ModifierOption, settingId: number): boolean {
    return this.currentUnit.get(option)?.has(settingId) === true;
  }

  countOf(settingId: number): number {
    return this.counts.get(settingId) ?? 0;
  }

  /**
   * Ordinary mode: every option of the current unit with more than one setting has one chosen.
   * Single-option mode: every unit is counted.
   */
  isSettingSelected(): boolean {
    if (this.isSingleOptionMultiUnit) return this.maxReached;
    const unit = this.currentUnit;
    return this.options.every(
      (option) => (unit.get(option)?.size ?? 0) > 0 || settingsOf(option).length <= 1,
    );
  }

  get isLastUnit(): boolean {
    return this.page + 1 >= this.unitCount || this.options.length === 1;
  }

  get button(): ButtonState {
    const last = this.isLastUnit;
    if (!this.isLoggedIn) return { label: 'Inicia sesión', ready: false, last };
    const ready = this.isSingleOptionMultiUnit ? this.countedUnits > 0 : this.isSettingSelected();
    return { label: last ? 'Agregar' : 'Siguiente', amount: this.total, ready, last };
  }

  private storeIsClosed(): boolean {
    if (this.env.isStoreOpen()) return false;
    this.env.toast(closedStoreText(this.env.storeName()));
    return true;
  }

  /** A choice of one setting of one option for the current unit (ordinary mode). */
  onTap(option: ModifierOption, settingId: number, price: number): void {
    if (this.storeIsClosed()) return;
    const unit = this.currentUnit.copy();
    const held = unit.get(option);
    // An option's only setting stays chosen, as its radio always shows it: un-choosing it would
    // drop its price while the radio still reads chosen.
    if (held?.has(settingId) === true && settingsOf(option).length === 1) return;
    if (this.modifier.type !== ModifierType.radio && held?.has(settingId) === true) {
      // An option without a setting has no entry, so the unit holds only what was chosen.
      unit.delete(option);
    } else {
      unit.set(option, new Map([[settingId, price]]));
    }
    this.slots[this.page] = unit;
  }

  /** Single-option mode "+": the setting fills the next free unit. */
  increase(option: ModifierOption, settingId: number, price: number): void {
    if (this.maxReached || this.storeIsClosed()) return;
    const unit = new PickupUnit();
    unit.set(option, new Map([[settingId, price]]));
    this.slots[this.countedUnits] = unit;
    this.counts = new Map(this.counts).set(settingId, this.countOf(settingId) + 1);
  }

  /** Single-option mode "-": the last unit of the setting leaves, the later ones move up. */
  decrease(settingId: number): void {
    const count = this.countOf(settingId);
    if (count === 0) return;
    const counts = new Map(this.counts);
    if (count === 1) counts.delete(settingId);
    else counts.set(settingId, count - 1);
    const index = this.slots.findLastIndex((unit) => unit.holds(settingId));
    if (index >= 0) {
      this.slots.splice(index, 1);
      this.slots.push(new PickupUnit());
    }
    this.counts = counts;
  }

  /** "Siguiente": on to the next unit, whose lone settings are then chosen. */
  next(): void {
    if (this.isLastUnit) return;
    this.page += 1;
    this.chooseLoneSettings();
  }

  /**
   * An option with a single setting needs no choice: it is chosen once for each unit shown. The
   * counters of the single-option mode choose for themselves.
   */
  private chooseLoneSettings(): void {
    if (this.isSingleOptionMultiUnit) return;
    for (const option of this.options) {
      const settings = settingsOf(option);
      const only = settings[0];
      if (settings.length !== 1 || only === undefined || this.currentUnit.has(option)) continue;
      this.onTap(option, only.id, only.price);
      // A closed store chose nothing and said so once; the other options would say it again.
      if (!this.currentUnit.has(option)) return;
    }
  }

  /** What the confirmation does next; a one-unit group is checked against the kitchen's list. */
  confirm(): ConfirmStep {
    if (this.unitCount !== 1) return { kind: 'return' };
    try {
      const unit = this.slots[0] ?? new PickupUnit();
      const ids: number[] = [];
      for (const setting of unit.values()) ids.push(...setting.keys());
      if (this.modifier.modifierKey == null) throw new CartLineError();
      ids.push(this.modifier.modifierKey);
      const configuration = findProductConfiguration(this.env.productConfiguration(), ids);
      if (configuration === undefined) {
        const first = unit.keys().next().value ?? this.options[0];
        return { kind: 'error', message: `${first?.title ?? ''} no disponible.` };
      }
      const configurationId = getInt(configuration, 'id');
      const particular = this.env
        .particularProducts()
        .find((entry) => getInt(entry, 'id') === configurationId);
      if (particular === undefined) return { kind: 'return' };
      return { kind: 'removeIngredients', particular: ParticularProduct.fromMap(particular) };
    } catch (error) {
      const message = error instanceof Error ? FormattedMessage.getMessage(error) : '';
      return { kind: 'error', message: message === '' ? 'Producto no disponible' : message };
    }
  }

  /** The one unit's removed ingredients, chosen in the sheet. */
  setRemovedIngredients(ingredients: readonly JsonMap[]): void {
    const unit = this.slots[0];
    if (unit === undefined) return;
    const next = unit.copy();
    next.removeIngredients = ingredients;
    this.slots[0] = next;
  }

  /** The page's result: one unit per place, those left unchosen empty. */
  result(): PickupUnit[] {
    return [...this.slots];
  }
}
