/*
 * Turns untyped request bodies into delivery quotes, promotion answers and order records. Quotes
 * and delivery orders share quoteFor, so the fee a customer is shown and the fee an order is
 * charged follow the same rules. placeOrder makes its checks first and touches the points balance
 * and the order book only at the end, so a refused order changes neither. Refusals are thrown as
 * HttpError with a status and the message for the customer. Callers pass the current time in
 * milliseconds, and the timestamps of quotes and orders are derived from it.
 */
import { distanceMetres } from './geo';
import { bodyObject, numberField, objectList, textField } from './http/body';
import { HttpError } from './http/envelope';
import type { Catalog } from './seed/catalog';
import { clockText } from './seed/hours';
import { checkPromotion } from './seed/promotions';
import { isOpenNow, type SeedStore } from './seed/stores';
import {
  randomId,
  type Account,
  type AddressRecord,
  type BackendState,
} from './state/backend_state';
import type { Courier, OrderRecord } from './state/order_book';
import type { CardRecord } from './state/records';

type Json = Record<string, unknown>;

/** Farthest a store delivers, as the app's own store choice assumes. */
export const DELIVERY_RADIUS_METRES = 10_000;

/**
 * Matched exactly, including case. Only DELIVERY gets its own treatment in placeOrder; TOSERVE
 * follows the same path as PICKUP and also needs a store that offers pickup.
 */
const ORDER_TYPES = new Set(['DELIVERY', 'PICKUP', 'TOSERVE']);

/**
 * Placing an order picks an entry by position, so reordering or resizing the list changes who gets
 * assigned. The picture link is left out here because it needs the catalog; placeOrder adds it to
 * a copy.
 */
export const COURIERS: readonly Omit<Courier, 'imgHref'>[] = [
  {
    id: 'rider-1021',
    name: 'Matías Fuenzalida',
    phone: '+56 9 6123 4501',
    vehicle: 'Moto',
    plate: 'KZTR42',
    rating: 4.8,
    completed: 1240,
  },
  {
    id: 'rider-1022',
    name: 'Camila Orellana',
    phone: '+56 9 6123 4502',
    vehicle: 'Bicicleta',
    plate: '',
    rating: 5,
    completed: 318,
  },
  {
    id: 'rider-1023',
    name: 'Benjamín Araya',
    phone: '+56 9 6123 4503',
    vehicle: 'Auto',
    plate: 'HJLP17',
    rating: 4.5,
    completed: 877,
  },
];

/**
 * The numbers are for further calculation, while json is the form sent to the app and stored as an
 * order's deliveryData, with fee and minutes as strings.
 */
export interface Quote {
  fee: number;
  minutes: number;
  json: Json;
}

/**
 * Throws a RangeError if the number is not a valid time, as toISOString does.
 */
function iso(milliseconds: number): string {
  return new Date(milliseconds).toISOString();
}

/**
 * Falls back to 20 minutes when timeService does not convert to a finite number.
 */
function preparationMinutes(store: SeedStore): number {
  const minutes = Number(store.timeService);
  return Number.isFinite(minutes) ? minutes : 20;
}

/**
 * Lets callers go on with a store that surely exists; an unknown code ends the request with a 404.
 */
export function requireStore(catalog: Catalog, code: string): SeedStore {
  const store = catalog.storeByShopCode(code);
  if (store === undefined) throw new HttpError(404, 'Local no encontrado.');
  return store;
}

/**
 * Searches only the account's own addresses, so another customer's address id gets the same 404 as
 * one that does not exist.
 */
function requireAddress(account: Account, id: string): AddressRecord {
  const address = account.addresses.find((item) => item.id === id);
  if (address === undefined) throw new HttpError(404, 'Dirección no encontrada.');
  return address;
}

/** The delivery fee and time from a store to an address, or the reason there is none. */
function quoteFor(store: SeedStore, address: AddressRecord, now: number): Quote {
  // The first failing rule decides the message: no delivery at all, then closed, then too far.
  // placeOrder tests the opening hours before it gets here, so for an order "closed" comes first.
  if (!store.delivery) throw new HttpError(409, 'El local no realiza delivery.');
  if (!isOpenNow(store)) throw new HttpError(409, 'El local se encuentra cerrado.');
  const metres = distanceMetres(store.lat, store.lng, address.lat, address.lng);
  // Exactly 10,000 metres is still accepted.
  if (metres > DELIVERY_RADIUS_METRES) {
    throw new HttpError(409, 'La dirección está fuera del área de reparto del local.');
  }
  // Started kilometres count in full. For 2,300 metres that makes 3: the fee is 1490 + 900 = 2390
  // and, with 20 minutes of preparation, the time is 20 + 5 + 12 = 37 minutes.
  const kilometres = Math.ceil(metres / 1000);
  const fee = 1490 + 300 * kilometres;
  const minutes = preparationMinutes(store) + 5 + kilometres * 4;
  // The quote is valid for ten minutes on paper only as a field for the app: placeOrder calculates
  // a new one instead of taking this back.
  return {
    fee,
    minutes,
    json: {
      currency: 'CLP',
      estimate: String(fee),
      duration: String(minutes),
      created: iso(now),
      expires: iso(now + 10 * 60_000),
      dropoffEta: iso(now + minutes * 60_000),
      dropoffDeadline: iso(now + (minutes + 20) * 60_000),
    },
  };
}

export function deliveryQuote(
  catalog: Catalog,
  account: Account,
  body: unknown,
  now: number,
): Quote {
  const fields = bodyObject(body);
  const store = requireStore(catalog, textField(fields, 'storeId'));
  // The store was looked up first, so a body with both ids unknown is answered with the store's
  // 404.
  return quoteFor(store, requireAddress(account, textField(fields, 'addressId')), now);
}

/**
 * A value that is absent counts as 0, which lets a body omit redeemedPoints. Negative and
 * fractional numbers, such as 100.5, are refused with the caller's message.
 */
function wholeNumber(fields: Json, key: string, message: string): number {
  const value = numberField(fields, key) ?? 0;
  if (!Number.isInteger(value) || value < 0) throw new HttpError(400, message);
  return value;
}

/**
 * Lines without a positive total add nothing, so a negative one cannot lower the subtotal that
 * promotions are judged by.
 */
function linesSubtotal(lines: Json[]): number {
  return lines.reduce((sum, line) => {
    const total = numberField(line, 'total');
    return sum + (total !== undefined && total > 0 ? total : 0);
  }, 0);
}

/**
 * Lets the app try a promotion before ordering. An invalid code comes back as checkPromotion's own
 * answer, whereas placeOrder turns the same answer into a 409.
 */
export function promotionCheck(catalog: Catalog, body: unknown, now: number) {
  const fields = bodyObject(body);
  // Called only for its 404; the store itself is not needed for the check.
  requireStore(catalog, textField(fields, 'storeId'));
  return checkPromotion({
    code: textField(fields, 'promotionId', 40),
    orderType: textField(fields, 'type'),
    subtotal: linesSubtotal(objectList(fields.orderDetail)),
    deliveryAmount: Math.max(0, numberField(fields, 'deliveryAmount') ?? 0),
    today: catalog.today(new Date(now)),
  });
}

/**
 * Copies five fields into the order, so anything else held on the customer stays out of the
 * document and later profile changes do not rewrite it.
 */
function customerSummary(account: Account): Json {
  const { id, firstName, lastName, email, phone } = account.customer;
  return { id, firstName, lastName, email, phone };
}

/** Places an order from the app's body for the customer the token names. */
export function placeOrder(
  state: BackendState,
  catalog: Catalog,
  account: Account,
  body: unknown,
  now: number,
): OrderRecord {
  const fields = bodyObject(body);
  const type = textField(fields, 'type');
  if (!ORDER_TYPES.has(type)) throw new HttpError(400, 'Tipo de pedido no válido.');
  const store = requireStore(catalog, textField(fields, 'storeId'));
  const delivery = type === 'DELIVERY';
  if (!isOpenNow(store)) throw new HttpError(409, 'El local se encuentra cerrado.');
  if (!delivery && !store.pickup) throw new HttpError(409, 'El local no atiende retiro en local.');
  const lines = objectList(fields.orderDetail).map(storedLine);
  if (lines.length === 0) throw new HttpError(400, 'El pedido no tiene productos.');
  const amount = wholeNumber(fields, 'amount', 'Monto del pedido no válido.');
  const redeemed = wholeNumber(fields, 'redeemedPoints', 'Monedas canjeadas no válidas.');
  // Redeeming the exact balance is allowed. The points are only compared here and deducted once no
  // check can fail any more.
  if (redeemed > account.points.available) {
    throw new HttpError(409, 'No tienes monedas suficientes.');
  }
  const cardId = textField(fields, 'cardId');
  const card = account.cards.find((item) => item.id === cardId);
  // An order with amount 0, paid for in points, may go without a card. It is then stored with an
  // empty card and MONEDAS as its payType.
  if (amount > 0 && card === undefined) throw new HttpError(400, 'Medio de pago no válido.');

  const phone = textField(fields, 'phone', 30);
  let address: AddressRecord | undefined;
  let quote: Quote | undefined;
  // The phone is checked before the quote, so a missing phone is reported as a 400 even when the
  // address is also out of reach.
  if (delivery) {
    address = requireAddress(account, textField(fields, 'addressId'));
    if (phone === '') throw new HttpError(400, 'Ingresa un teléfono de contacto.');
    quote = quoteFor(store, address, now);
  }
  // Stays 0 for orders that are not delivered, so the sums below need no separate case.
  const deliveryCost = quote?.fee ?? 0;

  let promotion: Json = {};
  let discount = 0;
  const promotionId = textField(fields, 'promotionId', 40);
  if (promotionId !== '') {
    const answer = checkPromotion({
      code: promotionId,
      orderType: type,
      subtotal: linesSubtotal(lines),
      deliveryAmount: deliveryCost,
      today: catalog.today(new Date(now)),
    });
    if (!answer.ok) throw new HttpError(409, `Código promocional no válido: ${answer.error}.`);
    // A promotion without a usable discount amount counts as 0 instead of turning the totals into
    // NaN.
    discount = Number(answer.data.discountAmount) || 0;
    promotion = { id: promotionId.toUpperCase(), ...answer.data };
  }

  // The discount can bring the food down to 0 but not eat into the delivery fee. With 12980 of
  // food, a discount of 2000 and a fee of 2390, the customer pays 10980 + 2390 = 13370 and earns
  // 10 points; a discount of 15000 leaves just the fee and earns none.
  const paidForFood = Math.max(0, amount - discount);
  const total = paidForFood + deliveryCost;
  // The app's rule, shown at checkout: one point per full 1000 pesos of food, delivery aside.
  const earned = Math.floor(paidForFood / 1000);
  // A quote's minutes already include the preparation, so the two must not be added together.
  const readyMinutes = quote?.minutes ?? preparationMinutes(store);
  const id = randomId();
  // The document carries createdAt and modifiedAt in seconds, while the record's own createdAt
  // stays in milliseconds.
  const seconds = Math.floor(now / 1000);
  // Couriers rotate with the number of orders the customer already has: one earlier order selects
  // index 1, three select index 0 again. The new order is not counted, as it is added further
  // down.
  const courier = COURIERS[state.orders.forCustomer(account.customer.id).length % COURIERS.length];
  // The record's outer fields serve the backend, and doc is what the app reads. Status starts
  // blank here, so the PENDIENTE of a placed order is set after this point.
  const record: OrderRecord = {
    id,
    customerId: account.customer.id,
    step: 0,
    closed: false,
    createdAt: now,
    pointsEarned: earned,
    doc: {
      orderId: id,
      status: '',
      dispatchStatus: '',
      type,
      storeId: Number(store.shopCode),
      storeDetail: catalog.store(store, new Date(now)),
      customer: customerSummary(account),
      brand: { id: 'marvos', name: 'Marvos' },
      card: card === undefined ? {} : orderCard(card),
      cardId: card?.id ?? '',
      payType: amount > 0 ? 'TARJETA' : 'MONEDAS',
      operatorCode: `OP-${store.shopCode}`,
      orderDate: iso(now),
      pickupDate: iso(now + readyMinutes * 60_000),
      estimatedTime: clockText(catalog.zone, new Date(now + readyMinutes * 60_000)),
      comment: textField(fields, 'comment', 500),
      amount: total,
      discountAmount: discount,
      discounts: discount > 0 ? [{ type: promotion.type, amount: discount }] : [],
      deliveryCost,
      driverName: '',
      addressStreet: address?.address ?? '',
      addressDoor: address?.numberPlace ?? '',
      addressNote: address?.indications ?? '',
      addressPhone: delivery ? phone : '',
      commerceCode: 597000000000 + Number(store.shopCode),
      idReasonRejection: 0,
      countryId: 152,
      orderDetail: lines,
      deliveryData: quote?.json ?? {},
      deliveryCourier: {},
      promotion,
      points: { earned, redeemed },
      isPoints: redeemed > 0,
      couponId: textField(fields, 'couponId'),
      couponCode: textField(fields, 'couponCode'),
      appVersion: textField(fields, 'appVersion', 20),
      createdAt: seconds,
      modifiedAt: seconds,
    },
  };
  // The courier is chosen now but kept beside the document, whose deliveryCourier is still empty.
  // The undefined checks also narrow the types for the lines below.
  if (delivery && address !== undefined && courier !== undefined && quote !== undefined) {
    record.courier = { ...courier, imgHref: catalog.asset(courier.id) };
    // The ride is the quoted time without the preparation: for 3 kilometres, 5 + 12 = 17 minutes.
    // Coordinates are copied as numbers, so the route does not depend on the address record later.
    record.route = {
      fromLat: store.lat,
      fromLng: store.lng,
      toLat: address.lat,
      toLng: address.lng,
      rideMinutes: quote.minutes - preparationMinutes(store),
    };
  }
  // Nothing above has changed the account, and the checks that refuse an order are all behind, so
  // redeemed points are deducted only for an order that goes through.
  account.points.available -= redeemed;
  // Reads pointsEarned when it is called, not now, so a value changed before delivery is the one
  // credited. It is attached before the order book receives the record.
  record.onDelivered = () => {
    account.points.available += record.pointsEarned;
  };
  state.orders.add(record);
  return record;
}

/** The card as an order carries it: the number the customer reads, masked but its last four. */
function orderCard(card: CardRecord): Json {
  // The mask is fixed text, so card.card has to hold just the last four digits: "4821" becomes
  // "**** **** **** 4821".
  return {
    id: card.id,
    card: card.card,
    company: card.company,
    type: card.type,
    number: `**** **** **** ${card.card}`,
  };
}

/** The order keeps a sub-line's product name as "externalProdName", as the app reads it back. */
function storedLine(line: Json): Json {
  // A sub-line that already has externalProdName keeps it. The others are copied with the name
  // added, so the request body is not altered.
  const subLines = objectList(line.subDetOrder).map((sub) =>
    typeof sub.externalName === 'string' && sub.externalProdName === undefined
      ? { ...sub, externalProdName: sub.externalName }
      : sub,
  );
  // A line that came without a list of sub-lines is kept as it is rather than gaining an empty
  // one.
  return Array.isArray(line.subDetOrder) ? { ...line, subDetOrder: subLines } : line;
}

/** A delivered order from a few days back, so a new customer's history is not empty. */
export function pastOrder(
  state: BackendState,
  catalog: Catalog,
  account: Account,
  now: number,
): void {
  // Without store 101 in the catalog the customer simply starts with no past order; no error is
  // raised.
  const store = catalog.storeByShopCode('101');
  if (store === undefined) return;
  // Three days of 86,400,000 milliseconds. The order's dates are counted from this moment, not
  // from now.
  const placed = now - 3 * 86_400_000;
  const id = randomId();
  const seconds = Math.floor(placed / 1000);
  const lines = [
    {
      externalCode: 2501,
      externalProdName: 'Combo Clásico',
      isCoupon: false,
      isPoints: false,
      numberUnit: 1,
      subtotal: 7490,
      unitPrice: 7490,
      total: 7490,
      subDetOrder: [],
    },
  ];
  // The record goes in already delivered and closed, and without onDelivered, so it carries no
  // callback to credit points. Its modifiedAt lies 1200 seconds after createdAt, the same 20
  // minutes as pickupDate. The card is the account's first, or empty if there is none.
  state.orders.add(
    {
      id,
      customerId: account.customer.id,
      step: 3,
      closed: true,
      createdAt: placed,
      pointsEarned: 74,
      doc: {
        orderId: id,
        status: 'ENTREGADA',
        dispatchStatus: 'RETIRADA',
        type: 'PICKUP',
        storeId: Number(store.shopCode),
        storeDetail: catalog.store(store, new Date(placed)),
        customer: customerSummary(account),
        brand: { id: 'marvos', name: 'Marvos' },
        card: account.cards[0] === undefined ? {} : orderCard(account.cards[0]),
        cardId: account.cards[0]?.id ?? '',
        payType: 'TARJETA',
        orderDate: iso(placed),
        pickupDate: iso(placed + 20 * 60_000),
        estimatedTime: clockText(catalog.zone, new Date(placed + 20 * 60_000)),
        comment: '',
        amount: 7490,
        discountAmount: 0,
        discounts: [],
        deliveryCost: 0,
        orderDetail: lines,
        deliveryData: {},
        deliveryCourier: {},
        promotion: {},
        points: { earned: 74, redeemed: 0 },
        isPoints: false,
        createdAt: seconds,
        modifiedAt: seconds + 1200,
      },
    },
    true,
  );
}

export function historyEntry(order: OrderRecord): Json {
  const lines = objectList(order.doc.orderDetail);
  // Counts units, not lines: one line of 2 plus one without a numberUnit gives 3, because a
  // missing, zero or negative count is taken as 1.
  const units = lines.reduce((sum, line) => {
    const count = numberField(line, 'numberUnit');
    return sum + (count !== undefined && count > 0 ? Math.round(count) : 1);
  }, 0);
  return {
    orderId: order.id,
    amount: order.doc.amount,
    numberItems: units,
    status: order.doc.status,
    pickupDate: order.doc.pickupDate,
  };
}

/**
 * The check to pass before an order is shown or changed for a customer, as the id alone says
 * nothing about whose it is.
 */
export function ownOrder(state: BackendState, account: Account, id: string): OrderRecord {
  const order = state.orders.get(id);
  // Someone else's order is as unknown as one that does not exist.
  if (order === undefined || order.customerId !== account.customer.id) {
    throw new HttpError(404, 'Pedido no encontrado.');
  }
  return order;
}
