const integerText = /^[+-]?\d+$/;

function readInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!integerText.test(text)) return undefined;
  const parsed = Number(text);
  // An id too long to hold exactly would compare equal to its neighbours.
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/**
 * The configuration ids of a product configuration: a text such as "12, 7" or a list of ids.
 * Pieces that are not integers are dropped; anything else gives no ids.
 */
export function parseConfigToIntList(value: unknown): readonly number[] {
  let pieces: readonly unknown[];
  if (typeof value === 'string') pieces = value.split(',');
  else if (Array.isArray(value)) pieces = value;
  else return Object.freeze([]);
  const ids: number[] = [];
  for (const piece of pieces) {
    // Inside a list only numbers and texts count; a nested list or an object is dropped.
    const id = readInteger(piece);
    if (id !== undefined) ids.push(id);
  }
  return Object.freeze(ids);
}

/** Same ids in the same order; two absent lists are equal, an absent and a present one are not. */
export function listEqualsOrdered(
  a: readonly number[] | null | undefined,
  b: readonly number[] | null | undefined,
): boolean {
  if (a == null || b == null) return a == null && b == null;
  if (a.length !== b.length) return false;
  return a.every((value, index) => value === b[index]);
}
