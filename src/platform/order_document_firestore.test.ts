// The Firestore path through a fake SDK: no Firestore emulator runs here.
import type { FirebaseApp } from 'firebase/app';

import type { OrderDetail } from '../domain/model/order_detail';
import { OrderDocumentRepository } from '../domain/repository/order_document_repository';
import { orderDocumentsFor } from './order_document';
import { firestoreOrderDocuments, type FirestoreSdk } from './order_document_firestore';
import { OrderDocumentError } from './order_document_port';
import type { StreamTransport } from './order_document_sse';

/**
 * Doubles as the log and as a document or error listener whose calls a test does not look at.
 */
const quiet = () => {};
const app = { name: '[DEFAULT]' } as FirebaseApp;

/**
 * Each `onSnapshot` call adds an entry to `listeners`, and a test plays the server by calling that
 * entry's `next` or `error` itself.
 */
function fakeSdk() {
  const listeners: {
    path: string[];
    next: (snapshot: { data(): unknown }) => void;
    error: (error: Error) => void;
    cancelled: boolean;
  }[] = [];
  const sdk: FirestoreSdk = {
    getFirestore: (given) => ({ app: given }),
    doc: (firestore, path, ...segments) => ({ firestore, path: [path, ...segments] }),
    onSnapshot(reference, observer) {
      const { firestore, path } = reference as { firestore: { app: FirebaseApp }; path: string[] };
      // A mismatch throws inside the port's own try block, so it would surface as a late `onError`
      // and an empty `listeners`, not as a failure at this line.
      expect(firestore.app).toBe(app);
      const listener = { path, ...observer, cancelled: false };
      listeners.push(listener);
      return () => {
        // Cancelling only sets a mark; `next` stays callable, so a test can send a late snapshot
        // and see whether the port itself drops it.
        listener.cancelled = true;
      };
    },
  };
  return { sdk, listeners };
}

/**
 * The port is wrapped in the repository, so `docs` holds orders already read from the raw data,
 * while `errors` holds what came through `onError`.
 */
function follow(orderId: string) {
  const { sdk, listeners } = fakeSdk();
  const docs: OrderDetail[] = [];
  const errors: Error[] = [];
  const port = firestoreOrderDocuments({ app: () => app, sdk: () => sdk, log: quiet });
  const unsubscribe = new OrderDocumentRepository(port, quiet).watchOrder(
    orderId,
    (order) => docs.push(order),
    (error) => errors.push(error),
  );
  // With no listener registered this does nothing, so a refused order id does not make it throw.
  const snapshot = (data: unknown) => listeners[0]?.next({ data: () => data });
  return { listeners, docs, errors, unsubscribe, snapshot };
}

describe('the order document in Firestore', () => {
  it('follows "orders"/<id> of the default app and reads each snapshot as an order', () => {
    const { listeners, docs, snapshot, unsubscribe } = follow('Ab12Cd34');
    expect(listeners.map((listener) => listener.path)).toEqual([['orders', 'Ab12Cd34']]);

    snapshot({ orderId: 'Ab12Cd34', status: 'CONFIRMADA', dispatchStatus: 'PENDIENTE' });
    snapshot(undefined); // the document does not exist (yet, or any more)
    snapshot({ status: 'PREPARADA', customer: 'not an object' }); // not readable as an order
    snapshot({
      status: 'PREPARADA',
      dispatch_status: 'ACEPTADA',
      deliveryCourier: { id: 'c-1', name: 'Jorge', rating: 4.5 },
    });
    // Four snapshots give two orders. The missing document stops at the port's object check; the
    // one with a text `customer` is an object, passes that check and is dropped further on. The
    // last one spells its field `dispatch_status` and still fills `dispatchStatus`.
    expect(docs.map((order) => [order.status, order.dispatchStatus])).toEqual([
      ['CONFIRMADA', 'PENDIENTE'],
      ['PREPARADA', 'ACEPTADA'],
    ]);
    expect(docs[1]?.deliveryCourier.name).toBe('Jorge');

    unsubscribe();
    expect(listeners[0]?.cancelled).toBe(true);
    // The fake still hands this over after the cancel, so the count stays at two only because the
    // port ignores snapshots once unsubscribed.
    snapshot({ status: 'ENTREGADA' });
    expect(docs).toHaveLength(2);
  });

  it('passes the listener error on once and delivers nothing after it', () => {
    const { listeners, docs, errors, snapshot } = follow('Ab12Cd34');
    const denied = new Error('Missing or insufficient permissions.');
    listeners[0]?.error(denied);
    // The port turns inactive before it reports the error, so this otherwise readable order must
    // not reach `docs`.
    snapshot({ status: 'CONFIRMADA' });
    expect(errors).toEqual([denied]);
    expect(docs).toEqual([]);
  });

  // Slashes matter because Firestore splits on them: "a/b/c" under "orders" would name a document
  // in a nested collection, four segments deep.
  it.each(['', 'a/b/c', '..', '__name__'])(
    'does not listen for the order id %j, which is not one document of "orders"',
    async (orderId) => {
      const { listeners, errors } = follow(orderId);
      // The refusal is queued as a microtask while `follow` runs; one awaited turn lets it arrive
      // before the checks.
      await Promise.resolve();
      expect(listeners).toEqual([]);
      expect(errors[0]).toBeInstanceOf(OrderDocumentError);
    },
  );

  it('reports an SDK that cannot start the listener as an error, not a throw', async () => {
    const errors: Error[] = [];
    const unsubscribe = firestoreOrderDocuments({
      // The port asks for the app inside its try block, after loading the SDK, so this throw
      // becomes a queued `onError` call and the caller still gets an unsubscribe function.
      app: () => {
        throw new Error('No Firebase App has been created');
      },
      sdk: () => fakeSdk().sdk,
      log: quiet,
    }).watchOrder('Ab12Cd34', quiet, (error) => errors.push(error));
    await Promise.resolve();
    expect(errors.map((error) => error.message)).toEqual(['No Firebase App has been created']);
    unsubscribe();
  });
});

describe('the port a build setting chooses', () => {
  it('follows the live feed of an http address, and nothing for a setting that is no address', async () => {
    const opened: string[] = [];
    const transport: StreamTransport = {
      open: (url) => {
        opened.push(url);
        // The stream never reports a status, text or end, so the feed neither retries nor gives up
        // while the test looks at it.
        return () => {};
      },
    };
    const dependencies = { headers: async () => ({}), transport: () => transport, log: quiet };
    const stop = orderDocumentsFor(' http://127.0.0.1:8707/feed ', dependencies).watchOrder(
      'x1',
      quiet,
      quiet,
    );
    // The feed awaits its headers before it opens the stream; a zero timer fires after those
    // pending promise steps, so the address is recorded by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Also clears the feed's idle timer, which would otherwise stay pending for 45 seconds after
    // the test.
    stop();
    expect(opened).toEqual(['http://127.0.0.1:8707/feed/x1']);

    const errors: Error[] = [];
    orderDocumentsFor('ftp://127.0.0.1/feed', dependencies).watchOrder('x1', quiet, (error) =>
      errors.push(error),
    );
    await Promise.resolve();
    expect(errors[0]).toBeInstanceOf(OrderDocumentError);
    // Still the one address from the first half: both ports share this transport, and the ftp
    // setting opened nothing on it.
    expect(opened).toHaveLength(1);
  });
});
