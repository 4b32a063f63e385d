/*
 * Checks HomeController through its public surface: init sets the store, fillBrand loads that
 * store's payload from an injected use case, and state and loyalty are what observers see. The
 * tests record MobX changes or compare final values for a normal load, an empty shop code, a
 * failed read, overlapping loads and a repeated load. Most call init before each fillBrand; the
 * last one deliberately loads twice after a single init.
 */
import { autorun, reaction } from 'mobx';

import { Loyalty } from '../../domain/model/loyalty';
import { Store } from '../../domain/model/store';
import { ControllerState } from '../utils/controller_state';
import { HomeController } from './home_controller';
import {
  captureLogs,
  deferred,
  type Deferred,
} from '../../../test_support/store_controllers_test_kit';

const storeOf = (shopCode: string) =>
  Store.fromMap({ id: `s${shopCode}`, name: 'Local', shopCode });
/**
 * The banner text marks which answer a payload came from, so the tests can tell payloads apart.
 */
const payload = (banner: string) => new Loyalty([], [], [], [], undefined, undefined, [banner]);

describe('HomeController', () => {
  it('announces the payload of the store it was given', async () => {
    const asked: string[] = [];
    // The comma expression records the shop code asked for, then returns the payload.
    const home = new HomeController({
      getLoyaltyMenuStore: { call: async (store) => (asked.push(store.shopCode), payload('a')) },
    });
    const states: ControllerState[] = [];
    // A reaction reports changes only, so the state held before init is not in the list.
    const stop = reaction(
      () => home.state,
      (state) => states.push(state),
    );
    home.init(storeOf('12'));
    await home.fillBrand();
    stop();
    expect(asked).toEqual(['12']);
    expect(home.loyalty.banners).toEqual(['a']);
    expect(states).toEqual([ControllerState.loading, ControllerState.done]);
  });

  it('still asks for a store without a shop code, from the none state', async () => {
    const states: ControllerState[] = [];
    const home = new HomeController({ getLoyaltyMenuStore: { call: async () => payload('x') } });
    const stop = reaction(
      () => home.state,
      (state) => states.push(state),
    );
    home.init(storeOf(''));
    await home.fillBrand();
    stop();
    // With an empty shop code the state passes through none between loading and done, and the
    // payload is still requested.
    expect(states).toEqual([ControllerState.loading, ControllerState.none, ControllerState.done]);
  });

  it('keeps its state and payload when the read fails', async () => {
    let fail = false;
    const home = new HomeController({
      getLoyaltyMenuStore: {
        call: async () => {
          if (fail) throw new TypeError('"data" holds nothing');
          return payload('a');
        },
      },
    });
    home.init(storeOf('12'));
    await home.fillBrand();
    // Set after one good load, so there is an earlier payload for the failed read to leave in
    // place.
    fail = true;
    home.init(storeOf('13'));
    const logs = captureLogs();
    // Awaited without a catch, so a rejection would fail the test: the error has to end as the
    // single captured log line.
    await home.fillBrand();
    logs.stop();
    expect(home.state).toBe(ControllerState.loading);
    expect(home.loyalty.banners).toEqual(['a']);
    expect(logs.lines).toHaveLength(1);
  });

  it('shows the last store chosen when the earlier store answers last', async () => {
    const answers = new Map<string, Deferred<Loyalty>>();
    const home = new HomeController({
      getLoyaltyMenuStore: {
        // Each request stays pending under its shop code until the test resolves it.
        call: (store) => {
          const answer = deferred<Loyalty>();
          answers.set(store.shopCode, answer);
          return answer.promise;
        },
      },
    });
    home.init(storeOf('1'));
    const first = home.fillBrand();
    home.init(storeOf('2'));
    const second = home.fillBrand();
    // Answers come in reverse order: store 2 first, then store 1, whose late payload must not
    // replace the one shown.
    answers.get('2')!.resolve(payload('second'));
    await second;
    answers.get('1')!.resolve(payload('first'));
    await first;
    expect(home.loyalty.banners).toEqual(['second']);
    expect(home.store.shopCode).toBe('2');
    expect(home.state).toBe(ControllerState.done);
  });
});

describe('a refill without init', () => {
  it('announces the new payload even though the state stays done', async () => {
    const first = Loyalty.empty();
    const second = Loyalty.fromMap({ banners: [] });
    let answer = first;
    const controller = new HomeController({ getLoyaltyMenuStore: { call: async () => answer } });
    controller.init(Store.fromMap({ id: '1', shopCode: '7' }));
    await controller.fillBrand();
    const seen: Loyalty[] = [];
    // autorun runs at once and records the first payload; a second entry can come only from a
    // change in loyalty that it observes.
    const stop = autorun(() => seen.push(controller.loyalty));
    answer = second;
    await controller.fillBrand();
    stop();
    expect(seen).toEqual([first, second]);
  });
});
