/*
 * Answers the ordering calls: pickup coupons, promotion code checks, placing and listing orders,
 * and a live feed of one order. The handlers read the request, leave the rules to the orders and
 * loyalty modules, and wrap the result in the common envelope. Coupon checks run from the
 * request's shape to the store and the channel, and a code is issued only after them. The feed is
 * the exception to the envelope: it takes over the raw response and writes to it until either side
 * closes.
 */
import { bodyObject, textField } from '../http/body';
import { fail, ok, type Answer } from '../http/envelope';
import { corsHeaders, type Service } from '../http/service';
import { historyEntry, ownOrder, placeOrder, promotionCheck, requireStore } from '../orders';
import { couponById, couponOffered, issueCouponCode } from '../seed/loyalty';
import type { RouteDeps } from './deps';

const FEED_PING_MS = 15_000;

/** The coupon service answers malformed requests with field errors under "errors". */
function fieldErrors(errors: Record<string, string>): Answer {
  return { statusCode: 400, body: { status: false, data: null, error: '', errors } };
}

export function couponsRoutes(service: Service, deps: RouteDeps): void {
  service.route({
    method: 'POST',
    url: '/order/pickup/:code/:shopCode',
    access: 'customer',
    handler: ({ params, body, account }) => {
      const couponId = textField(bodyObject(body), 'couponId', 80);
      if (couponId === '') return fieldErrors({ couponId: 'Campo requerido' });
      // The coupon is named twice, in the path and in the body, and both must agree before it is
      // looked up.
      if (couponId !== params.code) return fieldErrors({ couponId: 'No coincide con el cupón' });
      const coupon = couponById(couponId);
      if (coupon === undefined) return fail(404, 'Cupón no encontrado.');
      const shopCode = params.shopCode ?? '';
      // The return value isn't used; the call stands here for its check of the shop code, ahead of
      // the question whether the coupon is offered there.
      requireStore(deps.catalog, shopCode);
      if (!couponOffered(coupon, shopCode))
        return fail(409, 'Este cupón no está disponible en este local.');
      // Only an explicit false refuses. A coupon without the key is valid for pickup.
      if (coupon.hasPickup === false)
        return fail(409, 'Este cupón no es válido para retiro en local.');
      // Comes last so that a request refused above doesn't use up the coupon. The refusal of a
      // second use also arises in this call.
      const code = issueCouponCode(account, coupon, deps.catalog.startedAt, deps.now());
      return ok({
        code,
        couponId: coupon.id,
        product: coupon.productId,
        quantity: 1,
        amount: coupon.price,
        image: deps.catalog.asset(`c-${coupon.id}`),
      });
    },
  });
}

export function campaignsRoutes(service: Service, deps: RouteDeps): void {
  service.route({
    method: 'POST',
    url: '/check',
    access: 'customer',
    handler: ({ body }) => {
      const answer = promotionCheck(deps.catalog, body, deps.now());
      // A refusal still carries data, such as the promotion's type with a discount of 0, so the
      // app can show more than the error text.
      return answer.ok ? ok(answer.data) : fail(422, answer.error, answer.data);
    },
  });
}

export function ordersRoutes(service: Service, deps: RouteDeps): void {
  // Asks for the state at each use instead of holding on to one object from the time of
  // registration.
  const state = () => deps.state();

  service.route({
    method: 'POST',
    url: '/',
    access: 'customer',
    handler: ({ body, account }) =>
      ok(placeOrder(state(), deps.catalog, account, body, deps.now()).doc, 201),
  });

  service.route({
    method: 'GET',
    url: '/',
    access: 'customer',
    handler: ({ account }) => ok(state().orders.forCustomer(account.customer.id).map(historyEntry)),
  });

  service.route({
    method: 'GET',
    url: '/inprogress',
    access: 'customer',
    handler: ({ account }) => {
      const order = state().orders.inProgress(account.customer.id);
      // With no order in progress the data is an empty object, still with a success status.
      return ok(order?.doc ?? {});
    },
  });

  // The live order document as Server-Sent Events: the current document first, then one event
  // per change. Fetch-based readers send the key and the token as on every other call.
  service.route({
    method: 'GET',
    url: '/feed/:order_id',
    access: 'customer',
    handler: ({ params, account, request, reply }) => {
      // Must come before the hijack: after it, a missing or foreign order could no longer be
      // answered through the normal reply.
      const order = ownOrder(state(), account, params.order_id ?? '');
      reply.hijack();
      const response = reply.raw;
      // Headers written to the raw response bypass the reply, so the CORS headers have to be added
      // by hand.
      response.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        ...corsHeaders(request),
      });
      let sequence = 0;
      // A line that starts with a colon is a comment in an event stream: readers ignore it, but it
      // keeps a quiet connection from looking idle.
      const ping = setInterval(() => response.write(': ping\n\n'), FEED_PING_MS);
      // Keeps this timer alone from holding the Node process open; the optional call covers timer
      // types without unref.
      (ping as { unref?: () => void }).unref?.();
      const unsubscribe = state().orders.subscribe(
        order.id,
        (doc) => {
          // Counts per connection, so a reader that reconnects starts again at 1.
          sequence += 1;
          response.write(`id: ${sequence}\ndata: ${JSON.stringify(doc)}\n\n`);
        },
        () => response.end(),
      );
      // Runs when the client leaves and also after the end callback above. Without it the timer
      // and the subscription would outlive the connection and keep writing to it.
      response.on('close', () => {
        clearInterval(ping);
        unsubscribe();
      });
    },
  });
}
