/*
 * Checks how OrderDetail reads a backend map, what its log form leaves out, and how the empty form
 * differs from an order read from an empty object. The cases feed snake_case keys, numbers given
 * as text and list entries of the wrong kind through `fromMap`, then look at the typed fields. The
 * last table holds the values that must fail the whole read instead of falling back to a default.
 */
import { OrderDetail } from './order_detail';
import { UberCourier } from './uber_courier';

test('an empty object reads with the epoch dates, isPoints true and a courier without position', () => {
  const order = OrderDetail.fromMap({});
  expect(order.createdAt?.getTime()).toBe(0);
  expect(order.modifiedAt?.getTime()).toBe(0);
  // A missing "deletedAt" skips the epoch conversion; otherwise every live order would look
  // deleted in 1970.
  expect([order.deletedAt, order.orderDate, order.pickupDate]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  expect(order.isPoints).toBe(true);
  expect(order.deliveryCourier).toEqual(UberCourier.fromJson({}));
  expect(order.deliveryCourier.geo).toBeUndefined();
  expect(order.errorMessage).toBeUndefined();
});

test('reads the backend order', () => {
  const order = OrderDetail.fromMap({
    orderId: 'A-100',
    createdAt: 1714521600,
    modified_at: '1714525200',
    deletedAt: null,
    orderDate: '2024-05-01T10:00:00Z',
    pickupDate: 'pronto',
    amount: '15990.5',
    deliveryCost: 1990.5,
    orderDetail: [{ id: 1 }, 'x'],
    discounts: [{ a: 1 }, null, 2],
    customer: { name: 'Ana', rut: '12.345.678-5' },
    is_points: false,
    deliveryCourier: { name: 'Luis', vehicle_plate: 'AB-CD-12', completed_deliveries: '42' },
  });
  // Found under "modified_at" and given as text: 1714525200 seconds × 1000 = 1714525200000 ms.
  expect(order.modifiedAt?.getTime()).toBe(1714525200000);
  expect(order.deletedAt).toBeUndefined();
  expect(order.orderDate?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  expect(order.pickupDate).toBeUndefined();
  // The amount is read as a real number and keeps its half; the delivery cost is read as an
  // integer, so 1990.5 → 1991.
  expect([order.amount, order.deliveryCost, order.isPoints]).toEqual([15990.5, 1991, false]);
  expect(order.orderDetail).toEqual([{ id: 1 }]);
  // Discounts lose only their null, so the bare 2 stays, while an order line must be an object, so
  // 'x' was dropped above.
  expect(order.discounts).toEqual([{ a: 1 }, 2]);
  expect(order.deliveryCourier.vehiclePlate).toBe('AB-CD-12');
  expect(order.deliveryCourier.completedDeliveries).toBe(42);

  const log = order.toJson();
  expect(log).not.toHaveProperty('orderId');
  // Searches the whole text, so the number would be found under any key, not just "customer".
  expect(JSON.stringify(log)).not.toContain('12.345.678-5');
  expect(log.createdAt).toBe('2024-05-01T00:00:00.000Z');
});

test('the empty form keeps the given message and has no dates', () => {
  const failed = OrderDetail.empty('Sin stock');
  expect(failed.errorMessage).toBe('Sin stock');
  expect(OrderDetail.empty().errorMessage).toBeUndefined();
  expect([failed.createdAt, failed.isPoints]).toEqual([undefined, undefined]);
  // The empty courier sits at 0, 0, unlike one read from an empty object, which has no position.
  expect(failed.deliveryCourier.geo?.toJson()).toEqual({ latitude: 0, longitude: 0, altitude: 0 });
  expect(failed.toJson()).toMatchObject({ errorMessage: 'Sin stock', createdAt: null });
});

// 1e13 seconds is 1e16 ms, past the 8.64e15 ms that a Date can hold on either side of the epoch.
test.each<[string, Record<string, unknown>, ErrorConstructor]>([
  ['a text customer', { customer: 'Ana' }, TypeError],
  ['a list courier', { deliveryCourier: [] }, TypeError],
  ['a text isPoints', { isPoints: 'true' }, TypeError],
  ['a time beyond the date range', { createdAt: 1e13 }, RangeError],
  ['a deletion beyond the date range', { deletedAt: -1e13 }, RangeError],
])('%s fails the read', (_, map, error) => {
  expect(() => OrderDetail.fromMap(map)).toThrow(error);
});
