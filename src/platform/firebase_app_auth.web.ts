import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  type Dependencies,
} from 'firebase/auth';

/** In a browser the session lives in local storage, and social sign-in opens a popup. */
export function authDependencies(): Dependencies {
  return {
    persistence: browserLocalPersistence,
    popupRedirectResolver: browserPopupRedirectResolver,
  };
}
