// The live order document, as this build reaches it: Cloud Firestore in a store build
// (`orderFeedUrl` "firestore"), the local backend's live feed anywhere else.

import { Platform } from 'react-native';

import { AppConfig } from '../config/app_config';
import { BuildSettings } from '../config/build_settings';
import { firebaseApps } from './firebase_app';
import { orderFeedDocuments, type FeedHeaders } from './order_document_feed';
import { firestoreOrderDocuments } from './order_document_firestore';
import {
  devLog,
  OrderDocumentError,
  refuseLater,
  type OrderDocumentLog,
  type OrderDocumentPort,
} from './order_document_port';
import { fetchTransport, xhrTransport, type StreamTransport } from './order_document_sse';

export {
  OrderDocumentError,
  type OrderDocumentErrorListener,
  type OrderDocumentListener,
  type OrderDocumentPort,
  type Unsubscribe,
} from './order_document_port';

/** The `orderFeedUrl` of builds that follow the document in Cloud Firestore. */
export const FIRESTORE_FEED = 'firestore';

/** The key and the signed-in customer's ID token, as every other call to the backend carries. */
const backendHeaders: FeedHeaders = async ({ refresh }) => {
  const auth = firebaseApps.defaultAuth(BuildSettings.firebase);
  // At start-up the saved session may not be restored yet.
  await auth.authStateReady();
  const user = auth.currentUser;
  const token = user === null ? null : await user.getIdToken(refresh);
  return { 'X-APPKEY': AppConfig.instance.appKey, Authorization: `Bearer ${token ?? 'null'}` };
};

/** Browsers stream a fetch body; React Native's fetch cannot, its XHR reports progress. */
function platformTransport(): StreamTransport {
  return Platform.OS === 'web' ? fetchTransport() : xhrTransport();
}

function isHttpAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export interface OrderDocumentsDependencies {
  headers?: FeedHeaders;
  transport?: () => StreamTransport;
  log?: OrderDocumentLog;
}

/** The port for an `orderFeedUrl` setting. */
export function orderDocumentsFor(
  setting: string,
  dependencies: OrderDocumentsDependencies = {},
): OrderDocumentPort {
  const feed = setting.trim();
  const log = dependencies.log ?? devLog;
  if (feed === FIRESTORE_FEED) {
    return firestoreOrderDocuments({
      app: () => firebaseApps.defaultApp(BuildSettings.firebase),
      log,
    });
  }
  if (!isHttpAddress(feed)) {
    log(`the order feed setting is not an http(s) address: ${feed}`);
    // A build without a usable feed shows the statuses it has; it does not fail.
    return {
      watchOrder: (_orderId, _onDocument, onError) =>
        refuseLater(new OrderDocumentError('no usable order feed address'), onError),
    };
  }
  return orderFeedDocuments({
    feedUrl: feed,
    headers: dependencies.headers ?? backendHeaders,
    transport: (dependencies.transport ?? platformTransport)(),
    log,
  });
}

let built: OrderDocumentPort | undefined;
let replacement: OrderDocumentPort | null = null;

/** The build's order documents, set up at first use. */
export const orderDocuments: OrderDocumentPort = {
  watchOrder(orderId, onDocument, onError) {
    const port = replacement ?? (built ??= orderDocumentsFor(BuildSettings.orderFeedUrl));
    return port.watchOrder(orderId, onDocument, onError);
  },
};

/** Tests hand their own documents; `null` restores the build's. */
export function setOrderDocuments(next: OrderDocumentPort | null): void {
  replacement = next;
}
