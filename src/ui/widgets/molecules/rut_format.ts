/**
 * The RUT as it is typed: only digits and "K"/"k" are kept, the last character is the check
 * digit, and the body gets "." between thousands ("123456789" reads "12.345.678-9"). A single
 * character is all body.
 */
export function formatRUT(typed: string): string {
  const kept = typed.replace(/[^0-9Kk]/g, '');
  if (kept === '') return '';
  if (kept.length === 1) return kept;
  const body = kept.slice(0, -1).replace(/(\d{1,3})(?=(\d{3})+$)/g, '$1.');
  return `${body}-${kept.slice(-1)}`;
}
