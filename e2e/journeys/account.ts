// The account screens in the browser: sign-up with the terms gate, sign-in and its errors,
// password recovery, the profile, closing the session and deleting the account.
import type { Page } from 'playwright-core';

import { AUTH_EMULATOR_PROJECT } from '../../scripts/services/auth_emulator';
import type { Journey, JourneyContext } from '../../test_support/journey';
import {
  acceptTerms,
  backendCall,
  CUSTOMER_PASSWORD,
  focusComesTo,
  type JourneyCustomer,
  newCustomer,
  coveredByToast,
  screenshot,
  settleOnNearestStore,
  signedInCustomer,
  veilLifted,
} from '../../test_support/journey_support';
import { opensTab } from './version_and_terms';

// With the club, the account tab is the fifth.
const ACCOUNT_TAB = 'main-tab-4';
/**
 * Sign-up, sign-out and deletion are each expected to leave the app on this tab; their journeys
 * check it with `tabSelected`.
 */
const HOME_TAB = 'main-tab-0';

/** The text shown, as a whole, once at least. */
function shown(page: Page, text: string) {
  // `first()` is needed because Playwright's strict mode rejects a wait on a locator that matches
  // two elements, and the same words may stand in two places. The wait rejects on timeout, so
  // awaiting this call is already an assertion; a call without `await` would test nothing.
  return page.getByText(text, { exact: true }).first().waitFor();
}

/** Signs in with the Auth emulator's REST API: the ID token, or undefined for no such account. */
async function emulatorSignIn(
  journey: JourneyContext,
  email: string,
  password: string,
): Promise<string | undefined> {
  // Asks the emulator directly instead of using the app's form, so a journey can tell whether an
  // account really exists whatever message the page shows.
  const response = await fetch(
    `http://${journey.authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${journey.firebaseApiKey}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  // Any status outside 200 to 299 becomes undefined, whatever its reason. A caller learns only
  // that this pair of e-mail and password does not sign in.
  if (!response.ok) return undefined;
  const { idToken } = (await response.json()) as { idToken: string };
  // Handed over before the return, so no caller ever holds a token that the journey has not been
  // told about.
  journey.keepSecret('a signed-in ID token', idToken);
  return idToken;
}

/** The backend's version answer for the customer of `idToken`. */
async function versionAnswer(
  journey: JourneyContext,
  idToken: string,
): Promise<{ acceptedTerms?: unknown }> {
  const response = await fetch(`${journey.backend.urls.base}/versionapp/android/1.0.0`, {
    headers: { 'X-APPKEY': journey.appKey, Authorization: `Bearer ${idToken}` },
  });
  // Unwraps the `data` envelope. `acceptedTerms` stays `unknown`, so callers compare it with `===
  // true` and a missing or non-boolean value counts as not accepted.
  return ((await response.json()) as { data: { acceptedTerms?: unknown } }).data;
}

async function tabSelected(page: Page, testId: string): Promise<boolean> {
  // Waits for the tab to exist but reads the attribute once, without waiting for it to change.
  // Callers therefore wait first for the message that ends the action. A missing attribute reads
  // as null and gives false.
  return (await page.getByTestId(testId).getAttribute('aria-selected')) === 'true';
}

/**
 * The session decides what this shows: `account-empty` for a guest, `account-detail` for a
 * signed-in customer. The caller waits for the one it expects.
 */
async function openAccountTab(journey: JourneyContext): Promise<void> {
  await journey.page.getByTestId(ACCOUNT_TAB).click();
}

/**
 * `fill` replaces what a field held, so this can run again on a form that a refused attempt left
 * open. It returns after the click without waiting for the outcome; the caller must wait for the
 * message. The sign-up form also has a `password-field`, so the two forms cannot be on the page
 * together without making the locator ambiguous.
 */
async function signInThroughForm(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('signin-submit').click();
}

/**
 * The controls that must stay reachable while an error toast is up. A field added to the sign-up
 * form has to be listed here too, or a toast covering it goes unnoticed.
 */
const SIGN_UP_CONTROLS = [
  'signup-first-name',
  'signup-last-name',
  'signup-email',
  'signup-email-repeat',
  'password-field',
  'password-repeat-field',
  'signup-submit',
];

/**
 * One open form is submitted three times, and each round changes only what it needs. Round one has
 * differing passwords, round two mends them but breaks both e-mails, round three restores the
 * e-mails. The rounds depend on the form keeping its other values, so they cannot be reordered or
 * run alone.
 */
export const accountSignUp: Journey = {
  name: 'account_sign_up',
  title:
    'a guest registers (a differing repeat or an invalid e-mail creates nothing) and accepts the terms at the gate',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    await settleOnNearestStore(journey);
    await openAccountTab(journey);
    const guest = page.getByTestId('account-empty');
    for (const text of ['Iniciar sesión', 'Registrarse', 'Sobre la aplicación', 'Locales']) {
      await guest.getByText(text, { exact: true }).waitFor();
    }
    await guest.getByText('Registrarse', { exact: true }).click();

    // The current time in base 36 gives each run its own address, so an account left in the
    // emulator by an earlier run does not get in the way.
    const email = `nueva.${Date.now().toString(36)}@correo.cl`;
    const password = 'clave-nueva-1';
    await page.getByTestId('signup-first-name').fill('Camila');
    await page.getByTestId('signup-last-name').fill('Soto');
    await page.getByTestId('signup-email').fill(email);
    await page.getByTestId('signup-email-repeat').fill(email);
    await page.getByTestId('password-field').fill(password);
    // The two passwords differ in the last character only, and everything else is valid, so the
    // refusal can come only from comparing them.
    await page.getByTestId('password-repeat-field').fill('clave-nueva-2');
    await page.getByTestId('signup-submit').click();
    await shown(page, '* Contraseña no coincide.');
    // The toast leaves the form clear: the fields to mend and the button to press again.
    const covered = await coveredByToast(page, SIGN_UP_CONTROLS);
    check(covered.length === 0, `the error toast covers ${covered.join(', ')}`);
    await screenshot(page, 'sign_up_password_mismatch');
    check(
      (await emulatorSignIn(journey, email, password)) === undefined,
      'a sign-up with a differing repeated password created the account',
    );

    // An e-mail the field marks invalid, repeated alike, creates nothing either.
    const domainless = `cliente.${Date.now().toString(36)}@correo`;
    await page.getByTestId('signup-email').fill(domainless);
    await page.getByTestId('signup-email-repeat').fill(domainless);
    // Mends the mismatch left by the first round. Without this the form would still have two
    // faults, and the refusal would not prove that the e-mail alone is enough to stop it.
    await page.getByTestId('password-repeat-field').fill(password);
    await page.getByTestId('signup-submit').click();
    // Searched inside the toast, so the same words shown elsewhere on the page would not satisfy
    // the wait.
    await page.getByTestId('toast').getByText('* Ingresa un correo electrónico válido.').waitFor();
    check(
      (await emulatorSignIn(journey, domainless, password)) === undefined,
      'a sign-up with an e-mail its field marks invalid created the account',
    );
    check(
      (await page.getByTestId('signup-submit').count()) === 1,
      'the sign-up page closed on an invalid e-mail',
    );

    // Names and both passwords are still in place from the earlier rounds; only the two e-mail
    // fields go back to the valid address.
    await page.getByTestId('signup-email').fill(email);
    await page.getByTestId('signup-email-repeat').fill(email);
    await page.getByTestId('signup-submit').click();
    await shown(page, 'Sessión iniciada');
    // A customer new to the backend has accepted no terms: the session check sends them there.
    await shown(page, 'Debes aceptar nuestros términos de uso para continuar usando la app.');
    // Read while the terms gate is still up, so the main page must already be on this tab before
    // the customer accepts anything.
    check(await tabSelected(page, HOME_TAB), 'the main page is not on "Inicio" after sign-up');

    await page.getByTestId('terms-open').click();
    // The terms live in an iframe, which page locators do not search, hence the frame locator.
    // `exact: false` lets the opening words match a longer paragraph.
    await page
      .frameLocator('[data-testid="terms-web-view"] iframe')
      .getByText('Estos términos regulan el uso de la aplicación Marvos', { exact: false })
      .waitFor();
    await page.getByTestId('terms-accept').click();
    // The order matters: the gate leaves the DOM, then the veil lifts, and only then is the focus
    // looked at. Checked earlier, the focus could still belong to the closing gate.
    await page.getByTestId('terms-open').waitFor({ state: 'detached' });
    await veilLifted(page);
    // The gate and its button are gone: focus starts again at the main page's first stop.
    await focusComesTo(journey, 'store-tag', 'the accepted terms closed the gate');
    // The helper that proved the account absent in the first two rounds now has to return a token,
    // which also lets the next check ask the backend as this customer.
    const idToken = await emulatorSignIn(journey, email, password);
    check(idToken !== undefined, 'the account made at sign-up does not sign in');
    check(
      (await versionAnswer(journey, idToken ?? '')).acceptedTerms === true,
      'the backend did not record the acceptance of the terms',
    );
  },
};

/**
 * The same sign-in page stays open through an empty submit, a recovery and a wrong password, and
 * goes away only after the right one. Each refused step is followed by another use of that page,
 * so closing it early breaks the journey.
 */
export const accountSignIn: Journey = {
  name: 'account_sign_in',
  title: 'sign-in reports an empty e-mail and a wrong password; recovery closes only its page',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    const customer = await newCustomer(journey, 'Valentina Rojas');
    // Accepted beforehand so that the terms gate does not come up after signing in; the sign-up
    // journey is the one that goes through it.
    await acceptTerms(journey, customer);
    await settleOnNearestStore(journey);
    await openAccountTab(journey);
    await page.getByTestId('account-empty').getByText('Iniciar sesión', { exact: true }).click();

    await page.getByTestId('signin-submit').click();
    await shown(page, 'Ingresa tu correo electrónico');
    await page.getByTestId('signin-submit').waitFor();

    // Recovery, then back on the sign-in page it was opened from.
    await page.getByTestId('signin-recover').click();
    await page.getByTestId('recover-email').fill(customer.email);
    await page.getByTestId('recover-submit').click();
    await shown(
      page,
      `Se ha enviado un correo a ${customer.email} para restablecer tu contraseña.`,
    );
    await page.getByTestId('recover-submit').waitFor({ state: 'detached' });
    await page.getByTestId('signin-submit').waitFor();
    // The Auth emulator sends no mail but lists the codes it has issued at this address. The list
    // covers the whole project, so the check below matches both the e-mail and the request type.
    // An answer without a list counts as empty and fails the check instead of throwing.
    const codes = (await (
      await fetch(
        `http://${journey.authEmulatorHost}/emulator/v1/projects/${AUTH_EMULATOR_PROJECT}/oobCodes`,
      )
    ).json()) as { oobCodes?: { email: string; requestType: string }[] };
    check(
      (codes.oobCodes ?? []).some(
        (code) => code.email === customer.email && code.requestType === 'PASSWORD_RESET',
      ),
      'the Auth emulator holds no reset code for the customer',
    );

    await signInThroughForm(page, customer.email, 'otra-clave-9');
    await shown(page, 'Contraseña incorrecta.');
    await signInThroughForm(page, customer.email, CUSTOMER_PASSWORD);
    await shown(page, 'Sesión iniciada');
    await page.getByTestId('signin-submit').waitFor({ state: 'detached' });
    await page.getByTestId(ACCOUNT_TAB).click();
    // The greeting uses the first name alone: "Valentina Rojas" is greeted as "Hola Valentina".
    await page.getByTestId('account-detail').getByText('Hola Valentina', { exact: true }).waitFor();
  },
};

/** The customer joins the club: the loyalty terms accepted with a valid RUT. */
export async function joinClub(journey: JourneyContext, customer: JourneyCustomer): Promise<void> {
  // Goes straight to the backend, so the app's page takes no part in it. The RUT needs a correct
  // check digit: 12345678 weighted from the right by 2, 3, 4, 5, 6, 7, 2, 3 sums to 138, which
  // leaves 6 modulo 11, and 11 - 6 gives the final 5.
  await backendCall(
    journey,
    customer,
    `${journey.backend.urls.customers}/${String(customer.record['id'])}/loyalty/terms`,
    { method: 'POST', body: { rut: '12.345.678-5' } },
  );
}

/**
 * Two customers use the same page one after the other. The first is a club member, so anything
 * kept from that session would show up for the second, who is not.
 */
export const accountProfile: Journey = {
  name: 'account_profile',
  title:
    'the profile: no made-up birth date, a malformed phone refused, the saved name greets at once; the next customer is no member',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    const member = await signedInCustomer(journey);
    await joinClub(journey, member);
    await settleOnNearestStore(journey);
    // Seeing the points here is what gives the end of the journey its meaning: the pill must later
    // change from "Tienes" to "Únete y gana". The pattern accepts any number, as the balance
    // itself is not under test.
    await page
      .getByTestId('home-loyalty-pill')
      .getByText(/^Tienes \d+/)
      .waitFor();
    await openAccountTab(journey);
    const account = page.getByTestId('account-detail');
    for (const text of [
      'Mi perfil',
      'Mis pedidos',
      'Mi billetera',
      'Mis locales favoritos',
      'Sobre la aplicación',
      'Locales',
      'Soporte',
    ]) {
      await account.getByText(text, { exact: true }).waitFor();
    }
    await account.getByText('Mi perfil', { exact: true }).click();

    // The customer's record has no birth date: none is shown, and none is sent.
    await page.getByTestId('birth-date-field').waitFor();
    // `$$eval` does not wait and runs happily on an empty list, so the wait above is needed for
    // the check to mean anything. The filter keeps values shaped like 01-01-1990; a phone number
    // does not match.
    const dates = (
      await page.$$eval('input', (inputs) => inputs.map((input) => input.value))
    ).filter((value) => /^\d{2}-\d{2}-\d{4}$/.test(value));
    check(dates.length === 0, `a record without a birth date shows ${dates.join(', ')}`);
    const updates: Record<string, unknown>[] = [];
    // Attached before the first save so that a refused form which still sent something would be
    // caught. It records every PUT of the page, whatever its address, and stays on until the
    // journey ends. A PUT without a body is recorded as an empty object.
    page.on('request', (request) => {
      if (request.method() === 'PUT') {
        updates.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
      }
    });
    // The same digits are refused here and accepted below as +56912345678: the leading plus is the
    // only difference.
    await page.getByTestId('profile-phone').fill('56912345678');
    await page.getByTestId('profile-save').click();
    await shown(page, '* Ingresa un número de teléfono válido.');
    check(updates.length === 0, 'a phone the form marks invalid was sent');
    await page.getByTestId('profile-phone').focus();
    await screenshot(page, 'profile_focused_with_error');

    await page.getByTestId('profile-first-name').fill('Greta');
    await page.getByTestId('profile-phone').fill('+56912345678');
    await page.getByTestId('profile-save').click();
    await shown(page, 'Información actualizada');
    await page.getByTestId('profile-save').waitFor({ state: 'detached' });
    // Exactly one over both attempts: the refused save must add nothing and the accepted one must
    // not be sent twice. In the next check, `?? {}` keeps `in` from throwing when the list is
    // empty.
    check(updates.length === 1, 'the profile was not sent once');
    check(!('birthDate' in (updates[0] ?? {})), 'the update sent a birth date nobody entered');
    // The account tab greets with the saved name at once, without being drawn again.
    await account.getByText('Hola Greta', { exact: true }).waitFor();
    // The form was detached after saving, so opening it again shows the stored phone and not text
    // left in the old field.
    await account.getByText('Mi perfil', { exact: true }).click();
    const phone = await page.getByTestId('profile-phone').inputValue();
    check(phone === '+56912345678', `the saved phone reads ${phone}`);
    await page.getByTestId('app-bar-back').click();

    await page.getByTestId('account-sign-out').click();
    await shown(page, 'Sesión cerrada');
    check(await tabSelected(page, HOME_TAB), 'the main page is not on "Inicio" after sign-out');
    await openAccountTab(journey);
    const guest = page.getByTestId('account-empty');
    await guest.waitFor();

    // The next customer on this device has not joined the club.
    const next = await newCustomer(journey, 'Tomás Vera');
    await acceptTerms(journey, next);
    await guest.getByText('Iniciar sesión', { exact: true }).click();
    await signInThroughForm(page, next.email, CUSTOMER_PASSWORD);
    await shown(page, 'Sesión iniciada');
    await page.getByTestId(HOME_TAB).click();
    await page
      .getByTestId('home-loyalty-pill')
      .getByText(/^Únete y gana/)
      .waitFor();
  },
};

/**
 * The closing sign-in uses the deleted customer's real password, so the expected answer is
 * "Usuario no existe." and not the wrong-password message. That is the proof that the account
 * itself is gone, beyond the session having ended.
 */
export const accountDeletion: Journey = {
  name: 'account_deletion',
  title: 'deleting the account: confirmation, one main page, and the account is gone',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    const customer = await signedInCustomer(journey);
    await settleOnNearestStore(journey);
    await openAccountTab(journey);
    await page.getByTestId('account-detail').getByText('Mi perfil', { exact: true }).click();
    await page.getByTestId('profile-delete').click();
    await shown(page, '¿Estás seguro?');
    await shown(page, 'Estás a punto de eliminar tu cuenta');
    // This button confirms the deletion, although its id begins with "close": "Cuenta eliminada"
    // follows from it.
    await page.getByTestId('close-dialog-delete').click();
    await shown(page, 'Cuenta eliminada');
    await page.getByTestId('profile-delete').waitFor({ state: 'detached' });
    // `count()` takes a snapshot without waiting, so the profile page must have left the DOM
    // first.
    check(
      (await page.getByTestId('main-page').count()) === 1,
      'the deletion left more than one main page',
    );
    check(await tabSelected(page, HOME_TAB), 'the main page is not on "Inicio" after deletion');

    await openAccountTab(journey);
    await page.getByTestId('account-empty').getByText('Iniciar sesión', { exact: true }).click();
    await signInThroughForm(page, customer.email, CUSTOMER_PASSWORD);
    await shown(page, 'Usuario no existe.');
  },
};

export const aboutAndSupport: Journey = {
  name: 'about_and_support',
  title: 'the about page shows the brand and version and opens its links; support its two pages',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    await signedInCustomer(journey);
    await settleOnNearestStore(journey);
    await openAccountTab(journey);
    const account = page.getByTestId('account-detail');
    await account.getByText('Sobre la aplicación', { exact: true }).click();
    await shown(page, 'Marvos');
    // Only the leading numbers are required, so both 1.0 and 1.0.0 pass and a new release does not
    // break the journey.
    await page
      .getByTestId('app-version')
      .getByText(/^\d+\.\d+/)
      .waitFor();

    // The click is passed as a function so that `opensTab` decides when it happens. The path is
    // compared as a prefix and the host is not compared at all: with '/' any address passes, and
    // the expected text does the real work. Closing the tab leaves the app's page as the one in
    // use for the next link.
    const opened = async (click: () => Promise<void>, path: string, text: string) => {
      const tab = await opensTab(journey, click);
      const where = new URL(tab.url());
      check(`${where.pathname}${where.search}`.startsWith(path), `${path} opened ${tab.url()}`);
      await tab.getByText(text).first().waitFor();
      await tab.close();
    };
    // Returns a function that clicks, not a click. `opened` receives that function as it is; a
    // click that opens no tab needs the second pair of parentheses, as on the next lines.
    const button = (text: string) => () => page.getByText(text, { exact: true }).click();
    await opened(button('Visitar sitio web'), '/', 'Pide desde la aplicación');
    await button('Ver términos y condiciones')();
    // The exact match is essential: a loose one ignores case and accepts parts of a text, so it
    // would also find "Ver términos y condiciones".
    await opened(button('Términos y condiciones'), '/legal/terms.html', 'Estos términos regulan');
    await button('Ver términos y condiciones')();
    await opened(button('Programa de lealtad'), '/legal/loyalty-terms.html', 'Marvos');
    await opened(button('Políticas de privacidad'), '/legal/policies_privacy.html', 'cuidamos');
    const social = (network: string) => () => page.getByTestId(`social-link-${network}`).click();
    await opened(social('instagram'), '/social/instagram', 'Síguenos');
    await opened(social('facebook'), '/social/facebook', 'Síguenos');
    // The Instagram and Facebook links of this row have just been clicked, so a count of zero
    // cannot come from a row that is not drawn yet.
    check(
      (await page.getByTestId('social-link-whatsapp').count()) === 0,
      'the social row shows WhatsApp',
    );

    await page.getByTestId('app-bar-back').click();
    await account.getByText('Soporte', { exact: true }).click();
    await shown(page, '¿Necesitas ayuda o tienes alguna pregunta?');
    await opened(button('Servicio al cliente'), '/newsiel/', 'Libro de reclamos');
    await opened(button('Whatsapp'), '/chat/', 'Conversa con Marvos');
  },
};
