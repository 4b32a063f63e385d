/**
 * Money as the screens show it: whole pesos with "." between thousands ("$12.345", "$-1.500").
 * Written by hand because Hermes' Intl data differs from phone to phone.
 */
export const MoneyHelper = {
  formatPrice(amount: number): string {
    // A price the backend could not give (NaN, Infinity) is shown as nothing owed, never as "$NaN".
    if (typeof amount !== 'number' || !Number.isFinite(amount)) return '$0';
    // Halves away from zero; Math.round alone rounds -0.5 towards zero.
    const whole = Math.round(Math.abs(amount));
    if (whole === 0) return '$0';
    // BigInt keeps every digit where toString would switch to exponent form (1e21 and up).
    const digits = BigInt(whole).toString();
    const grouped = digits.replace(/\B(?=(\d{3})+$)/g, '.');
    return amount < 0 ? `$-${grouped}` : `$${grouped}`;
  },
};
