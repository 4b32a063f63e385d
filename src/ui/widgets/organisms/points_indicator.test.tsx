/*
 * Drives the points header and the terms sheet it opens through what a customer sees and presses.
 * Each case that renders calls `draw`, which fills a fresh registry with real controllers over
 * stubbed calls and puts the header beside a dialog host, where the sheet appears. Presses and
 * typed text then travel through the sheet to the stubbed `acceptTerms`, and the checks read the
 * screen, the main controller and the recorders for toasts and navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { User } from '../../../domain/model/user';
import { AuthController } from '../../controllers/auth_controller';
import { MainController } from '../../controllers/main_controller';
import { createRegistry } from '../../state/registry';
import { RegistryProvider } from '../../state/use_controller';
import { recordFeedbackPerTest } from '../../../../test_support/feedback_per_test';
import { recordNavigationPerTest } from '../../../../test_support/page_stack';
import { deferred } from '../../../../test_support/store_controllers_test_kit';
import { DialogHost } from './dialog_host';
import { MSG_INVALID_RUT } from './loyalty_terms_sheet';
import { PointsIndicator, pointsHeaderHeight } from './points_indicator';

// The native web view has no Jest build; the sheet only needs something in its place.
jest.mock('../../../platform/web_view', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: ({ testID }: { testID?: string }) => <View testID={testID} /> };
});

const feedback = recordFeedbackPerTest();
const navigator = recordNavigationPerTest();

/**
 * The answer to an acceptance: whether it was accepted, and the text to show when it was not.
 */
type Acceptance = () => Promise<[boolean, string]>;

/**
 * By default a signed-in customer who is not yet a member, whose acceptance succeeds. The cast on
 * `accept` matters: without it the default's type would be inferred as an array of mixed values,
 * and the pairs other cases depend on would be lost.
 */
function draw({
  signedIn = true,
  member = false,
  balance = 0,
  accept = (async () => [true, '']) as Acceptance,
} = {}) {
  const registry = createRegistry();
  // Wrapping `accept` records the arguments it is called with, even though the `Acceptance` type
  // names none.
  const sent = jest.fn(accept);
  const main = registry.put(MainController, new MainController({ acceptTerms: { call: sent } }));
  // Set before `render`, so the first drawing already shows the right side of the header.
  main.acceptedLoyaltyTerms = member;
  const customer = signedIn ? User.fromMap({ id: 'u1', email: 'ana@example.com' }) : User.empty();
  registry.put(AuthController, new AuthController({ getUserLocal: { call: () => customer } }));
  render(
    <RegistryProvider registry={registry}>
      <PointsIndicator balance={balance} />
      <DialogHost />
    </RegistryProvider>,
  );
  return { main, sent };
}

/**
 * Needs a drawing of a signed-in customer outside the club: a guest's button leads to sign-in and
 * a member has no button. The sheet is awaited because it may not be on screen right after the
 * press.
 */
async function openSheet() {
  fireEvent.press(screen.getByTestId('points-indicator-button'));
  await screen.findByTestId('loyalty-terms-web-view');
}

const typeRut = (text: string) => fireEvent.changeText(screen.getByTestId('rut-field'), text);

describe('PointsIndicator', () => {
  // At 800 high, the header without a membership is 240 - 56 / 3 = 221.33 and a member's is 240 -
  // 56 / 0.8 = 170.
  it.each([
    [800, true, 221.33],
    [800, false, 170],
  ])('a screen %p high, disabled %p: %p points', (height, disabled, expected) => {
    expect(pointsHeaderHeight(height, disabled)).toBeCloseTo(expected, 2);
  });

  it.each([
    [1, 'Tienes 1 Moneda'],
    [250, 'Tienes 250 Monedas'],
  ])('a member with %p reads %p', (balance, text) => {
    draw({ member: true, balance });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a guest is invited and sent to sign in', () => {
    draw({ signedIn: false });
    expect(screen.getByText('Gana monedas con Marvos')).toBeTruthy();
    fireEvent.press(screen.getByText('Iniciar sesión'));
    // Only the route's name is compared, so other arguments of the navigation call may change
    // freely.
    expect(navigator.pushNamed.mock.calls[0]?.[0]).toBe('signIn');
  });

  it("opens with an empty RUT check: an earlier customer's RUT is never sent", async () => {
    const { main, sent } = draw();
    // Planted before the sheet opens, as if left over from someone else. If opening did not reset
    // it, the press below would send this RUT instead of raising the toast.
    main.validRut = [true, '12.345.678-5', undefined];
    await openSheet();
    fireEvent.press(screen.getByTestId('loyalty-terms-accept'));
    expect(feedback.toasts).toEqual([MSG_INVALID_RUT]);
    expect(sent).not.toHaveBeenCalled();
    // The dialogs outlive a test's drawing: this one is closed here.
    fireEvent.press(screen.getByTestId('dialog-shade'));
  });

  it("a refusal shows the backend's text under an empty field; an acceptance closes and makes a member", async () => {
    // Answers are taken from the front, one for each call: the first press is refused and the
    // second accepted. A third call would get undefined.
    const answers: [boolean, string][] = [
      [false, 'El RUT ya está asociado a otra cuenta.'],
      [true, ''],
    ];
    const { main, sent } = draw({ accept: async () => answers.shift()! });
    await openSheet();
    typeRut('123456785');
    // The async `act` lets the stub's promise settle and the resulting state be drawn before the
    // checks run.
    await act(async () => fireEvent.press(screen.getByTestId('loyalty-terms-accept')));
    // The nine characters typed without punctuation reach the call formatted: 123456785 becomes
    // 12.345.678-5.
    expect(sent.mock.calls[0]).toEqual([{ isPoints: true, rut: '12.345.678-5' }]);
    expect(screen.getByText('El RUT ya está asociado a otra cuenta.')).toBeTruthy();
    // A refusal also withdraws the RUT's valid mark, which is why it is typed again before the
    // second press.
    expect(main.validRut[0]).toBe(false);
    typeRut('123456785');
    await act(async () => fireEvent.press(screen.getByTestId('loyalty-terms-accept')));
    expect(main.acceptedLoyaltyTerms).toBe(true);
    expect(navigator.backToFirst).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loyalty-terms-sheet')).toBeNull();
  });

  it('an acceptance that lands after the sheet closed still makes a member', async () => {
    // Held unresolved so that the sheet can be closed while the call is still under way.
    const answer = deferred<[boolean, string]>();
    const { main } = draw({ accept: () => answer.promise });
    await openSheet();
    typeRut('123456785');
    fireEvent.press(screen.getByTestId('loyalty-terms-accept'));
    fireEvent.press(screen.getByTestId('dialog-shade'));
    expect(screen.queryByTestId('loyalty-terms-sheet')).toBeNull();
    await act(async () => answer.resolve([true, '']));
    expect(main.acceptedLoyaltyTerms).toBe(true);
    // The late answer changes the membership but must not navigate, since the customer has already
    // left the sheet.
    expect(navigator.backToFirst).not.toHaveBeenCalled();
  });
});
