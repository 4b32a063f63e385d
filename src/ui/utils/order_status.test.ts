/*
 * Pins what the customer reads about an order: the status line, the progress bars and the short
 * order number. Each table row goes through the pure functions with an order status, a dispatch
 * status and the mode, and which of the two statuses counts depends on that mode. The bars and the
 * current step come from separate switches over the same values, so one row checks both together
 * and a change to one switch alone shows up here.
 */
import {
  currentStep,
  INITIAL_DISPATCH_STATUS,
  INITIAL_ORDER_STATUS,
  orderNumber,
  statusMessage,
  stepCount,
  stepShades,
  type StepShade,
} from './order_status';

const PICKUP = true;
const DELIVERY = false;

describe('statusMessage', () => {
  // A status without a text of its own falls back to "Pedido confirmado": delivery with ENTREGADA
  // and an empty dispatch status looks up only the empty one, finds nothing and reads the
  // fallback.
  it.each([
    // A cancellation wins over everything, then a collected order.
    ['CANCELADA', 'ENCAMINO', DELIVERY, 'Tu pedido ha sido cancelado'],
    ['CANCELADA', 'RETIRADA', PICKUP, 'Tu pedido ha sido cancelado'],
    ['RECHAZADA', 'SOLICITADA', DELIVERY, 'Tu pedido ha sido cancelado'],
    ['CONFIRMADA', 'RETIRADA', PICKUP, '¡Tu pedido ha sido entregado!'],
    ['CONFIRMADA', 'RETIRADA', DELIVERY, '¡Tu pedido ha sido entregado!'],
    // Pickup reads the order status only.
    ['PENDIENTE', '', PICKUP, 'Pedido confirmado'],
    ['CONFIRMADA', '', PICKUP, 'En preparación'],
    ['PREPARADA', '', PICKUP, 'Tu pedido esta listo'],
    ['ENTREGADA', '', PICKUP, 'Pedido entregado'],
    ['PENDIENTE', 'ACEPTADA', PICKUP, 'Pedido confirmado'],
    // Delivery reads the dispatch status only.
    ['PREPARADA', 'SOLICITADA', DELIVERY, 'Buscando repartidor'],
    ['CONFIRMADA', 'PENDIENTE', DELIVERY, 'Pedido confirmado'],
    ['CONFIRMADA', 'CONFIRMADA', DELIVERY, 'En preparación'],
    ['PREPARADA', 'ACEPTADA', DELIVERY, 'Recolectando pedido'],
    ['PREPARADA', 'RECOLECTADA', DELIVERY, 'Pedido recolectado'],
    ['PREPARADA', 'ENCAMINO', DELIVERY, 'Pedido en camino'],
    ['ENTREGADA', 'ENTREGADA', DELIVERY, 'Pedido entregado'],
    ['ENTREGADA', '', DELIVERY, 'Pedido confirmado'],
    // The vocabulary is case-sensitive, and no text is found through a prototype member.
    ['cancelada', 'retirada', DELIVERY, 'Pedido confirmado'],
    ['constructor', 'toString', PICKUP, 'Pedido confirmado'],
    ['constructor', 'toString', DELIVERY, 'Pedido confirmado'],
  ])('%s / %j, pickup %s: %s', (status, dispatchStatus, pickup, text) => {
    expect(statusMessage({ status, dispatchStatus, pickup })).toBe(text);
  });

  // Both modes start from the same pair, PENDIENTE and SOLICITADA. Pickup has no text for
  // PENDIENTE and falls back, while delivery finds the text of SOLICITADA.
  it('reads a new order before its first update by its mode', () => {
    const initial = { status: INITIAL_ORDER_STATUS, dispatchStatus: INITIAL_DISPATCH_STATUS };
    expect(statusMessage({ ...initial, pickup: PICKUP })).toBe('Pedido confirmado');
    expect(statusMessage({ ...initial, pickup: DELIVERY })).toBe('Buscando repartidor');
  });
});

// "F" a bar at full strength, a number a faded reached bar, "-" a bar not reached (grey).
type Shade = 'F' | '-' | number;
/**
 * Turns the table's shorthand into real shades, so ['F', '-', 0.85] becomes [1, undefined, 0.85].
 */
const shade = (value: Shade): StepShade => (value === 'F' ? 1 : value === '-' ? undefined : value);

describe('progress bars', () => {
  // Full bars do not settle the current step: a delivery at ENTREGADA is still on its last bar, 3,
  // while RETIRADA fills the same four bars and gives -1.
  it.each<[boolean, string, string, Shade[], number]>([
    [PICKUP, 'PENDIENTE', '', ['F', '-', '-'], 0],
    [PICKUP, 'CONFIRMADA', '', [0.9, 0.85, '-'], 1],
    [PICKUP, 'PREPARADA', '', ['F', 'F', 'F'], 2],
    // Handed over: every bar reached, none still under way.
    [PICKUP, 'ENTREGADA', 'RETIRADA', ['F', 'F', 'F'], -1],
    [PICKUP, 'CANCELADA', '', ['-', '-', '-'], 0],
    [PICKUP, 'RECHAZADA', 'ENCAMINO', ['-', '-', '-'], 0],
    [DELIVERY, 'CONFIRMADA', 'PENDIENTE', [0.85, '-', '-', '-'], 0],
    [DELIVERY, 'CONFIRMADA', 'CONFIRMADA', [0.85, '-', '-', '-'], 0],
    [DELIVERY, 'PENDIENTE', 'SOLICITADA', [0.85, '-', '-', '-'], 0],
    [DELIVERY, 'PREPARADA', 'ACEPTADA', [0.9, 0.85, '-', '-'], 1],
    [DELIVERY, 'PREPARADA', 'RECOLECTADA', [0.9, 0.85, '-', '-'], 1],
    [DELIVERY, 'PREPARADA', 'ENCAMINO', [0.95, 0.9, 0.85, '-'], 2],
    [DELIVERY, 'ENTREGADA', 'ENTREGADA', ['F', 'F', 'F', 'F'], 3],
    [DELIVERY, 'ENTREGADA', 'RETIRADA', ['F', 'F', 'F', 'F'], -1],
    [DELIVERY, 'CANCELADA', 'CANCELADA', ['-', '-', '-', '-'], -1],
    [DELIVERY, 'PENDIENTE', '', ['-', '-', '-', '-'], -1],
  ])('pickup %s at %s / %j', (pickup, status, dispatchStatus, shades, current) => {
    const progress = { status, dispatchStatus, pickup };
    expect(stepShades(progress)).toEqual(shades.map(shade));
    // stepCount and stepShades each state the number of bars on their own; this keeps them equal,
    // 3 for pickup and 4 for delivery.
    expect(stepShades(progress)).toHaveLength(stepCount(pickup));
    expect(currentStep(progress)).toBe(current);
  });
});

describe('orderNumber', () => {
  // Four characters is the limit: "Ab12" is shown whole, and a longer id keeps only its last four.
  it.each([
    ['', ''],
    ['A1b', 'A1b'],
    ['Ab12', 'Ab12'],
    ['Ab12Cd34', 'Cd34'],
  ])('%j reads %j', (orderId, shown) => {
    expect(orderNumber(orderId)).toBe(shown);
  });
});
