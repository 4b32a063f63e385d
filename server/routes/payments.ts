/*
 * Takes the post of the card form, checks the card's fields and adds a card record to the
 * customer's account. The one-time token in the path leads to the form entry, and that to the
 * account, so a missing, expired or ownerless entry ends the request first. A field that fails
 * shows the form again with the same token still valid; only a saved card uses the token up.
 */
import { bodyObject, textField } from '../http/body';
import type { Service } from '../http/service';
import { cardFormPage, cardSavedPage, page } from '../seed/pages';
import type { RouteDeps } from './deps';

/**
 * Luhn check: from the right, every second digit is doubled, and 9 is taken off a result above 9.
 * For "59" that is 9 + (10 - 9) = 10, which is valid. An empty text sums to 0 and passes, so the
 * caller must check the length first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function expiryValid(text: string, now: Date): boolean {
  const match = /^(\d{2})\s*\/\s*(\d{2})$/.exec(text);
  if (match === null) return false;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return false;
  // Months are counted on one scale, and a card is good through its whole last month in UTC.
  // "07/26" gives 2026 * 12 + 7 = 24319, which still passes in July 2026 and fails in August, at
  // 24320.
  return year * 12 + month >= now.getUTCFullYear() * 12 + now.getUTCMonth() + 1;
}

/**
 * Keyed by the first digit of the card number; other first digits fall back to nexa in the
 * handler.
 */
const NETWORKS: Record<string, { type: string; company: string }> = {
  '4': { type: 'nexa', company: 'Nexa' },
  '5': { type: 'orbis', company: 'Orbis' },
  '3': { type: 'austral', company: 'Austral' },
};

/** Where the card form with this one-time token posts: the route below. */
export function cardFormAction(deps: RouteDeps, token: string): string {
  return `${deps.paymentsUrl()}/form/${token}`;
}

export function paymentsRoutes(service: Service, deps: RouteDeps): void {
  // The card form's own post: the one-time token of the form stands in for key and ID token.
  service.route({
    method: 'POST',
    url: '/form/:form_token',
    access: 'open',
    handler: ({ params, body, reply }) => {
      const token = params.form_token ?? '';
      const form = deps.cardForms.get(token);
      const account = form === undefined ? null : deps.state().accountById(form.customerId);
      // The expiry instant itself already counts as expired.
      if (form === undefined || account === null || form.until <= deps.now()) {
        deps.cardForms.delete(token);
        reply
          .code(410)
          .type('text/html; charset=utf-8')
          .send(
            page('Formulario vencido', '<p>Vuelve a abrir el formulario desde la aplicación.</p>'),
          );
        return;
      }
      // A body that arrives as plain text is treated as a form with no fields, so it ends at the
      // number check below.
      const fields = typeof body === 'string' ? {} : bodyObject(body);
      const number = textField(fields, 'number', 40).replace(/[\s-]/g, '');
      // Leaves the token in the map, because the page it sends posts to the same address again.
      const again = (message: string) =>
        reply
          .code(422)
          .type('text/html; charset=utf-8')
          .send(cardFormPage(cardFormAction(deps, token), message));
      // The pattern runs first, so luhn sees 12 to 19 plain digits. The void drops the reply's own
      // return value, and the handler returns undefined after sending.
      if (!/^\d{12,19}$/.test(number) || !luhn(number))
        return void again('El número de tarjeta no es válido.');
      if (!expiryValid(textField(fields, 'expiry', 10), new Date(deps.now()))) {
        return void again('La fecha de vencimiento no es válida.');
      }
      if (!/^\d{3,4}$/.test(textField(fields, 'cvv', 10)))
        return void again('El código de seguridad no es válido.');
      const network = NETWORKS[number[0] ?? ''] ?? { type: 'nexa', company: 'Nexa' };
      const debit = textField(fields, 'kind') === 'debit';
      // Only the last digits are kept; the number and the code are dropped here.
      account.cards.push({
        id: `card_${deps.state().nextId()}`,
        card: number.slice(-4),
        company: debit ? 'Redcompra' : network.company,
        type: debit ? 'redcompra' : network.type,
        createdAt: new Date(deps.now()).toISOString(),
      });
      // Removed only once the card is stored: a repeated post of the same form gets the 410 page
      // and adds no second card.
      deps.cardForms.delete(token);
      reply.type('text/html; charset=utf-8').send(cardSavedPage(number.slice(-4)));
    },
  });
}
