/*
 * Checks `CouponSectionState` by building products from plain maps, running the section's entry
 * points and comparing the exact sequence of reports it makes. The fixtures differ in what decides
 * the outcome: whether a group is required, how many settings its options hold, its priority, and
 * whether it is a father. A recorder turns each callback into a short string, so the order of
 * reports can be asserted as well as their values.
 */
import { Product } from '../../../domain/model/product';
import { CouponSectionState, PickupUnit, type CouponSectionReports } from './coupon_section_state';

type Json = Record<string, unknown>;

const setting = (id: number, title: string, price = 0) => ({ id, title, price, description: '' });
const option = (id: number, settings: Json[]) => ({ id, title: `Opción ${id}`, setting: settings });
/**
 * `fields` is spread last, so a fixture overrides these defaults: required, at most one choice,
 * and no priority or father flag.
 */
const group = (id: number, fields: Json) => ({
  id,
  title: `Grupo ${id}`,
  is_required: 1,
  max_permitted: 1,
  modifierKey: id,
  type: 'radio',
  ...fields,
});
const product = (modifiers: Json[]) =>
  Product.fromMapLocal({ id: 1, title: 'Papas', description: '', price: 0, modifiers });

/** Every report the section makes, in order. */
function recorder() {
  const calls: string[] = [];
  const reports: CouponSectionReports = {
    // The size counts groups that have an entry, not choices made; a group with an empty entry
    // still counts.
    onChanged: (selections) => calls.push(`changed:${selections.size}`),
    onAllRequired: (value) => calls.push(`all:${value}`),
    onHasFather: (value) => calls.push(`father:${value}`),
  };
  return { calls, reports };
}

/**
 * Each option has a single setting, so there is nothing to decide and both are chosen from the
 * start.
 */
const loneSettings = group(10, {
  subModifiers: [option(101, [setting(1, 'Sal')]), option(102, [setting(2, 'Kétchup')])],
});
/**
 * Two settings under one option leave a real choice, so this required group starts with an empty
 * entry.
 */
const twoSettings = group(20, {
  priority: 2,
  subModifiers: [option(201, [setting(3, 'Mediana'), setting(4, 'Grande', 500)])],
});
const optional = group(30, {
  is_required: 0,
  priority: 1,
  subModifiers: [option(301, [setting(5, 'Mayo'), setting(6, 'Ají')])],
});
const father = group(40, {
  is_father: 1,
  subModifiers: [
    group(41, { subModifiers: [option(411, [setting(7, 'Vacuno')])] }),
    group(42, { subModifiers: [option(421, [setting(8, 'Pollo')])] }),
  ],
});

describe('CouponSectionState', () => {
  it.each([
    ['a required group of one-setting options', [loneSettings], true, ['Sal', 'Kétchup'], false],
    ['a required group with a two-setting option', [twoSettings], false, [], true],
    ['no groups at all', [], true, [], false],
    ['only an optional group', [optional], true, [], false],
  ])('%s: all chosen %p, chips %p, glows %p', (_name, groups, all, chips, glows) => {
    const state = new CouponSectionState(product(groups));
    const { calls, reports } = recorder();
    state.open(reports);
    // The verdict comes last because `open` sends the father flag first and then runs the check.
    // With no groups the loop has nothing to judge, so the result is true.
    expect(calls.at(-1)).toBe(`all:${all}`);
    expect(calls[0]).toBe('father:false');
    const first = state.groups[0];
    if (first !== undefined) {
      expect(state.chipsOf(first)).toEqual(chips);
      expect(state.glows(first)).toBe(glows);
    }
  });

  it('a father with sub-groups: told to the page, its place taken by the sub-groups', () => {
    const state = new CouponSectionState(product([father]));
    const { calls, reports } = recorder();
    state.open(reports);
    expect(calls[0]).toBe('father:true');
    expect(state.hasFatherModifier).toBe(true);
    // The father's own id 40 is gone from the list, replaced by its two sub-groups in their order.
    expect(state.groups.map((entry) => entry.id)).toEqual([41, 42]);
  });

  it('sorts by priority and stops at the first open required group, reporting the choices first', () => {
    const state = new CouponSectionState(product([twoSettings, optional, loneSettings]));
    expect(state.groups.map((entry) => entry.id)).toEqual([10, 30, 20]);
    const { calls, reports } = recorder();
    expect(state.check(reports)).toBe(false);
    // Group 10 passes with its pre-chosen unit, 30 passes because it is optional, and 20 fails on
    // its empty entry. Each reports the three-entry map before being judged, hence three
    // `changed:3` ahead of the verdict.
    expect(calls).toEqual(['changed:3', 'changed:3', 'changed:3', 'all:false']);

    const grande = new PickupUnit();
    const target = state.groups[2]!;
    // Picks setting 4, "Grande", at its price of 500 under option 201, as the modifier page would.
    grande.set(target.options[0] as never, new Map([[4, 500]]));
    state.receive(target, [grande], reports);
    expect(calls.at(-1)).toBe('all:true');
    expect(state.chipsOf(target)).toEqual(['Grande']);
    expect(state.glows(target)).toBe(false);
  });
});
