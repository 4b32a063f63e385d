/*
 * Drives the tile through a hand-fed document port and a real cart held in the registry, and reads
 * the result from the status text and the cart's fields. A test prepares the cart, renders the
 * tile, which then subscribes if there is an order, and publishes documents to it. The port, the
 * log sink and the registry are shared by the whole module, so they are installed before each test
 * and reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLogSink } from '../../../shared/logger_interface';
import { OrderDetail } from '../../../domain/model/order_detail';
import {
  setOrderDocuments,
  type OrderDocumentListener,
  type OrderDocumentPort,
} from '../../../platform/order_document';
import { Registry } from '../../state/registry';
import { CartController } from '../../controllers/cart_controller';
import { goNamedRoute } from '../../navigation/navigation';
import { OrderTrackingTile } from './order_tracking_tile';

jest.mock('../../navigation/navigation', () => ({ goNamedRoute: jest.fn() }));

type Json = Record<string, unknown>;

/** Live documents the test publishes by hand. */
function liveDocuments() {
  // Entries stay in the list after they are released and are only marked inactive, so a test can
  // check both how many subscriptions were made and whether they ended.
  const watchers: { orderId: string; onDocument: OrderDocumentListener; active: boolean }[] = [];
  const port: OrderDocumentPort = {
    watchOrder(orderId, onDocument) {
      const watcher = { orderId, onDocument, active: true };
      watchers.push(watcher);
      return () => {
        watcher.active = false;
      };
    },
  };
  // Hands the fields to every active watcher without comparing order ids, inside act so that the
  // tile has redrawn when the call returns.
  const publish = (fields: Json) =>
    act(() => {
      for (const watcher of watchers) {
        if (watcher.active) watcher.onDocument(fields);
      }
    });
  return { port, watchers, publish };
}

let live: ReturnType<typeof liveDocuments>;
let cart: CartController;

beforeEach(() => {
  setLogSink({ write: () => {} });
  Registry.reset();
  // The tile takes its cart from the registry, so this instance must be there before any render;
  // the tests then change the same object the tile observes.
  cart = Registry.put(CartController, new CartController());
  live = liveDocuments();
  setOrderDocuments(live.port);
});
afterEach(() => {
  setOrderDocuments(null);
  setLogSink(null);
  Registry.reset();
});

const orderId = 'Ab12Cd34';
const deliveryOrder = OrderDetail.fromMap({ orderId, type: 'DELIVERY' });
/**
 * Reads the text node's only child as it was passed, so comparisons are exact.
 */
const statusText = () => screen.getByTestId('order-tracking-status').props.children as string;

describe('OrderTrackingTile', () => {
  it("redraws on each document of the cart's order and lets it go when removed", () => {
    cart.isPickup = false;
    cart.orderDetail = deliveryOrder;
    const view = render(<OrderTrackingTile />);
    expect(statusText()).toBe('Buscando repartidor');
    expect(live.watchers.map((watcher) => watcher.orderId)).toEqual([orderId]);

    // With the cart in delivery mode, PREPARADA stays the same over two documents while the text
    // moves on, so here the dispatch status picks the wording.
    live.publish({ orderId, status: 'PREPARADA', dispatchStatus: 'ACEPTADA' });
    expect(statusText()).toBe('Recolectando pedido');
    live.publish({ orderId, status: 'PREPARADA', dispatchStatus: 'ENCAMINO' });
    expect(statusText()).toBe('Pedido en camino');
    expect([cart.orderStatus, cart.orderDispatchStatus]).toEqual(['PREPARADA', 'ENCAMINO']);
    // A cancelled order wins over the dispatch status, which is still ENCAMINO as in the document
    // before.
    live.publish({ orderId, status: 'CANCELADA', dispatchStatus: 'ENCAMINO' });
    expect(statusText()).toBe('Tu pedido ha sido cancelado');

    view.unmount();
    expect(live.watchers.every((watcher) => !watcher.active)).toBe(true);
  });

  it("reads the cart's current mode, not the order's type", () => {
    cart.orderDetail = deliveryOrder;
    render(<OrderTrackingTile />);
    // The cart is left in its initial pickup mode, so ACEPTADA has no effect on the text until the
    // mode changes below, with no new document published.
    live.publish({ orderId, status: 'PENDIENTE', dispatchStatus: 'ACEPTADA' });
    expect(statusText()).toBe('Pedido confirmado');
    act(() => {
      cart.isPickup = false;
    });
    expect(statusText()).toBe('Recolectando pedido');
  });

  it("follows nothing without an order and shows the cart's values", () => {
    // Set directly on the cart, since without an order no document will bring a status.
    cart.orderStatus = 'PREPARADA';
    render(<OrderTrackingTile />);
    expect(live.watchers).toEqual([]);
    expect(statusText()).toBe('Tu pedido esta listo');
  });

  it('keeps following the order it started with, without writing it over a later order', () => {
    cart.orderDetail = OrderDetail.fromMap({ orderId, type: 'PICKUP' });
    render(<OrderTrackingTile />);
    // The order is closed (the cart resets its state), then its last document arrives.
    act(() => {
      // Replacing the order does not end the subscription made at render, so the document
      // published next still reaches a listener.
      cart.orderDetail = OrderDetail.empty();
    });
    live.publish({ orderId, status: 'ENTREGADA', dispatchStatus: 'RETIRADA' });
    // Still one entry: the empty order caused no second subscription.
    expect(live.watchers).toHaveLength(1);
    // The late ENTREGADA and RETIRADA are not copied to the cart, which keeps the values of its
    // reset state.
    expect([cart.orderStatus, cart.orderDispatchStatus]).toEqual(['PENDIENTE', 'SOLICITADA']);
    expect(statusText()).toBe('Pedido confirmado');
  });

  it.each(['order-tracking-tile', 'order-tracking-open'])(
    'opens the follow-up page of the cart order from %s',
    (testID) => {
      cart.orderDetail = deliveryOrder;
      render(<OrderTrackingTile />);
      // One button for the whole tile: the arrow is part of it, not a button inside it.
      expect(screen.getAllByRole('button')).toHaveLength(1);
      // The arrow has no press handler of its own; the event climbs to the tile around it, so both
      // ids lead to the same call.
      fireEvent.press(screen.getByTestId(testID));
      expect(goNamedRoute).toHaveBeenLastCalledWith(
        'orderTracking',
        { id: orderId },
        deliveryOrder,
      );
    },
  );
});
