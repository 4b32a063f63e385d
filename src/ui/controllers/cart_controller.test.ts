// The cart controller over its parts: what the screens observe of each part reaches them through
// the controller, and its methods keep their cart when handed on.
import { reaction } from 'mobx';

import { cart, line, placedOrder, withCard } from '../../../test_support/cart_fixture';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';

recordFeedbackPerTest();

test('every part announces its changes through the controller, one batch per call', async () => {
  const { controller } = cart({
    getInProgressOrder: { call: jest.fn(async () => placedOrder()) },
  });
  const seen: string[] = [];
  // A reaction doesn't report the starting value, only later changes, so an entry in `seen` means
  // the value really moved.
  const watch = <T>(name: string, read: () => T) =>
    reaction(read, (value) => seen.push(`${name} ${String(value)}`));
  const stop = [
    watch('lines', () => controller.items.length),
    watch('total', () => controller.totalPrice),
    watch('discount', () => controller.discount),
    watch('in progress', () => controller.inProgress),
    watch('card', () => controller.cardLabel),
  ];
  // Clears the log before the call and sorts a copy afterwards, so expectations don't depend on
  // the order in which reactions fire.
  const step = async (run: () => unknown) => {
    seen.length = 0;
    await run();
    return [...seen].sort();
  };
  // Taken off the controller on purpose: these calls work without it because `autoBind` ties them
  // to it.
  const { addToCart, getOrderInProgress, clearCart } = controller;

  // Its own `discount 300` entry is wiped by the next step; adding the line then drops the
  // promotion, logging `discount 0`.
  controller.discount = 300;
  expect(await step(() => addToCart(line(1000)))).toEqual(['discount 0', 'lines 1', 'total 1000']);
  expect(await step(() => getOrderInProgress())).toEqual(['in progress true']);
  expect(await step(() => withCard(controller))).toEqual(['card visa']);
  expect(await step(() => clearCart())).toEqual(['lines 0', 'total 0']);
  stop.forEach((dispose) => dispose());
});
