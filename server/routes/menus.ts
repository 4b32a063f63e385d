import { fail, ok } from '../http/envelope';
import type { Service } from '../http/service';
import type { RouteDeps } from './deps';

export function menuRoutes(service: Service, deps: RouteDeps): void {
  service.route({
    method: 'GET',
    url: '/local/:store_id',
    access: 'token',
    handler: ({ params }) => {
      const menu = deps.catalog.pickupMenu(params.store_id ?? '');
      return menu === undefined ? fail(404, 'Local no encontrado.') : ok(menu);
    },
  });

  service.route({
    method: 'GET',
    url: '/app/home/local/:id',
    access: 'key',
    handler: ({ params }) => {
      const home = deps.catalog.home(params.id ?? '');
      return home === undefined ? fail(404, 'Local no encontrado.') : ok(home);
    },
  });

  service.route({
    method: 'GET',
    url: '/:store_id',
    access: 'token',
    handler: ({ params }) => {
      const menu = deps.catalog.deliveryMenu(params.store_id ?? '');
      return menu === undefined ? fail(404, 'Local no encontrado.') : ok(menu);
    },
  });
}

export function pointsRoutes(service: Service, deps: RouteDeps): void {
  service.route({
    method: 'GET',
    url: '/customer',
    access: 'customer',
    handler: ({ account }) => {
      if (account === null) return fail(403, 'Cliente no registrado.');
      const { available, toExpire, expiresOn } = account.points;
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
      if (account === null) return fail(403, 'Cliente no registrado.');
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
