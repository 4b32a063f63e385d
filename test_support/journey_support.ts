// What the main page's journeys share: a customer of the Auth emulator and the local backend,
// that customer's session placed in the browser the way the app itself keeps it, a saved store,
// and waits on the screen the customer sees.
import path from 'node:path';

import type { Locator, Page, Request } from 'playwright-core';

import { AUTH_EMULATOR_PROJECT } from '../scripts/services/auth_emulator';
import type { JourneyContext } from './journey';

// The web build's device store is localStorage, where MMKV keeps the default container's keys
// under "mmkv.default\".
const DEVICE_KEY_PREFIX = 'mmkv.default\\';
const SAVED_STORE_KEY = deviceKey('store_1');
const PASSWORD = 'clave-segura-1';
/** The password of every customer `newCustomer` makes. */
export const CUSTOMER_PASSWORD = PASSWORD;
const FIREBASE_APP = '[DEFAULT]';

export interface JourneyCustomer {
  uid: string;
  email: string;
  idToken: string;
  refreshToken: string;
  /** The backend's customer record, as the app stores it after signing in. */
  record: Record<string, unknown>;
}

interface EmulatorSignUp {
  localId: string;
  idToken: string;
  refreshToken: string;
}

/** The localStorage key under which the web build keeps a device record. */
export function deviceKey(name: string): string {
  return `${DEVICE_KEY_PREFIX}${name}`;
}

/** An Auth emulator REST address. */
function emulatorUrl(journey: JourneyContext, route: string): string {
  return `http://${journey.authEmulatorHost}/identitytoolkit.googleapis.com/v1/${route}`;
}

/** The headers of the customer's app on a backend call. */
function appHeaders(journey: JourneyContext, idToken: string): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    'X-APPKEY': journey.appKey,
    Authorization: `Bearer ${idToken}`,
  };
}

async function json<T>(response: Response, what: string): Promise<T> {
  const text = await response.text();
  if (!response.ok) throw new Error(`${what} answered ${response.status}`);
  return JSON.parse(text) as T;
}

/** A new customer: an Auth emulator account signed up with the local backend. */
export async function newCustomer(
  journey: JourneyContext,
  displayName = 'Valentina Rojas',
): Promise<JourneyCustomer> {
  const email = `cliente.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@correo.cl`;
  const signUp = await json<EmulatorSignUp>(
    await fetch(emulatorUrl(journey, `accounts:signUp?key=${journey.firebaseApiKey}`), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    }),
    'The Auth emulator sign-up',
  );
  journey.keepSecret('the customer ID token', signUp.idToken);
  journey.keepSecret('the customer refresh token', signUp.refreshToken);
  const answer = await json<{ data: Record<string, unknown> }>(
    await fetch(`${journey.backend.urls.base}/auth/login`, {
      method: 'POST',
      headers: appHeaders(journey, signUp.idToken),
      body: JSON.stringify({ displayName, email }),
    }),
    'The backend sign-up',
  );
  return {
    uid: signUp.localId,
    email,
    idToken: signUp.idToken,
    refreshToken: signUp.refreshToken,
    record: answer.data,
  };
}

/** A call to the local backend as the customer's app makes it. */
export async function backendCall<T>(
  journey: JourneyContext,
  customer: JourneyCustomer,
  url: string,
  init: { method?: string; body?: unknown } = {},
): Promise<T> {
  const response = await fetch(url, {
    method: init.method ?? 'GET',
    headers: appHeaders(journey, customer.idToken),
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await json<{ data: T }>(response, `The backend (${new URL(url).pathname})`)).data;
}

/** Disables the account in the Auth emulator: its session can no longer be refreshed. */
export async function disableAccount(
  journey: JourneyContext,
  customer: JourneyCustomer,
): Promise<void> {
  await json(
    await fetch(emulatorUrl(journey, `projects/${AUTH_EMULATOR_PROJECT}/accounts:update`), {
      method: 'POST',
      // The emulator's administrator token.
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: customer.uid, disableUser: true }),
    }),
    'Disabling the account',
  );
}

/**
 * Writes localStorage entries before the app runs, from a plain file of the served app (the same
 * origin).
 */
async function placeOnDevice(journey: JourneyContext, entries: [string, string][]): Promise<void> {
  await journey.page.goto(`${journey.baseUrl}/metadata.json`);
  await journey.page.evaluate(
    ({ entries }) => {
      for (const [name, value] of entries) localStorage.setItem(name, value);
    },
    { entries },
  );
}

/** What the app keeps after a sign-in: the customer record and the Firebase session. */
export async function placeSession(
  journey: JourneyContext,
  customer: JourneyCustomer,
): Promise<void> {
  const key = journey.firebaseApiKey;
  const now = Date.now();
  const session = {
    uid: customer.uid,
    email: customer.email,
    emailVerified: false,
    isAnonymous: false,
    providerData: [
      {
        providerId: 'password',
        uid: customer.email,
        email: customer.email,
        displayName: null,
        phoneNumber: null,
        photoURL: null,
      },
    ],
    stsTokenManager: {
      refreshToken: customer.refreshToken,
      accessToken: customer.idToken,
      expirationTime: now + 3_600_000,
    },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey: key,
    appName: FIREBASE_APP,
  };
  await placeOnDevice(journey, [
    [deviceKey('user_1'), JSON.stringify(customer.record)],
    [`firebase:authUser:${key}:${FIREBASE_APP}`, JSON.stringify(session)],
  ]);
}

/** The store saved on the device, as the app reads it back. */
export async function savedStore(page: Page): Promise<Record<string, unknown> | undefined> {
  const text = await page.evaluate((name) => localStorage.getItem(name), SAVED_STORE_KEY);
  return text === null ? undefined : (JSON.parse(text) as Record<string, unknown>);
}

/** Saves a store on the device before the app opens. */
export async function placeSavedStore(
  journey: JourneyContext,
  store: Record<string, unknown>,
): Promise<void> {
  await placeOnDevice(journey, [[SAVED_STORE_KEY, JSON.stringify(store)]]);
}

/** The pickup stores the backend lists around a position, nearest first. */
export async function storesAround(
  journey: JourneyContext,
  latitude: number,
  longitude: number,
): Promise<Record<string, unknown>[]> {
  const response = await fetch(
    `${journey.backend.urls.base}/stores/pickup/${latitude}/${longitude}`,
    { headers: { 'X-APPKEY': journey.appKey } },
  );
  return (await json<{ data: Record<string, unknown>[] }>(response, 'The store list')).data;
}

/**
 * Starts noting the app's script files the page fetches (the first bundle and the chunks loaded
 * later); the returned function stops and gives their names in fetch order.
 */
export function scriptsFetched(page: Page): () => string[] {
  const names: string[] = [];
  const onRequest = (request: Request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/_expo/static/js/'))
      names.push(pathname.slice(pathname.lastIndexOf('/') + 1));
  };
  page.on('request', onRequest);
  return () => {
    page.off('request', onRequest);
    return names;
  };
}

/** Waits until the start-up veil has lifted off the main page. */
export async function veilLifted(page: Page): Promise<void> {
  // Attached, not visible: a screen pushed at start-up (terms, update) may cover the main page.
  await page.getByTestId('main-page').waitFor({ state: 'attached' });
  await page.getByTestId('main-veil').waitFor({ state: 'detached' });
}

export const CLOSER_STORE_TITLE = 'Encontramos un local más cerca de tí';

/**
 * Opens the app once and takes the closer store it offers, so that later opens start on the
 * store nearest the browser with nothing offered. The offer is made before the veil lifts.
 */
export async function settleOnNearestStore(journey: JourneyContext): Promise<void> {
  const { page, open } = journey;
  await open('/');
  await veilLifted(page);
  const offer = page.getByText(CLOSER_STORE_TITLE, { exact: true });
  if ((await offer.count()) === 0) return;
  await page.getByText('Actualizar local', { exact: true }).click();
  await offer.waitFor({ state: 'detached' });
}

export { SANTIAGO } from '../scripts/services/journey_harness';

/** The customer accepts the general terms, as the terms screen would have it. */
export async function acceptTerms(
  journey: JourneyContext,
  customer: JourneyCustomer,
): Promise<void> {
  await backendCall(
    journey,
    customer,
    `${journey.backend.urls.customers}/${String(customer.record['id'])}/terms`,
    { method: 'POST', body: {} },
  );
}

/** A signed-in customer who has accepted the terms, with the session placed in the browser. */
export async function signedInCustomer(journey: JourneyContext): Promise<JourneyCustomer> {
  const customer = await newCustomer(journey);
  await acceptTerms(journey, customer);
  await placeSession(journey, customer);
  return customer;
}

/** What a journey may vary in the order it places; the rest is a burger at Providencia. */
export interface PickupOrder {
  amount: number;
  cardId?: string;
  phone?: string;
  /** The order's one line, as the backend takes it. */
  line?: Record<string, unknown>;
}

/**
 * A pickup order at Providencia placed through the backend as the app places it; its id. Without
 * a card it is paid entirely with points, so it costs nothing.
 */
export async function placePickupOrder(
  journey: JourneyContext,
  customer: JourneyCustomer,
  payment: PickupOrder = { amount: 0 },
): Promise<string> {
  const line = payment.line ?? {
    id: 1,
    title: 'Hamburguesa Marvos',
    quantity: 1,
    total: payment.amount,
  };
  const order = await backendCall<{ orderId: string }>(
    journey,
    customer,
    `${journey.backend.urls.orders}/`,
    {
      method: 'POST',
      body: {
        type: 'PICKUP',
        storeId: '101',
        amount: payment.amount,
        redeemedPoints: 0,
        cardId: payment.cardId,
        phone: payment.phone,
        comment: '',
        orderDetail: [line],
      },
    },
  );
  return order.orderId;
}

/** The computed background colour of an element, as "rgb(…)" or "rgba(…)". */
export async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Which of the elements (by test id) the toast on screen overlaps, once it has slid into place. */
export async function coveredByToast(page: Page, testIds: readonly string[]): Promise<string[]> {
  await page.waitForTimeout(400);
  const toast = await page.getByTestId('toast').boundingBox();
  if (toast === null) return [];
  const covered: string[] = [];
  for (const testId of testIds) {
    const box = await page.getByTestId(testId).boundingBox();
    if (box === null) continue;
    const apart =
      box.x + box.width <= toast.x ||
      toast.x + toast.width <= box.x ||
      box.y + box.height <= toast.y ||
      toast.y + toast.height <= box.y;
    if (!apart) covered.push(testId);
  }
  return covered;
}

/** Keeps what the page shows now as e2e/output/<name>.png, beside the runner's last screens. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(__dirname, '..', 'e2e', 'output', `${name}.png`) });
}

/** Waits until keyboard focus rests on the element with `testId`; fails saying where it is. */
export async function focusComesTo(
  journey: JourneyContext,
  testId: string,
  why: string,
): Promise<void> {
  const { page, check } = journey;
  const on = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      if (element === null || element === document.body) return 'the page body';
      return element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? '';
    });
  try {
    await page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') === id,
      testId,
      { timeout: 5_000 },
    );
  } catch {
    check(false, `${why}: focus is on "${await on()}", not on "${testId}"`);
  }
}
