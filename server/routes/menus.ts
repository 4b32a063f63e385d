/*
 * Serves store menus by shop code and the points balance of the signed-in customer. The menu
 * handlers pass the path's code to the catalog, which builds and keeps the payload, and a store it
 * doesn't know comes back as undefined and turns into a 404. The points handlers read the account
 * that the service hands them, so they need no lookup of their own. Nothing here changes state.
 */
import { fail, ok } from '../http/envelope';
import type { Service } from '../http/service';
import type { RouteDeps } from './deps';

const storePayload = (payload: Record<string, unknown> | undefined) =>
  payload === undefined ? fail(404, 'Local no encontrado.') : ok(payload);

export function menuRoutes(service: Service, deps: RouteDeps): void {
  service.route({
    method: 'GET',
    url: '/local/:store_id',
    access: 'guest',
    handler: ({ params }) => storePayload(deps.catalog.pickupMenu(params.store_id ?? '')),
  });
  service.route({
    method: 'GET',
    url: '/app/home/local/:id',
    access: 'key',
    handler: ({ params }) => storePayload(deps.catalog.home(params.id ?? '')),
  });
  service.route({
    method: 'GET',
    url: '/:store_id',
    access: 'guest',
    handler: ({ params }) => storePayload(deps.catalog.deliveryMenu(params.store_id ?? '')),
  });
}

export function pointsRoutes(service: Service, deps: RouteDeps): void {
  service.route({
    method: 'GET',
    url: '/customer',
    access: 'customer',
    handler: ({ account }) => {
      const { available, toExpire, expiresOn } = account.points;
      // A balance without an expiry date is sent as the text '0', not as null or a missing key.
      return ok({
        pointsAvailable: available,
        pointsToExpire: toExpire,
        expirationDate: expiresOn ?? '0',
        member: account.customer.acceptedLoyaltyTerms,
      });
    },
  });

  service.route({
    method: 'GET',
    url: '/catalog',
    access: 'customer',
    handler: ({ account }) => {
      const { available, toExpire, expiresOn } = account.points;
      return ok({
        pointsAvailable: available,
        // The catalog answer spells this key so; the app reads it as written.
        poinstToExpire: toExpire,
        expirationDate: expiresOn ?? '0',
        products: deps.catalog.points,
      });
    },
  });
}
