/*
 * Registers the routes of the base service: version check, registration, password reset, coupons,
 * quotes, orders, stores, favourites, the card form, places, web pages and pictures. Each route
 * declares an access level, and its handler gets the params, body and account the service worked
 * out from the request. JSON handlers return an ok or fail envelope, while those for pages and
 * pictures write to the reply themselves and return nothing. State, catalog and clock are read
 * through deps, and changes to favourites are made directly on the account object. Routes with a
 * customer id in the path call requireOwnId before touching the account.
 */
import { distanceMetres } from '../geo';
import { bodyObject, textField } from '../http/body';
import { fail, ok } from '../http/envelope';
import { requireOwnId, type Service } from '../http/service';
import { loopbackHost } from '../http/token_verifier';
import { deliveryQuote, historyEntry, ownOrder, pastOrder } from '../orders';
import { pictureSvg } from '../pictures/picture_index';
import { COUPONS, couponById, couponJson, couponOffered, issueCouponCode } from '../seed/loyalty';
import { cardFormPage, LEGAL_PAGES, page, SITE_PAGES } from '../seed/pages';
import type { Catalog } from '../seed/catalog';
import { searchPlaces } from '../seed/places';
import type { SeedStore } from '../seed/stores';
import { customerJson, randomId, type Account } from '../state/backend_state';
import type { RouteDeps } from './deps';
import { cardFormAction } from './payments';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const NEARBY_LIMIT_METRES = 30_000;

/**
 * "1.10.0" becomes [1, 10, 0]. A part that does not start with a number counts as 0, and parseInt
 * drops trailing text, so "3beta" counts as 3.
 */
function versionParts(text: string): number[] {
  return text.split('.').map((part) => {
    const value = Number.parseInt(part, 10);
    return Number.isFinite(value) ? value : 0;
  });
}

/**
 * Compares part by part as numbers, and the first difference decides: 0.9.12 is older than 1.0.0
 * because 0 < 1, whatever follows. Missing parts count as 0, so 1.2 and 1.2.0 are equal and
 * neither is older.
 */
function isOlderVersion(version: string, minimum: string): boolean {
  const a = versionParts(version);
  const b = versionParts(minimum);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const left = a[i] ?? 0;
    const right = b[i] ?? 0;
    if (left !== right) return left < right;
  }
  return false;
}

/**
 * A missing or non-numeric parameter turns into NaN and gives null, as do values off the globe.
 * Callers must test for null before measuring distances.
 */
function position(params: Record<string, string>): { lat: number; lng: number } | null {
  const lat = Number(params.latitude);
  const lng = Number(params.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return null;
  }
  return { lat, lng };
}

/** Every store with its distance from `at`, nearest first. */
function storesByDistance(stores: readonly SeedStore[], at: { lat: number; lng: number }) {
  // map builds a new array, so the sort does not reorder the catalog's own list, which is passed
  // as readonly.
  return stores
    .map((store) => ({
      store,
      metres: distanceMetres(at.lat, at.lng, store.lat, store.lng),
    }))
    .sort((a, b) => a.metres - b.metres);
}

/**
 * "  Ana  María Soto " gives ["Ana", "María Soto"]. A blank name gives two empty strings, because
 * the filter removes the '' that split returns for it.
 */
function splitName(displayName: string): [string, string] {
  const words = displayName
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  return [words[0] ?? '', words.slice(1).join(' ')];
}

/**
 * An id whose store is not in the catalog is left out of the answer but stays in
 * account.favorites.
 */
function favoritesJson(catalog: Catalog, account: Account) {
  return account.favorites.flatMap((id) => {
    const store = catalog.storeById(id);
    return store === undefined
      ? []
      : [{ favoriteId: store.id, name: store.name, shopCode: store.shopCode }];
  });
}

export function baseRoutes(service: Service, deps: RouteDeps): void {
  // Kept as a function so that each request asks deps for the state again instead of holding on to
  // the one present at registration.
  const state = () => deps.state();

  service.route({
    method: 'GET',
    url: '/versionapp/:device/:version',
    access: 'guest',
    // Guests may call this, so account can be null; both terms then read as not accepted.
    handler: ({ params, account }) => {
      const minimumVersion = deps.minimumVersion();
      return ok({
        force: isOlderVersion(params.version ?? '', minimumVersion),
        minimumVersion,
        acceptedTerms: account?.customer.acceptedTerms ?? false,
        acceptedLoyaltyTerms: account?.customer.acceptedLoyaltyTerms ?? false,
      });
    },
  });

  // Sign-in: public for the app's client, but it carries the token of the sign-in just made,
  // and the customer is always the one that token names (never a uid from the body).
  service.route({
    method: 'GET',
    url: '/auth/login',
    access: 'token',
    handler: ({ account }) =>
      account === null ? fail(404, 'Cliente no registrado.') : ok(customerJson(account.customer)),
  });

  service.route({
    method: 'POST',
    url: '/auth/login',
    access: 'token',
    handler: ({ body, identity, account }) => {
      // Makes the POST repeatable: an existing customer is returned with the default status and
      // the body is not read, while 201 is kept for a newly created one.
      if (account !== null) return ok(customerJson(account.customer));
      const fields = bodyObject(body);
      // An empty displayName falls back to the name in the token's identity, hence || and not ??.
      const [firstName, lastName] = splitName(
        textField(fields, 'displayName', 120) || identity.displayName,
      );
      const created = state().createAccount(identity, firstName, lastName);
      if (state().withSamples) pastOrder(state(), deps.catalog, created, deps.now());
      return ok(customerJson(created.customer), 201);
    },
  });

  service.route({
    method: 'POST',
    url: '/auth/request-reset-password',
    access: 'key',
    handler: async ({ body }) => {
      // The address is checked before the emulator is called, so a malformed one costs no request.
      const email = textField(bodyObject(body), 'email', 254);
      if (!EMAIL.test(email)) return fail(400, 'Correo electrónico no válido.');
      try {
        // Inside the try on purpose: an error thrown here ends in the same 503 as a refused
        // connection or the 5-second timeout.
        const host = loopbackHost(deps.authEmulatorHost);
        const response = await fetch(
          `http://${host}/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=local-backend`,
          {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ requestType: 'PASSWORD_RESET', email }),
            signal: AbortSignal.timeout(5000),
          },
        );
        // Only server errors count as failure. A 4xx, such as the one for an unknown address,
        // falls through to the common answer below.
        if (response.status >= 500) return fail(503, 'No pudimos enviar el correo.');
      } catch {
        return fail(503, 'No pudimos enviar el correo.');
      }
      // Same answer for unknown addresses: the reply tells nobody who has an account.
      return ok({ sent: true });
    },
  });

  service.route({
    method: 'GET',
    url: '/coupons/active/:shopcode',
    access: 'key',
    handler: ({ params }) => {
      const code = params.shopcode ?? '';
      if (deps.catalog.storeByShopCode(code) === undefined) {
        return fail(404, 'Local no encontrado.', []);
      }
      return ok(
        COUPONS.filter((coupon) => couponOffered(coupon, code)).map((coupon) =>
          couponJson(coupon, deps.catalog.startedAt, deps.catalog.asset),
        ),
      );
    },
  });

  service.route({
    method: 'POST',
    url: '/coupons/created/:code',
    access: 'customer',
    handler: ({ params, account }) => {
      const coupon = couponById(params.code ?? '');
      if (coupon === undefined) return fail(404, 'Cupón no encontrado.');
      // Compares with false exactly, so a coupon that leaves hasCounterApp undefined can still get
      // a counter code.
      if (coupon.hasCounterApp === false) return fail(409, 'Este cupón no es válido en caja.');
      const code = issueCouponCode(account, coupon, deps.catalog.startedAt, deps.now());
      return ok({ code, couponId: coupon.id });
    },
  });

  service.route({
    method: 'POST',
    url: '/delivery/quote',
    access: 'customer',
    handler: ({ body, account }) => ok(deliveryQuote(deps.catalog, account, body, deps.now()).json),
  });

  service.route({
    method: 'GET',
    url: '/orders/:order_id',
    access: 'customer',
    // The result is used without a null check, here and in the route below, so ownOrder has to
    // throw when it finds no order for this account.
    handler: ({ params, account }) => ok(ownOrder(state(), account, params.order_id ?? '').doc),
  });

  service.route({
    method: 'PUT',
    url: '/orders/change/dispatch/:order_id',
    access: 'customer',
    handler: ({ params, account }) => {
      const order = ownOrder(state(), account, params.order_id ?? '');
      // Closes by the id of the order found through the account, not by the raw path value, so the
      // ownership lookup must stay ahead of this call.
      state().orders.close(order.id);
      return ok(historyEntry(order));
    },
  });

  service.route({
    method: 'GET',
    url: '/stores/nearby/store/:latitude/:longitude',
    access: 'key',
    handler: ({ params }) => {
      const at = position(params);
      if (at === null) return fail(400, 'Ubicación no válida.');
      const nearest = storesByDistance(deps.catalog.stores, at)[0];
      // With no stores in the catalog the first element is undefined, and that gets the same 404
      // as a nearest store that is too far. Exactly 30,000 metres is still accepted.
      if (nearest === undefined || nearest.metres > NEARBY_LIMIT_METRES) {
        return fail(404, 'No encontramos locales cerca de tu ubicación.');
      }
      return ok(deps.catalog.store(nearest.store, new Date(deps.now())));
    },
  });

  service.route({
    method: 'GET',
    url: '/stores/pickup/:latitude/:longitude',
    access: 'key',
    handler: ({ params }) => {
      const at = position(params);
      if (at === null) return fail(400, 'Ubicación no válida.', []);
      // One instant is shared by all stores, so a single answer cannot mix two moments when the
      // clock moves on during the loop.
      const instant = new Date(deps.now());
      // Every store, nearest first: the app filters by mode and distance itself.
      return ok(
        storesByDistance(deps.catalog.stores, at).map(({ store }) =>
          deps.catalog.store(store, instant),
        ),
      );
    },
  });

  service.route({
    method: 'GET',
    url: '/stores/:user_id/favorite',
    access: 'customer',
    handler: (context) => ok(favoritesJson(deps.catalog, requireOwnId(context, 'user_id'))),
  });

  service.route({
    method: 'POST',
    url: '/stores/:user_id/favorite',
    access: 'customer',
    handler: (context) => {
      const account = requireOwnId(context, 'user_id');
      const store = deps.catalog.storeById(textField(bodyObject(context.body), 'id'));
      if (store === undefined) return fail(404, 'Local no encontrado.');
      // Adding a favourite twice leaves one entry and still answers with the full list, so a
      // repeated request does no harm.
      if (!account.favorites.includes(store.id)) account.favorites.push(store.id);
      return ok(favoritesJson(deps.catalog, account));
    },
  });

  service.route({
    method: 'DELETE',
    url: '/stores/:user_id/favorite/:store_id',
    access: 'customer',
    handler: (context) => {
      const account = requireOwnId(context, 'user_id');
      const index = account.favorites.indexOf(context.params.store_id ?? '');
      // Without this check, splice(-1, 1) would remove the last favourite when the id is not in
      // the list.
      if (index < 0) return fail(404, 'El local no está en tus favoritos.');
      account.favorites.splice(index, 1);
      return ok(favoritesJson(deps.catalog, account));
    },
  });

  // The card form: the app's web view loads it with the token and the key; the form itself
  // posts to the payments host with a one-time token instead, as a plain form cannot add headers.
  service.route({
    method: 'GET',
    url: '/payments/form/:customer_id',
    access: 'customer',
    handler: (context) => {
      const account = requireOwnId(context, 'customer_id');
      const token = randomId(32);
      const now = deps.now();
      // Expired forms are cleared whenever a new one is issued, which keeps the map from growing
      // without a timer. A Map may lose entries while it is being iterated.
      for (const [key, form] of deps.cardForms) if (form.until <= now) deps.cardForms.delete(key);
      // The form lasts 15 * 60,000 = 900,000 ms from now. It stores the customer id because the
      // later post carries only the token.
      deps.cardForms.set(token, { customerId: account.customer.id, until: now + 15 * 60_000 });
      // Sent directly because the answer is HTML, not an envelope. no-store keeps the page, with
      // its one-time token, out of caches.
      context.reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(cardFormPage(cardFormAction(deps, token)));
    },
  });

  service.route({
    method: 'GET',
    url: '/places',
    access: 'key',
    // The text is cut to 100 characters before the search. Each place keeps its own lat and lng
    // and repeats them under geo.
    handler: ({ query }) =>
      ok(
        searchPlaces(String(query.q ?? '').slice(0, 100)).map((place) => ({
          ...place,
          description: `${place.name}, ${place.address}`,
          geo: { lat: place.lat, lng: place.lng },
        })),
      ),
  });

  // An undefined body means there is no such page: the visitor gets a 404 with a readable HTML
  // page.
  const html = (body: string | undefined, reply: import('fastify').FastifyReply) => {
    reply
      .code(body === undefined ? 404 : 200)
      .type('text/html; charset=utf-8')
      .send(body ?? page('Página no encontrada', '<p>La página que buscas no existe.</p>'));
  };

  service.route({
    method: 'GET',
    url: '/legal/:page',
    access: 'open',
    handler: ({ params, reply }) => html(LEGAL_PAGES[params.page ?? ''], reply),
  });
  service.route({
    method: 'GET',
    url: '/',
    access: 'open',
    handler: ({ reply }) => html(SITE_PAGES.home, reply),
  });
  service.route({
    method: 'GET',
    url: '/social/:network',
    access: 'open',
    // Only these two names reach SITE_PAGES; otherwise /social/home would serve the home page from
    // here.
    handler: ({ params, reply }) =>
      html(
        params.network === 'instagram' || params.network === 'facebook'
          ? SITE_PAGES[params.network]
          : undefined,
        reply,
      ),
  });
  service.route({
    method: 'GET',
    url: '/newsiel/',
    access: 'open',
    handler: ({ reply }) => html(SITE_PAGES.complaints, reply),
  });
  service.route({
    method: 'GET',
    url: '/store/apps/details',
    access: 'open',
    handler: ({ reply }) => html(SITE_PAGES.store, reply),
  });
  service.route({
    method: 'GET',
    url: '/chat/*',
    access: 'open',
    handler: ({ reply }) => html(SITE_PAGES.chat, reply),
  });

  service.route({
    method: 'GET',
    url: '/images/:file',
    access: 'open',
    handler: ({ params, reply }) => {
      // Addresses saved on a device by an earlier version end in ".png": they get the drawing too.
      const match = /^([\w-]{1,80})\.(svg|png)$/.exec(params.file ?? '');
      // The pattern allows just letters, digits, "_" and "-" before the extension, so no slash or
      // dot reaches the lookups. The built-in pictures are tried first, then those of extra
      // stores; a name that fails the pattern or both lookups ends in the 404 below.
      const svg =
        match?.[1] === undefined
          ? undefined
          : (pictureSvg(match[1]) ?? deps.catalog.extraStorePicture(match[1]));
      if (svg === undefined) {
        reply.code(404).type('text/plain').send('');
        return;
      }
      reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=86400')
        // Opened on its own, an SVG is a document: this one may run and fetch nothing.
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('X-Content-Type-Options', 'nosniff')
        .send(svg);
    },
  });
}
