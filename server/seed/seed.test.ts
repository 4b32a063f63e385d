/*
 * Checks that the sample data holds together as the app would read it. The first group feeds the
 * windows from officeHours through a small local reader, parseTime and then serviceLabel, and
 * compares the label with the state each kind stands for. The second group builds one catalog and
 * one home payload for store 101, which its tests share and only read, and follows the references
 * between menus, coupons and configurations. Keys for modifier choices are built here in the same
 * comma-joined form on both sides, so they can be compared as strings.
 */
import { Catalog } from './catalog';
import { officeHours, type HoursKind } from './hours';
import { COUPONS } from './loyalty';
import { STORES, storeJson } from './stores';

type Json = Record<string, unknown>;

// The app's own reading of opening hours: "10:30 pm" and "22:30" alike, windows across midnight
// decided by the hours alone, "cierra pronto" within the last hour.
function parseTime(text: string): number {
  const lower = text.toLowerCase();
  // Only digits and the colon survive, so "10:30 pm" splits into "10" and "30". The am or pm mark
  // is looked up in the untouched text instead.
  const [hourText, minuteText] = text.replace(/[^\d:]/g, '').split(':');
  let hour = Number(hourText);
  // Twelve is the special hour on this clock: 12 pm stays 12 and 12 am becomes 0. So "10:30 pm"
  // gives 1350 minutes and "12:15 am" gives 15.
  if (lower.includes('pm') && hour < 12) hour += 12;
  if (lower.includes('am') && hour === 12) hour = 0;
  return hour * 60 + Number(minuteText);
}

function serviceLabel(hours: { start: string; end: string }, now: number): string {
  const start = parseTime(hours.start);
  const end = parseTime(hours.end);
  // Minutes are ignored here, so 22:00 to 02:00 spans midnight but 10:50 to 10:10 does not, and
  // the latter is never open.
  const across = Math.floor(start / 60) > Math.floor(end / 60);
  const open = across ? now >= start || now < end : start <= now && now < end;
  if (!open) return 'cerrado';
  // Before midnight in a window that spans it, the end looks earlier than now. At 23:00 with an
  // end of 02:00 this is 120 - 1380 = -1260, and adding a day gives the true 180 minutes.
  let left = end - now;
  if (left < 0) left += 1440;
  return left > 0 && left <= 60 ? 'cierra pronto' : 'abierto';
}

describe('opening hours relative to the current time', () => {
  const expected: Record<HoursKind, string> = {
    open: 'abierto',
    closingSoon: 'cierra pronto',
    closed: 'cerrado',
    pastMidnight: 'abierto',
  };

  it.each(Object.keys(expected) as HoursKind[])(
    'keep a %s store in its state at every minute of the day, on either clock',
    (kind) => {
      // Failures are collected rather than asserted inside the loops, so a broken kind reports its
      // first five cases together, with minute, delay and window.
      const wrong: string[] = [];
      for (let minute = 0; minute < 1440; minute += 1) {
        for (const twelveHour of [false, true]) {
          const hours = officeHours(
            kind,
            { hour: Math.floor(minute / 60), minute: minute % 60 },
            twelveHour,
          );
          // The app may ask a little later than the backend answered.
          for (const delay of [0, 20]) {
            // The window was made for the minute itself but is read up to 20 minutes later, so it
            // needs that much slack. The remainder wraps the day: 1430 + 20 becomes minute 10.
            const label = serviceLabel(hours, (minute + delay) % 1440);
            if (label !== expected[kind])
              wrong.push(`${minute}+${delay} ${hours.start}-${hours.end}: ${label}`);
          }
          // The label alone would also accept an ordinary open window, so this kind must in
          // addition end earlier on the clock than it starts.
          if (kind === 'pastMidnight' && parseTime(hours.start) <= parseTime(hours.end)) {
            wrong.push(`${minute}: ${hours.start}-${hours.end} does not span midnight`);
          }
        }
      }
      expect(wrong.slice(0, 5)).toEqual([]);
    },
  );

  it('give the sample every store state the screens show', () => {
    const kinds = new Set(STORES.map((store) => store.hours));
    expect([...kinds].sort()).toEqual(['closed', 'closingSoon', 'open', 'pastMidnight']);
    expect(STORES.length).toBeGreaterThanOrEqual(6);
    expect(STORES.some((store) => store.delivery && !store.pickup)).toBe(true);
    expect(STORES.some((store) => store.pickup && !store.delivery)).toBe(true);
    const json = storeJson(STORES[0]!, 'America/Santiago', new Date(), (name) => name);
    // Compares the full set of keys, so adding a field to storeJson or dropping one fails here
    // until the list is updated.
    expect(Object.keys(json).sort()).toEqual(
      [
        'address',
        'attention',
        'banner',
        'delivery',
        'geo',
        'id',
        'name',
        'phone',
        'pickup',
        'shopCode',
        'timeService',
      ].sort(),
    );
  });
});

describe('the sample menus fit together', () => {
  const catalog = new Catalog(() => 'http://127.0.0.1:1', 'America/Santiago', Date.now());
  const home = catalog.home('101') as Json;
  // A configurationId may be a list or a single value; both become one string, as [14, 8, 3]
  // becomes "14,8,3", to match what choices() returns.
  const configurationKeys = new Set(
    (home.productConfiguration as Json[]).map((item) =>
      Array.isArray(item.configurationId)
        ? item.configurationId.join(',')
        : String(item.configurationId),
    ),
  );

  // A group with is_father 1 holds further groups rather than options, so it is replaced by the
  // leaves below it, at any depth.
  function leafGroups(group: Json): Json[] {
    return group.is_father === 1 ? (group.subModifiers as Json[]).flatMap(leafGroups) : [group];
  }

  // Lists every combination of one setting per option, with the group's modifierKey last. Two
  // options with 2 and 3 settings give 6 keys; settings 14 and 8 in a group with key 3 give
  // "14,8,3".
  function choices(group: Json): string[] {
    // Starts with one empty key, not with none, because each option extends the keys already
    // there.
    let keys: number[][] = [[]];
    for (const option of group.subModifiers as Json[]) {
      const settings = option.setting as Json[];
      // An option without settings is skipped, since mapping over its empty list would erase all
      // keys gathered so far.
      if (settings.length === 0) continue;
      keys = keys.flatMap((key) => settings.map((setting) => [...key, Number(setting.id)]));
    }
    return keys.map((key) => [...key, Number(group.modifierKey)].join(','));
  }

  it('has a configuration for every pickup choice but the one the kitchen cannot make', () => {
    const pickup = catalog.pickupMenu('101') as Json;
    const products = [
      ...(pickup.category as Json[]).flatMap((category) => category.items as Json[]),
      ...(home.couponProducts as Json[]).flatMap((category) => category.items as Json[]),
    ];
    const missing = products
      .flatMap((product) => (product.modifiers as Json[]).flatMap(leafGroups))
      .flatMap(choices)
      .filter((key) => !configurationKeys.has(key));
    // Exactly one gap is expected, so the test fails both when another configuration goes missing
    // and when this one is filled. The Set merges repeats from products that share a choice.
    expect([...new Set(missing)]).toEqual(['14,8,3']);
  });

  it('leads every coupon, points product and particular product to something that exists', () => {
    const couponProducts = (home.couponProducts as Json[]).flatMap(
      (category) => category.items as Json[],
    );
    // Coupons with productId 0 point to no product and are left out. For the others, the product's
    // external_data must equal the first discountTo code; the coupon id is compared along with it
    // so that a failure names the coupon.
    for (const coupon of COUPONS.filter((item) => item.productId !== 0)) {
      const product = couponProducts.find((item) => item.id === coupon.productId);
      expect({ coupon: coupon.id, code: product?.external_data }).toEqual({
        coupon: coupon.id,
        code: coupon.discountTo[0],
      });
    }
    const deliveryCodes = new Set(
      ((catalog.deliveryMenu('101') as Json).category as Json[]).flatMap((category) =>
        (category.items as Json[]).map((item) => item.external_data),
      ),
    );
    for (const product of home.loyaltyProducts as Json[]) {
      expect(deliveryCodes.has((product.products as Json[])[0]?.id)).toBe(true);
    }
    const configurationIds = new Set((home.productConfiguration as Json[]).map((item) => item.id));
    const particular = (catalog.pickupMenu('101') as Json).particularProductModifier as Json[];
    // every() passes on an empty list, so the list must first be shown to have entries.
    expect(particular.length).toBeGreaterThan(0);
    expect(particular.every((item) => configurationIds.has(item.id))).toBe(true);
  });

  it('fills every list of the home payload', () => {
    for (const key of [
      'coupons',
      'menu',
      'delivery',
      'loyaltyProducts',
      'productConfiguration',
      'couponProducts',
      'banner',
    ]) {
      // The key is part of the compared object so that a failure tells which list was empty.
      expect({ key, filled: (home[key] as unknown[]).length > 0 }).toEqual({ key, filled: true });
    }
  });
});
