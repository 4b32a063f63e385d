import { clockText } from '../seed/hours';

// Placed orders, the steps they move through and the live feed of each order's document.

type Json = Record<string, unknown>;

export interface OrderStep {
  status: string;
  dispatchStatus: string;
  /** Fraction of the way from the store to the customer, once a courier has the order. */
  courierAt?: number;
}

const PICKUP_STEPS: readonly OrderStep[] = [
  { status: 'PENDIENTE', dispatchStatus: '' },
  { status: 'CONFIRMADA', dispatchStatus: '' },
  { status: 'PREPARADA', dispatchStatus: '' },
  { status: 'ENTREGADA', dispatchStatus: '' },
];

const DELIVERY_STEPS: readonly OrderStep[] = [
  { status: 'PENDIENTE', dispatchStatus: 'SOLICITADA' },
  { status: 'CONFIRMADA', dispatchStatus: 'PENDIENTE' },
  { status: 'CONFIRMADA', dispatchStatus: 'CONFIRMADA' },
  { status: 'PREPARADA', dispatchStatus: 'ACEPTADA', courierAt: 0 },
  { status: 'PREPARADA', dispatchStatus: 'RECOLECTADA', courierAt: 0 },
  { status: 'PREPARADA', dispatchStatus: 'ENCAMINO', courierAt: 0.5 },
  { status: 'ENTREGADA', dispatchStatus: 'ENTREGADA', courierAt: 1 },
];

function stepsFor(type: string): readonly OrderStep[] {
  return type === 'DELIVERY' ? DELIVERY_STEPS : PICKUP_STEPS;
}

const FINAL_STATUSES = new Set(['ENTREGADA', 'CANCELADA', 'RECHAZADA']);
/** Orders the store called off: they earn no points. */
const ENDED_UNSERVED = new Set(['CANCELADA', 'RECHAZADA']);

export interface Courier {
  id: string;
  name: string;
  phone: string;
  vehicle: string;
  plate: string;
  imgHref: string;
  rating: number;
  completed: number;
}

export interface Route {
  fromLat: number;
  fromLng: number;
  toLat: number;
  toLng: number;
  /** Minutes from pick-up to the door. */
  rideMinutes: number;
}

export interface OrderRecord {
  id: string;
  customerId: string;
  /** The live document: what the feed publishes and the order endpoints answer. */
  doc: Json;
  step: number;
  /** The customer has closed it (received, or acknowledged a cancellation). */
  closed: boolean;
  createdAt: number;
  courier?: Courier;
  route?: Route;
  /** Points the customer earns when it is delivered. */
  pointsEarned: number;
  onDelivered?: () => void;
}

type Listener = (doc: Json) => void;

interface Subscriber {
  listener: Listener;
  end: () => void;
}

export interface OrderBookOptions {
  paceMs: number;
  zone: string;
  now: () => number;
}

export class OrderBook {
  private readonly orders = new Map<string, OrderRecord>();
  private readonly timers = new Map<string, NodeJS.Timeout>();
  private readonly subscribers = new Map<string, Set<Subscriber>>();
  private stopped = false;
  private placed = 0;

  constructor(private readonly options: OrderBookOptions) {}

  get(id: string): OrderRecord | undefined {
    return this.orders.get(id);
  }

  /** Newest first. */
  forCustomer(customerId: string): OrderRecord[] {
    return [...this.orders.values()]
      .filter((order) => order.customerId === customerId)
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  /** How many orders customers placed (a new account's sample history not counted). */
  placedCount(): number {
    return this.placed;
  }

  inProgress(customerId: string): OrderRecord | undefined {
    return this.forCustomer(customerId).find((order) => !order.closed);
  }

  /** Adds an order at its first step; unless `settled`, it then moves on at the set pace. */
  add(order: OrderRecord, settled = false): void {
    this.orders.set(order.id, order);
    if (!settled) {
      this.placed += 1;
      this.applyStep(order);
      this.schedule(order);
    }
  }

  /** Moves an order one step now; false when it has nowhere to go. */
  advance(id: string): boolean {
    const order = this.orders.get(id);
    if (order === undefined || this.isFinal(order)) return false;
    const steps = stepsFor(String(order.doc.type));
    if (order.step + 1 >= steps.length) return false;
    order.step += 1;
    this.applyStep(order);
    this.publish(order);
    this.schedule(order);
    return true;
  }

  /** Sets statuses directly (a store cancelling or rejecting an order). */
  setStatus(id: string, change: { status?: string; dispatchStatus?: string }): boolean {
    const order = this.orders.get(id);
    if (order === undefined) return false;
    if (change.status !== undefined) order.doc.status = change.status;
    if (change.dispatchStatus !== undefined) order.doc.dispatchStatus = change.dispatchStatus;
    if (order.doc.status === 'RECHAZADA') order.doc.idReasonRejection = 2;
    if (ENDED_UNSERVED.has(String(order.doc.status))) this.earnsNothing(order);
    this.touch(order);
    if (this.isFinal(order)) this.cancelTimer(id);
    this.publish(order);
    return true;
  }

  /** The customer closes the order: received, or a cancellation seen. */
  close(id: string): OrderRecord | undefined {
    const order = this.orders.get(id);
    if (order === undefined) return undefined;
    this.cancelTimer(id);
    order.closed = true;
    const status = String(order.doc.status);
    if (!ENDED_UNSERVED.has(status)) {
      order.doc.dispatchStatus = 'RETIRADA';
      if (status !== 'ENTREGADA') {
        order.doc.status = 'ENTREGADA';
        this.delivered(order);
      }
    }
    this.touch(order);
    this.publish(order);
    return order;
  }

  subscribe(id: string, listener: Listener, end: () => void): () => void {
    const subscriber: Subscriber = { listener, end };
    let set = this.subscribers.get(id);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(id, set);
    }
    set.add(subscriber);
    const order = this.orders.get(id);
    if (order !== undefined) listener(order.doc);
    return () => {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(id);
    };
  }

  stop(): void {
    this.stopped = true;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    for (const set of this.subscribers.values()) for (const subscriber of set) subscriber.end();
    this.subscribers.clear();
  }

  private isFinal(order: OrderRecord): boolean {
    return order.closed || FINAL_STATUSES.has(String(order.doc.status));
  }

  private schedule(order: OrderRecord): void {
    this.cancelTimer(order.id);
    if (this.stopped || this.options.paceMs <= 0 || this.isFinal(order)) return;
    const timer = setTimeout(() => {
      this.timers.delete(order.id);
      this.advance(order.id);
    }, this.options.paceMs);
    // Fake timers in a caller's tests may hand back plain numbers.
    (timer as { unref?: () => void }).unref?.();
    this.timers.set(order.id, timer);
  }

  private cancelTimer(id: string): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private touch(order: OrderRecord): void {
    order.doc.modifiedAt = Math.floor(this.options.now() / 1000);
  }

  private applyStep(order: OrderRecord): void {
    const step = stepsFor(String(order.doc.type))[order.step];
    if (step === undefined) return;
    order.doc.status = step.status;
    order.doc.dispatchStatus = step.dispatchStatus;
    if (step.courierAt !== undefined && order.courier !== undefined && order.route !== undefined) {
      order.doc.deliveryCourier = this.courierJson(order.courier, order.route, step);
      order.doc.driverName = order.courier.name;
    }
    if (step.status === 'ENTREGADA') this.delivered(order);
    this.touch(order);
  }

  /** A called-off order reports no points earned and never credits them. */
  private earnsNothing(order: OrderRecord): void {
    order.pointsEarned = 0;
    order.onDelivered = undefined;
    const points = order.doc.points;
    if (typeof points === 'object' && points !== null) order.doc.points = { ...points, earned: 0 };
  }

  private delivered(order: OrderRecord): void {
    const settle = order.onDelivered;
    order.onDelivered = undefined;
    settle?.();
  }

  private courierJson(courier: Courier, route: Route, step: OrderStep): Json {
    const at = step.courierAt ?? 0;
    const minutesLeft = Math.round(route.rideMinutes * (1 - at)) + (at === 0 ? 5 : 0);
    return {
      id: courier.id,
      name: courier.name,
      phone: courier.phone,
      vehicle: courier.vehicle,
      vehicle_plate: courier.plate,
      current_status: step.dispatchStatus,
      imgHref: courier.imgHref,
      rating: courier.rating,
      dropoffEta: clockText(this.options.zone, new Date(this.options.now() + minutesLeft * 60_000)),
      completed_deliveries: courier.completed,
      geo: {
        lat: route.fromLat + (route.toLat - route.fromLat) * at,
        lng: route.fromLng + (route.toLng - route.fromLng) * at,
      },
    };
  }

  private publish(order: OrderRecord): void {
    const set = this.subscribers.get(order.id);
    if (set === undefined) return;
    for (const subscriber of set) subscriber.listener(order.doc);
  }
}
