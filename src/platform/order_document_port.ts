import { isJsonMap } from '../shared/domain_extensions';
import { OrderDetail } from '../domain/model/order_detail';

/** Stops following a document; calling it again does nothing. */
export type Unsubscribe = () => void;

export type OrderDocumentListener = (order: OrderDetail) => void;
export type OrderDocumentErrorListener = (error: Error) => void;

/** The live document of one order: the order as the store and the courier move it along. */
export interface OrderDocumentPort {
  /**
   * Calls `onDocument` with the order's current document and again after each change, until
   * unsubscribed. A document that does not exist, holds no data or cannot be read as an order is
   * skipped. `onError` is called at most once, when the document can no longer be followed; no
   * document arrives after it.
   */
  watchOrder(
    orderId: string,
    onDocument: OrderDocumentListener,
    onError: OrderDocumentErrorListener,
  ): Unsubscribe;
}

/** The document cannot be followed: a refused or unknown order, or an unusable order id. */
export class OrderDocumentError extends Error {
  constructor(
    message: string,
    /** The feed's answer status, when it answered. */
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'OrderDocumentError';
  }
}

export type OrderDocumentLog = (line: string) => void;

/** Development builds print what the port does; release builds stay silent. */
export const devLog: OrderDocumentLog = (line) => {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.info(`[order document] ${line}`);
};

/**
 * Order ids become a document path segment (and a path segment of the feed's address), so an id
 * that could name another document is refused: empty, with a "/", a relative segment, or a name
 * the document store keeps for itself.
 */
export function isUsableOrderId(orderId: string): boolean {
  if (orderId === '' || orderId.length > 1500) return false;
  if (orderId.includes('/')) return false;
  if (orderId === '.' || orderId === '..') return false;
  return !/^__.*__$/.test(orderId);
}

/**
 * One document's data read as an order; undefined when there is none or it is not an order (an
 * object field holding something else is a reader error, not a reason to stop following).
 */
export function readOrderDocument(data: unknown, log: OrderDocumentLog): OrderDetail | undefined {
  if (!isJsonMap(data)) return undefined;
  try {
    return OrderDetail.fromMap(data);
  } catch (error) {
    log(`document skipped: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** Calls the listener without letting its failure end the stream that called it. */
export function deliver(
  listener: OrderDocumentListener,
  order: OrderDetail,
  log: OrderDocumentLog,
): void {
  try {
    listener(order);
  } catch (error) {
    log(`document listener failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A subscription that cannot start: the error, told after the caller holds the unsubscribe. */
export function refuseLater(error: Error, onError: OrderDocumentErrorListener): Unsubscribe {
  let active = true;
  void Promise.resolve().then(() => {
    if (active) onError(error);
    active = false;
  });
  return () => {
    active = false;
  };
}

export function unusableOrderId(orderId: string): OrderDocumentError {
  return new OrderDocumentError(`order id cannot be followed: ${JSON.stringify(orderId)}`);
}
