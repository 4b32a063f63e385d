/*
 * Registers the customer service's routes for terms, profile, addresses and saved cards. Handlers
 * change the account object they are given in place and answer with a JSON view of the result.
 * Routes with a customer id in the path go through requireOwnId, while profile and cards take the
 * account straight from the request's sign-in. Input is checked before it is stored, so a refused
 * request leaves the record as it was; the address helpers refuse by throwing HttpError, the other
 * checks by returning fail.
 */
import { bodyObject, numberField, textField, type JsonObject } from '../http/body';
import { fail, HttpError, ok } from '../http/envelope';
import { requireOwnId, type CustomerContext, type Service } from '../http/service';
import { MSG_RUT_TAKEN, normalRut, RUT_OF_ANOTHER_CUSTOMER } from '../rut';
import {
  ADDRESS_LIMIT,
  addressJson,
  customerJson,
  type AddressRecord,
  type CardRecord,
} from '../state/backend_state';
import type { RouteDeps } from './deps';

/**
 * The lower bound of 0 lets an empty phone through, which is how a customer clears it.
 */
const PHONE = /^[\d\s+()-]{0,20}$/;

/**
 * Names its fields one by one, so a field added to CardRecord is not sent to the app until it is
 * listed here.
 */
function cardJson(card: CardRecord): Record<string, unknown> {
  return {
    id: card.id,
    card: card.card,
    company: card.company,
    type: card.type,
    createdAt: card.createdAt,
  };
}

function addressFields(body: unknown): Omit<AddressRecord, 'id'> {
  const fields: JsonObject = bodyObject(body);
  const address = textField(fields, 'address', 200);
  const lat = numberField(fields, 'lat');
  const lng = numberField(fields, 'lng');
  // A zero on one axis is valid, as in lat 0, lng -78. Only both at zero are refused, since that
  // is what an unset position looks like.
  if (
    address === '' ||
    lat === undefined ||
    lng === undefined ||
    Math.abs(lat) > 90 ||
    Math.abs(lng) > 180 ||
    (lat === 0 && lng === 0)
  ) {
    throw new HttpError(400, 'Dirección no válida.');
  }
  return {
    address,
    lat,
    lng,
    numberPlace: textField(fields, 'numberPlace', 50),
    bussiness: textField(fields, 'bussiness', 100),
    indications: textField(fields, 'indications', 300),
    label: textField(fields, 'label', 40),
  };
}

/** The customer's address named in the path, wherever it sits in the list. */
function ownAddress(context: CustomerContext) {
  // Ownership is checked before the search. The returned index holds only until the list changes,
  // so callers use it at once.
  const account = requireOwnId(context, 'user_id');
  const id = context.params.address_id ?? '';
  const index = account.addresses.findIndex((item) => item.id === id);
  if (index < 0) throw new HttpError(404, 'Dirección no encontrada.');
  return { account, index, id };
}

export function customersRoutes(service: Service, deps: RouteDeps): void {
  service.route({
    method: 'POST',
    url: '/:id/terms',
    access: 'customer',
    handler: (context) => {
      const account = requireOwnId(context, 'id');
      const refusal = deps.termsRefusal();
      // Null means no refusal is set; an empty string is still a refusal. It goes out with HTTP
      // 200, so clients must look at the envelope's status.
      if (refusal !== null) return fail(200, refusal);
      account.customer.acceptedTerms = true;
      return ok(customerJson(account.customer));
    },
  });

  service.route({
    method: 'POST',
    url: '/:id/loyalty/terms',
    access: 'customer',
    handler: (context) => {
      const account = requireOwnId(context, 'id');
      const given = textField(bodyObject(context.body), 'rut', 20);
      // Without a RUT the club terms are accepted and any RUT already stored is kept.
      if (given !== '') {
        const rut = normalRut(given);
        if (rut === null) return fail(400, 'RUT no válido.');
        // The customer's own id is passed along so that sending their own RUT again does not count
        // as taken. Nothing is written until this check is over.
        const taken =
          rut === RUT_OF_ANOTHER_CUSTOMER || deps.state().rutHeldByOther(rut, account.customer.id);
        if (taken) return fail(409, MSG_RUT_TAKEN);
        account.customer.rut = rut;
      }
      account.customer.acceptedLoyaltyTerms = true;
      return ok(customerJson(account.customer));
    },
  });

  service.route({
    method: 'PUT',
    url: '/profile',
    access: 'customer',
    handler: ({ body, account }) => {
      const fields = bodyObject(body);
      const customer = account.customer;
      const phone = textField(fields, 'phone', 30);
      if (!PHONE.test(phone)) return fail(400, 'Teléfono no válido.');
      // Starts from the stored date, so leaving birthDate out or sending null keeps it. The new
      // value waits in this variable until the checks are done, so a 400 changes no field.
      let birthDate = customer.birthDate;
      if (fields.birthDate !== undefined && fields.birthDate !== null) {
        const value = numberField(fields, 'birthDate');
        // Dates are whole milliseconds since 1970, so this limit is negative (-2,208,988,800,000)
        // and 0 is a valid birthday.
        const earliest = Date.UTC(1900, 0, 1);
        if (
          value === undefined ||
          !Number.isInteger(value) ||
          value < earliest ||
          value > deps.now()
        ) {
          return fail(400, 'Fecha de nacimiento no válida.');
        }
        birthDate = value;
      }
      // "in" separates a field left out, which keeps the stored value, from one sent empty, which
      // clears it.
      if ('firstName' in fields) customer.firstName = textField(fields, 'firstName', 60);
      if ('lastName' in fields) customer.lastName = textField(fields, 'lastName', 60);
      if ('phone' in fields) customer.phone = phone;
      customer.birthDate = birthDate;
      return ok(customerJson(customer));
    },
  });

  service.route({
    method: 'GET',
    url: '/:user_id/address',
    access: 'customer',
    handler: (context) => ok(requireOwnId(context, 'user_id').addresses.map(addressJson)),
  });

  service.route({
    method: 'POST',
    url: '/:user_id/address',
    access: 'customer',
    handler: (context) => {
      const account = requireOwnId(context, 'user_id');
      // Comes before the body is read, so a full list answers with this code even when the address
      // is invalid too. The app gets the string as sent, spelling included.
      if (account.addresses.length >= ADDRESS_LIMIT) return fail(409, 'EXCEES_AMOUNT_ALLOWED');
      const address: AddressRecord = { id: deps.state().nextId(), ...addressFields(context.body) };
      account.addresses.push(address);
      return ok(addressJson(address), 201);
    },
  });

  service.route({
    method: 'PUT',
    url: '/:user_id/address/:address_id',
    access: 'customer',
    handler: (context) => {
      const { account, index, id } = ownAddress(context);
      // Replaces the whole record but keeps the id: optional fields left out are not carried over
      // from the old address. Invalid fields throw before the slot is overwritten.
      const address: AddressRecord = { id, ...addressFields(context.body) };
      account.addresses[index] = address;
      return ok(addressJson(address));
    },
  });

  service.route({
    method: 'DELETE',
    url: '/:user_id/address/:address_id',
    access: 'customer',
    handler: (context) => {
      const { account, index, id } = ownAddress(context);
      account.addresses.splice(index, 1);
      return ok({ id });
    },
  });

  service.route({
    method: 'GET',
    url: '/card',
    access: 'customer',
    handler: ({ account }) => ok(account.cards.map(cardJson)),
  });

  service.route({
    method: 'DELETE',
    url: '/card/:card_id',
    access: 'customer',
    handler: ({ params, account }) => {
      // Searches this account's cards alone, so another customer's card id gets the same 404 as
      // one that does not exist.
      const index = account.cards.findIndex((card) => card.id === params.card_id);
      if (index < 0) return fail(404, 'Medio de pago no encontrado.');
      account.cards.splice(index, 1);
      return ok({ id: params.card_id });
    },
  });
}
