// For page tests: a router that records the pushes and returns to the first page, handed to the
// navigation module as the app's router would be.
import { setNavigator, type Navigator, type PushOptions } from '../src/ui/navigation/navigation';

export function installFakeNavigator(): jest.Mocked<Navigator> {
  const navigator = {
    pushNamed: jest.fn<Promise<unknown>, [string, PushOptions?]>(async () => undefined),
    keepResult: jest.fn<void, [unknown, unknown]>(),
    backToFirst: jest.fn<void, []>(),
  };
  setNavigator(navigator);
  return navigator;
}
