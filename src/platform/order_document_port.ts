import { isJsonMap, type JsonMap } from '../shared/domain_extensions';

/** Stops following a document; calling it again does nothing. */
export type Unsubscribe = () => void;

/** One version of the document, as plain data: the data layer reads it as an order. */
export type OrderDocumentListener = (document: JsonMap) => void;
export type OrderDocumentErrorListener = (error: Error) => void;

/** The live document of one order: the order as the store and the courier move it along. */
export interface OrderDocumentPort {
  /**
   * Calls `onDocument` with the order's current document and again after each change, until
   * unsubscribed. A document that does not exist or holds no object is skipped. `onError` is called at most once, when the document can no longer be followed; no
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

/** One document's data when it is an object; undefined when there is none or it is not one. */
export function readDocumentData(data: unknown): JsonMap | undefined {
  return isJsonMap(data) ? data : undefined;
}

/** Calls the listener without letting its failure end the stream that called it. */
export function deliver(
  listener: OrderDocumentListener,
  document: JsonMap,
  log: OrderDocumentLog,
): void {
  try {
    listener(document);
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
