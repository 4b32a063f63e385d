// The order document in Cloud Firestore: collection "orders", one document per order id, on the
// platform's default Firebase app (whose signed-in customer the security rules see).

import type { FirebaseApp } from 'firebase/app';
import type { DocumentReference, Firestore } from 'firebase/firestore';

import {
  deliver,
  devLog,
  isUsableOrderId,
  readDocumentData,
  refuseLater,
  unusableOrderId,
  type OrderDocumentLog,
  type OrderDocumentPort,
  type Unsubscribe,
} from './order_document_port';

export const ORDERS_COLLECTION = 'orders';

/** A document snapshot as far as the port reads it: no data when the document does not exist. */
export interface DocumentSnapshotLike {
  data(): unknown;
}

/** The three calls of the Firestore SDK the port makes. */
export interface FirestoreSdk {
  getFirestore(app: FirebaseApp): unknown;
  doc(firestore: unknown, path: string, ...segments: string[]): unknown;
  onSnapshot(
    reference: unknown,
    observer: {
      next: (snapshot: DocumentSnapshotLike) => void;
      error: (error: Error) => void;
    },
  ): Unsubscribe;
}

type FirestoreModule = typeof import('firebase/firestore');

/** The SDK itself, loaded on first use: builds that follow the local feed never load it. */
export function firestoreSdk(): FirestoreSdk {
  // The literal is inlined at build time, so only a build that follows Firestore carries its SDK
  // (about a third of the web bundle); the local build leaves the module out entirely.
  const sdk =
    process.env.EXPO_PUBLIC_ORDER_FEED_URL === 'firestore'
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('firebase/firestore') as FirestoreModule)
      : undefined;
  if (sdk === undefined) throw new Error('This build follows the local order feed, not Firestore');
  return {
    getFirestore: (app) => sdk.getFirestore(app),
    doc: (firestore, path, ...segments) => sdk.doc(firestore as Firestore, path, ...segments),
    onSnapshot: (reference, observer) => sdk.onSnapshot(reference as DocumentReference, observer),
  };
}

export interface FirestoreOrderOptions {
  app: () => FirebaseApp;
  sdk?: () => FirestoreSdk;
  log?: OrderDocumentLog;
}

export function firestoreOrderDocuments(options: FirestoreOrderOptions): OrderDocumentPort {
  const log = options.log ?? devLog;
  const loadSdk = options.sdk ?? firestoreSdk;
  return {
    watchOrder(orderId, onDocument, onError) {
      if (!isUsableOrderId(orderId)) return refuseLater(unusableOrderId(orderId), onError);
      let active = true;
      let unsubscribe: Unsubscribe;
      try {
        const sdk = loadSdk();
        const reference = sdk.doc(sdk.getFirestore(options.app()), ORDERS_COLLECTION, orderId);
        unsubscribe = sdk.onSnapshot(reference, {
          next(snapshot) {
            if (!active) return;
            const document = readDocumentData(snapshot.data());
            if (document !== undefined) deliver(onDocument, document, log);
          },
          error(error) {
            // Firestore ends the listener after an error; nothing more will come.
            if (!active) return;
            active = false;
            log(`listener ended: ${error.message}`);
            onError(error);
          },
        });
      } catch (error) {
        const failure = error instanceof Error ? error : new Error(String(error));
        log(`listener not started: ${failure.message}`);
        return refuseLater(failure, onError);
      }
      return () => {
        active = false;
        unsubscribe();
      };
    },
  };
}
