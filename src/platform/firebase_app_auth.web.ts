import type { Dependencies } from 'firebase/auth';

import { authSdk } from './firebase_auth_sdk';

/** In a browser the session lives in local storage, and social sign-in opens a popup. */
export function authDependencies(): Dependencies {
  const { browserLocalPersistence, browserPopupRedirectResolver } = authSdk();
  return {
    persistence: browserLocalPersistence,
    popupRedirectResolver: browserPopupRedirectResolver,
  };
}
