// The main controller's own state: the position, the terms and what it announces.
import { reaction } from 'mobx';

import { LatLong2 } from '../../domain/model/lat_long2';
import { ControllerState } from '../utils/controller_state';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';
import { controller, store } from '../../../test_support/main_controller_fixture';

const { toasts } = recordFeedbackPerTest();

describe('position', () => {
  it('takes a position, state done, and leaves the delivery label alone', async () => {
    const asked: boolean[] = [];
    const main = controller({
      getCurrentPosition: {
        // The comma expression logs the argument first and then answers with the position.
        call: async (withLast: boolean) => (asked.push(withLast), new LatLong2(-33.4, -70.6)),
      },
    });
    main.label = 'Casa';
    await expect(main.getPosition({ withLast: false })).resolves.toEqual(
      new LatLong2(-33.4, -70.6),
    );
    // Called without arguments, getPosition falls back to withLast true, hence the second entry in
    // the log.
    await main.getPosition();
    expect(asked).toEqual([false, true]);
    // Only choosing "Ubicación actual" sends deliveries to the position.
    expect(main.label).toBe('Casa');
    expect(main.state).toBe(ControllerState.done);
  });

  it.each([
    ['no position', async () => undefined],
    [
      'a failing location service',
      async () => {
        // The controller catches this and treats it like an undefined position, so both rows share
        // the same expectations.
        throw new Error('location unavailable');
      },
    ],
  ])(
    'with %s says so, keeps the position and label, state none, shows nothing',
    async (_n, call) => {
      const main = controller({ getCurrentPosition: { call } });
      const before = new LatLong2(-33.1, -70.1);
      main.currentPosition = before;
      main.label = 'Casa';
      await expect(main.getPosition()).resolves.toBeUndefined();
      // Identity is checked, not equality: without a position the controller returns from its
      // action before assigning, so the very same object must remain.
      expect(main.currentPosition).toBe(before);
      expect(main.label).toBe('Casa');
      expect(main.state).toBe(ControllerState.none);
      expect(toasts).toEqual([]);
    },
  );
});

describe('terms', () => {
  it.each([
    [[true, ''] as [boolean, string], ControllerState.done],
    [[false, 'No se pudo aceptar los términos.'] as [boolean, string], ControllerState.none],
  ])('answers %j and leaves state %s', async (answer, state) => {
    const asked: unknown[] = [];
    const main = controller({
      acceptTerms: { call: async (args) => (asked.push(args), answer) },
    });
    // acceptTerms sends the second entry of this tuple, the RUT as typed, along with isPoints.
    main.validRut = [true, '12.345.678-5', undefined];
    await expect(main.acceptTerms({ isPoints: true })).resolves.toEqual(answer);
    expect(main.state).toBe(state);
    expect(asked).toEqual([{ isPoints: true, rut: '12.345.678-5' }]);
  });

  it('returns to none when the acceptance fails outright, and lets the failure through', async () => {
    const main = controller({
      acceptTerms: {
        // Unlike getPosition, acceptTerms rethrows. It sets the state to none before doing so,
        // otherwise the state would stay at loading after the rejection.
        call: async () => {
          throw new Error('offline');
        },
      },
    });
    await expect(main.acceptTerms()).rejects.toThrow('offline');
    expect(main.state).toBe(ControllerState.none);
  });
});

describe('observable state', () => {
  it('announces a new current store, tab and flipped favourite', () => {
    const main = controller();
    const seen: string[] = [];
    // Each reaction logs changes only, not its first run. The favourites one maps to a new array
    // each time it is evaluated, so it also fires when the list itself is replaced.
    const stop = [
      reaction(
        () => main.store,
        (s) => seen.push(`store ${s.id}`),
      ),
      reaction(
        () => main.currentIndex,
        (i) => seen.push(`tab ${i}`),
      ),
      reaction(
        () => main.stores.map((s) => s.isFavorite),
        () => seen.push('favourites'),
      ),
    ];
    const listed = store({ id: 'a' });
    main.stores = [listed, store({ id: 'b' })];
    // Assigning the stores above has already logged a favourites entry; emptying the log leaves
    // just the three changes made below.
    seen.length = 0;

    // The current store and the first listed store are the same object here, so changeFavorite
    // must flip it once: a second flip would bring the mark back to false.
    main.store = listed;
    main.currentIndex = 2;
    main.changeFavorite(listed);

    // The map's markers and the favourites list redraw at once.
    expect(seen).toEqual(['store a', 'tab 2', 'favourites']);
    expect(main.stores.map((s) => s.isFavorite)).toEqual([true, false]);
    // Reactions stay subscribed until disposed, so they are stopped here.
    stop.forEach((dispose) => dispose());
  });
});
