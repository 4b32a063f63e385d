import type { JsonMap } from '../../shared/domain_extensions';
import { OrderDetail } from '../model/order_detail';
import {
  orderDocuments,
  type OrderDocumentErrorListener,
  type OrderDocumentPort,
  type Unsubscribe,
} from '../../platform/order_document';
import { devLog, type OrderDocumentLog } from '../../platform/order_document_port';

/** The live document of an order, read as an order. */
export class OrderDocumentRepository {
  constructor(
    private readonly port: OrderDocumentPort = orderDocuments,
    private readonly log: OrderDocumentLog = devLog,
  ) {}

  /**
   * Calls `onOrder` with the order's current document and after each change, until unsubscribed.
   * A document that cannot be read as an order is skipped; the following goes on.
   */
  watchOrder(
    orderId: string,
    onOrder: (order: OrderDetail) => void,
    onError: OrderDocumentErrorListener,
  ): Unsubscribe {
    return this.port.watchOrder(
      orderId,
      (document) => {
        const order = this.read(document);
        if (order !== undefined) onOrder(order);
      },
      onError,
    );
  }

  private read(document: JsonMap): OrderDetail | undefined {
    try {
      return OrderDetail.fromMap(document);
    } catch (error) {
      this.log(`document skipped: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }
}
