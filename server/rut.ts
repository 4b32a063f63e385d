/** A Chilean RUT with a valid check digit, as "12345678-5"; null when it is not one. */
export function normalRut(text: string): string | null {
  const clean = text.replace(/[.\s-]/g, '').toUpperCase();
  const match = /^(\d{1,8})([\dK])$/.exec(clean);
  if (match === null || match[1] === undefined || match[2] === undefined) return null;
  const body = match[1];
  let sum = 0;
  let factor = 2;
  for (let i = body.length - 1; i >= 0; i -= 1) {
    sum += Number(body[i]) * factor;
    factor = factor === 7 ? 2 : factor + 1;
  }
  const rest = 11 - (sum % 11);
  const expected = rest === 11 ? '0' : rest === 10 ? 'K' : String(rest);
  return expected === match[2] ? `${Number(body)}-${expected}` : null;
}

/** The sample's RUT of a customer of another account: a club sign-up with it is refused. */
export const RUT_OF_ANOTHER_CUSTOMER = '11111111-1';
export const MSG_RUT_TAKEN = 'Este RUT ya está asociado a otra cuenta del club.';
