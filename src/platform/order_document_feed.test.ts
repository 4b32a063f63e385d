// The live feed port against the real local backend (orders moved on demand), over both stream
// transports; the reconnection rules with a scripted transport.
import http from 'node:http';

import {
  orderingCustomer,
  startTestBackend,
  type OrderingCustomer,
  type TestBackend,
} from '../../server/testing/support';
import type { OrderDetail } from '../domain/model/order_detail';
import { OrderDocumentRepository } from '../domain/repository/order_document_repository';
import { nodeFetch } from '../../test_support/http_client_node';
import { orderFeedDocuments, type FeedHeaders } from './order_document_feed';
import { OrderDocumentError, type OrderDocumentPort } from './order_document_port';
import {
  fetchTransport,
  xhrTransport,
  type StreamSink,
  type StreamTransport,
  type XhrLike,
} from './order_document_sse';

// Jest's default limit of five seconds equals the wait inside `watch`; the longer limit lets that
// wait fail first, with its own message.
jest.setTimeout(30_000);

type Json = Record<string, unknown>;
const quiet = () => {};

/** XMLHttpRequest as React Native's behaves for a stream, over node:http. */
class NodeXhr implements XhrLike {
  /**
   * Instances made since the last reset, so that a test can check that their requests were
   * destroyed. The XMLHttpRequest case in `transports` empties it for each test.
   */
  static made: NodeXhr[] = [];
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onerror: (() => void) | null = null;
  request: http.ClientRequest | undefined;
  private url = '';
  private readonly headers: Record<string, string> = {};
  /**
   * Set by `abort` and read by `change` and the error handler: once it is true no callback reports
   * anything more.
   */
  private aborted = false;

  constructor() {
    NodeXhr.made.push(this);
  }

  open(_method: string, url: string): void {
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  /**
   * Plays the states in order: 2 once the status is known, 3 for each chunk, 4 at the end.
   * `responseText` keeps growing, as on a real XHR, so a reader has to remember how far it has
   * read. `setEncoding` keeps a character that is split across two chunks whole.
   */
  send(): void {
    this.request = http.request(this.url, { headers: this.headers }, (response) => {
      this.status = response.statusCode ?? 0;
      this.change(2);
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        this.responseText += chunk;
        this.change(3);
        this.onprogress?.();
      });
      response.on('end', () => this.change(4));
    });
    // Destroying a request can raise an error too; after `abort` that one is expected and must not
    // look like a network failure. A real failure shows status 0 and state 4 before `onerror`.
    this.request.on('error', () => {
      if (this.aborted) return;
      this.status = 0;
      this.change(4);
      this.onerror?.();
    });
    this.request.end();
  }

  abort(): void {
    this.aborted = true;
    this.request?.destroy();
  }

  /**
   * The state is stored before the handler runs, because the handler takes no argument and has to
   * read it from the object.
   */
  private change(state: number): void {
    if (this.aborted) return;
    this.readyState = state;
    this.onreadystatechange?.();
  }
}

/** Node's fetch, remembering the signal of every request it sends. */
function recordingFetch() {
  const signals: AbortSignal[] = [];
  const run = nodeFetch();
  const fetchImpl = (input: string, init: RequestInit) => {
    if (init.signal) signals.push(init.signal);
    return run(input, init);
  };
  return { signals, fetchImpl };
}

interface Watcher {
  docs: OrderDetail[];
  errors: Error[];
  unsubscribe: () => void;
  /** Resolves once a document satisfies `test`. */
  until(test: (order: OrderDetail) => boolean): Promise<void>;
  /**
   * Resolves with the first error, at once if it has already come.
   */
  failed(): Promise<Error>;
}

/**
 * Subscribes through the repository, so the tests see parsed orders rather than raw feed data.
 * Both callbacks record what came and then wake the waiting checks, which is how `until` and
 * `failed` work without polling.
 */
function watch(
  port: OrderDocumentPort,
  orderId: string,
  onEach?: (order: OrderDetail) => void,
): Watcher {
  const docs: OrderDetail[] = [];
  const errors: Error[] = [];
  const waiters: (() => void)[] = [];
  const unsubscribe = new OrderDocumentRepository(port, quiet).watchOrder(
    orderId,
    (order) => {
      docs.push(order);
      onEach?.(order);
      // `splice(0)` empties the list before the checks run, so one that is still unsatisfied can
      // put itself back for the next event while finished ones drop out.
      waiters.splice(0).forEach((wake) => wake());
    },
    (error) => {
      errors.push(error);
      waiters.splice(0).forEach((wake) => wake());
    },
  );
  // Checks once straight away, so something that arrived before the call still counts. `undefined`
  // means "not yet"; after five seconds without a value the promise rejects, and the test fails
  // rather than hangs.
  const settle = <T>(ready: () => T | undefined) =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('nothing came')), 5000);
      const check = () => {
        const value = ready();
        if (value === undefined) waiters.push(check);
        else {
          clearTimeout(timer);
          resolve(value);
        }
      };
      check();
    });
  return {
    docs,
    errors,
    unsubscribe,
    // Looks at all documents so far, not just the newest. `some` is false on an empty list, so
    // `until(() => true)` waits for the first document.
    until: (test) => settle(() => (docs.some(test) ? true : undefined)).then(() => undefined),
    failed: () => settle(() => errors[0]),
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Pickup orders have an empty dispatch status here, so theirs read like "PENDIENTE/".
 */
const step = (order: OrderDetail) => `${order.status}/${order.dispatchStatus}`;

/**
 * The full path of a delivery order, in the order `advanceOrder` walks it. A courier is assigned
 * from the fourth entry on, which the delivery test checks separately.
 */
const DELIVERY_STEPS = [
  'PENDIENTE/SOLICITADA',
  'CONFIRMADA/PENDIENTE',
  'CONFIRMADA/CONFIRMADA',
  'PREPARADA/ACEPTADA',
  'PREPARADA/RECOLECTADA',
  'PREPARADA/ENCAMINO',
  'ENTREGADA/ENTREGADA',
];

/**
 * Places a one-item order and returns its id. Phone and address are filled in for a delivery only;
 * the 201 check makes a refused order fail here instead of as a silent feed later.
 */
async function placeOrder(test: TestBackend, who: OrderingCustomer, type: string): Promise<string> {
  const delivery = type === 'DELIVERY';
  const placed = await test.call('orders', 'POST', '', {
    token: who.idToken,
    body: {
      cardId: who.cardId,
      storeId: 101,
      amount: 6490,
      comment: '',
      phone: delivery ? '+56 9 8765 4321' : '',
      type,
      addressId: delivery ? who.addressId : '',
      orderDetail: [{ externalCode: 2501, externalProdName: 'Combo Clásico', numberUnit: 1 }],
      promotionId: '',
      couponId: '',
      couponCode: '',
      redeemedPoints: 0,
    },
  });
  expect(placed.status).toBe(201);
  return String((placed.body.data as Json).orderId);
}

let test: TestBackend;
let who: OrderingCustomer;

beforeAll(async () => {
  // One backend and one customer serve the tests above the paced one; with this pace the tests
  // move the orders themselves.
  test = await startTestBackend({ paceMs: 0 });
  who = await orderingCustomer(test);
});
afterAll(() => test.backend.close());

/**
 * The token comes as a function because `who` is assigned in `beforeAll`, after the `it.each`
 * table has been built; it is read only when headers are requested.
 */
const headersOf =
  (token: () => string): FeedHeaders =>
  async () => ({ 'X-APPKEY': test.appKey, Authorization: `Bearer ${token()}` });

/**
 * The short first retry keeps the reconnection over a real stream quick.
 */
function feedPort(transport: StreamTransport, headers?: FeedHeaders): OrderDocumentPort {
  return orderFeedDocuments({
    feedUrl: `${test.backend.urls.orders}/feed/`,
    headers: headers ?? headersOf(() => who.idToken),
    transport,
    firstRetryMs: 10,
    log: quiet,
  });
}

interface TransportCase {
  name: string;
  /**
   * Called once per test, so `allClosed` speaks only of the connections that test opened.
   */
  make(): { transport: StreamTransport; allClosed(): boolean };
}

const transports: TransportCase[] = [
  {
    name: 'streamed fetch',
    make() {
      const { signals, fetchImpl } = recordingFetch();
      return {
        transport: fetchTransport(fetchImpl),
        // `every` is true for an empty list; the length check keeps a transport that never sent a
        // signal from passing as closed.
        allClosed: () => signals.length > 0 && signals.every((signal) => signal.aborted),
      };
    },
  },
  {
    name: 'XMLHttpRequest',
    make() {
      NodeXhr.made = [];
      return {
        transport: xhrTransport(() => new NodeXhr()),
        allClosed: () =>
          NodeXhr.made.length > 0 && NodeXhr.made.every((xhr) => xhr.request?.destroyed === true),
      };
    },
  },
];

describe.each(transports)('over $name', ({ make }) => {
  it('delivers every status of a delivery order as an order, and nothing after unsubscribing', async () => {
    const { transport, allClosed } = make();
    const orderId = await placeOrder(test, who, 'DELIVERY');
    // Each document moves the order on, so every status is published to a listening feed.
    const watcher = watch(feedPort(transport), orderId, () => test.backend.advanceOrder(orderId));
    await watcher.until((order) => order.status === 'ENTREGADA');

    // Comparing the whole list also rules out repeated, skipped or reordered documents.
    expect(watcher.docs.map(step)).toEqual(DELIVERY_STEPS);
    expect(watcher.docs.every((order) => order.orderId === orderId)).toBe(true);
    const couriers = watcher.docs.map((order) => order.deliveryCourier.id);
    expect(couriers.slice(0, 3)).toEqual(['', '', '']);
    // From the fourth document on there is a single courier id, so it does not change during the
    // delivery.
    expect(new Set(couriers.slice(3)).size).toBe(1);
    expect(couriers[3]).not.toBe('');

    watcher.unsubscribe();
    // Checked without awaiting anything, so unsubscribing has to close the connection
    // synchronously.
    expect(allClosed()).toBe(true);
    // A change made after unsubscribing would reach a feed that was still open; the pause gives it
    // time to show up as an eighth document.
    test.backend.setOrderStatus(orderId, { dispatchStatus: 'RETIRADA' });
    await pause(100);
    expect(watcher.docs).toHaveLength(DELIVERY_STEPS.length);
    expect(watcher.errors).toEqual([]);
  });

  it('reopens a dropped stream and goes on from the current document', async () => {
    const { transport } = make();
    let opened = 0;
    // The first connection breaks right after its first piece of text.
    const dropping: StreamTransport = {
      open(url, headers, sink) {
        opened += 1;
        if (opened > 1) return transport.open(url, headers, sink);
        // A placeholder, since the sink below refers to `close` before `open` has returned the
        // real one.
        let close = () => {};
        const broken: StreamSink = {
          ...sink,
          text(chunk) {
            sink.text(chunk);
            // The real connection is closed before the failure is reported, so it can deliver
            // nothing more beside the reopened one.
            close();
            sink.fail(new Error('connection reset'));
          },
        };
        close = transport.open(url, headers, broken);
        return close;
      },
    };
    const orderId = await placeOrder(test, who, 'PICKUP');
    const watcher = watch(feedPort(dropping), orderId);
    // The reopened feed starts with the current document again.
    await watcher.until(() => watcher.docs.length === 2);
    // The order moves only after the second document. Moved earlier, the reopened feed could start
    // at CONFIRMADA and the second PENDIENTE would be missing.
    test.backend.advanceOrder(orderId);
    await watcher.until((order) => order.status === 'CONFIRMADA');
    watcher.unsubscribe();

    expect(opened).toBe(2);
    expect(watcher.docs.map(step)).toEqual(['PENDIENTE/', 'PENDIENTE/', 'CONFIRMADA/']);
  });
});

describe('feed answers', () => {
  it('asks for a fresh token once when the feed refuses one, then follows the order', async () => {
    const asked: boolean[] = [];
    const headers: FeedHeaders = async ({ refresh }) => {
      asked.push(refresh);
      const token = refresh ? who.idToken : 'expired-token';
      return { 'X-APPKEY': test.appKey, Authorization: `Bearer ${token}` };
    };
    const orderId = await placeOrder(test, who, 'PICKUP');
    const watcher = watch(feedPort(fetchTransport(nodeFetch()), headers), orderId);
    await watcher.until(() => true);
    watcher.unsubscribe();
    // The first attempt asks without refreshing and gets the refused token; the second asks with
    // `refresh` true and succeeds.
    expect(asked).toEqual([false, true]);
    expect(watcher.docs.map(step)).toEqual(['PENDIENTE/']);
  });

  it.each([
    ['an unknown order', 'noexiste0000', () => who.idToken, 404],
    ['a token refused again after refreshing', 'cualquiera00', () => 'not-a-token', 401],
  ])('gives up on %s with one error', async (_case, orderId, token, statusCode) => {
    let connections = 0;
    const headers: FeedHeaders = async (request) => {
      connections += 1;
      return headersOf(token)(request);
    };
    const watcher = watch(feedPort(fetchTransport(nodeFetch()), headers), orderId);
    const error = await watcher.failed();
    // Leaves time for an unwanted further attempt, which would show up as a second error or a
    // higher connection count.
    await pause(50);
    expect(error).toBeInstanceOf(OrderDocumentError);
    expect((error as OrderDocumentError).statusCode).toBe(statusCode);
    expect(watcher.errors).toHaveLength(1);
    expect(watcher.docs).toEqual([]);
    // Headers are requested per attempt: a 404 is final at once, while a 401 earns one more try
    // with a refreshed token, making two.
    expect(connections).toBe(statusCode === 401 ? 2 : 1);
  });

  it('puts the order id into one encoded path segment', async () => {
    const opened: string[] = [];
    const transport: StreamTransport = {
      open(url) {
        opened.push(url);
        return () => {};
      },
    };
    const unsubscribe = orderFeedDocuments({
      feedUrl: 'http://127.0.0.1:9/feed/',
      headers: async () => ({}),
      transport,
      log: quiet,
    }).watchOrder('a b?c#d%', quiet, quiet);
    // The headers come from a promise, so the transport is opened a little after `watchOrder`
    // returns.
    await pause(0);
    unsubscribe();
    // The space, "?", "#" and "%" are all escaped, so none can start a query or fragment, and the
    // slash ending the feed address is not doubled.
    expect(opened).toEqual(['http://127.0.0.1:9/feed/a%20b%3Fc%23d%25']);
  });
});

describe('reconnection', () => {
  /** A transport whose connections the test drives by hand. */
  function scripted() {
    // Each opening is kept with its sink, through which a test plays the server; closing only sets
    // a flag.
    const connections: { sink: StreamSink; closed: boolean }[] = [];
    const transport: StreamTransport = {
      open(_url, _headers, sink) {
        const connection = { sink, closed: false };
        connections.push(connection);
        return () => {
          connection.closed = true;
        };
      },
    };
    return { connections, transport };
  }

  const options = (transport: StreamTransport) => ({
    feedUrl: 'http://127.0.0.1:9/feed',
    headers: async () => ({}),
    transport,
    firstRetryMs: 100,
    maxRetryMs: 400,
    idleTimeoutMs: 10_000,
    // A constant in place of chance makes the waits exact: with these settings they come out at
    // 100, 200 and 400 ms.
    random: () => 0.5,
    log: quiet,
  });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Moves no time but lets pending promises finish, so that the headers resolve and the connection
  // opens.
  const settle = () => jest.advanceTimersByTimeAsync(0);

  /** Follows an order over a scripted transport, up to its first connection. */
  async function follow() {
    const { connections, transport } = scripted();
    const docs: string[] = [];
    const unsubscribe = new OrderDocumentRepository(
      orderFeedDocuments(options(transport)),
      quiet,
    ).watchOrder('abc', (order) => docs.push(order.status), quiet);
    await settle();
    return { connections, docs, unsubscribe };
  }

  it('waits longer after each failed attempt, and starts afresh once a document came', async () => {
    const { connections, docs, unsubscribe } = await follow();
    // Returns how many connections were opened 1 ms before the given time and how many at it. For
    // 100 it advances 99 ms, then 1; [0, 1] means that the retry came exactly on time.
    const openedAfter = async (ms: number) => {
      const before = connections.length;
      await jest.advanceTimersByTimeAsync(ms - 1);
      const early = connections.length;
      await jest.advanceTimersByTimeAsync(1);
      return [early - before, connections.length - before];
    };

    connections[0]?.sink.fail(new Error('down'));
    expect(await openedAfter(100)).toEqual([0, 1]);
    // A failure, a 503 and a plain end of the stream all count as failed attempts, so the wait
    // doubles across the three kinds.
    connections[1]?.sink.status(503);
    expect(await openedAfter(200)).toEqual([0, 1]);
    connections[2]?.sink.end();
    expect(await openedAfter(400)).toEqual([0, 1]);
    connections[3]?.sink.fail(new Error('down'));
    expect(await openedAfter(400)).toEqual([0, 1]); // capped

    connections[4]?.sink.status(200);
    connections[4]?.sink.text('data: {"status":"CONFIRMADA"}\n\n');
    connections[4]?.sink.end();
    // A document arrived on this connection, so its end is followed by the first wait of 100 ms
    // again, not the capped 400.
    expect(await openedAfter(100)).toEqual([0, 1]);
    expect(docs).toEqual(['CONFIRMADA']);
    expect(connections.slice(0, -1).every((connection) => connection.closed)).toBe(true);

    unsubscribe();
    expect(connections.at(-1)?.closed).toBe(true);
    await jest.advanceTimersByTimeAsync(10_000);
    // The first connection and five retries make six; ten seconds after unsubscribing none has
    // been added.
    expect(connections).toHaveLength(6);
  });

  it('takes a connection silent for too long as dropped', async () => {
    const { connections, unsubscribe } = await follow();
    connections[0]?.sink.status(200);
    await jest.advanceTimersByTimeAsync(9_000);
    // A comment line carries no document but still proves the connection alive. It arrives at 9 s,
    // so at 18 s the silence has lasted 9 s, under the limit of 10.
    connections[0]?.sink.text(': ping\n\n');
    await jest.advanceTimersByTimeAsync(9_000);
    expect(connections).toHaveLength(1);
    // The silence reaches 10 s at 19 s, which closes the connection; the first retry wait of 100
    // ms then opens the second.
    await jest.advanceTimersByTimeAsync(1_000 + 100);
    expect(connections[0]?.closed).toBe(true);
    expect(connections).toHaveLength(2);
    unsubscribe();
  });

  it('opens nothing when unsubscribed while the headers are still being read', async () => {
    const { connections, transport } = scripted();
    let release = () => {};
    const headers = () =>
      new Promise<Record<string, string>>((resolve) => {
        release = () => resolve({});
      });
    const unsubscribe = orderFeedDocuments({ ...options(transport), headers }).watchOrder(
      'abc',
      quiet,
      quiet,
    );
    // The headers are released only after unsubscribing, so the port must notice, once they
    // arrive, that nobody is listening any more.
    unsubscribe();
    release();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(connections).toHaveLength(0);
  });

  it('skips events that are not order documents and keeps following', async () => {
    const { connections, docs, unsubscribe } = await follow();
    const sink = connections[0]?.sink;
    sink?.status(200);
    // Three events in one chunk, split by blank lines: invalid JSON, an array, and an object
    // without a status. None may reach the listener or cause a reconnection.
    sink?.text('data: not json\n\ndata: [1]\n\ndata: {"customer":"x"}\n\n');
    sink?.text('data: {"status":"PREPARADA"}\n\n');
    unsubscribe();
    expect(docs).toEqual(['PREPARADA']);
    expect(connections).toHaveLength(1);
  });
});

describe('a backend that moves orders at its own pace', () => {
  it('follows a pickup order to its end without being told', async () => {
    // A backend of its own, because the shared one does not advance orders by itself; `afterAll`
    // does not know it, hence the `finally`.
    const paced = await startTestBackend({ paceMs: 30 });
    try {
      const buyer = await orderingCustomer(paced);
      const orderId = await placeOrder(paced, buyer, 'PICKUP');
      const watcher = watch(
        orderFeedDocuments({
          feedUrl: `${paced.backend.urls.orders}/feed`,
          headers: async () => ({
            'X-APPKEY': paced.appKey,
            Authorization: `Bearer ${buyer.idToken}`,
          }),
          transport: xhrTransport(() => new NodeXhr()),
          log: quiet,
        }),
        orderId,
      );
      await watcher.until((order) => order.status === 'ENTREGADA');
      watcher.unsubscribe();
      const order = ['PENDIENTE', 'CONFIRMADA', 'PREPARADA', 'ENTREGADA'];
      const seen = watcher.docs.map((doc) => order.indexOf(doc.status));
      // Positions must rise strictly, but steps may be missed: 0, 1, 3 passes, while 0, 1, 1
      // fails. An unknown status gives -1 and fails too.
      expect(seen.every((index, i) => index >= 0 && (i === 0 || index > (seen[i - 1] ?? 0)))).toBe(
        true,
      );
    } finally {
      await paced.backend.close();
    }
  });
});
