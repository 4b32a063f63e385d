// For page tests: a stand-in router that records the pushes and the returns to the first page.
import { setNavigator } from '../src/ui/navigation/navigation';

export interface NavigationRecord {
  pushNamed: jest.Mock;
  keepResult: jest.Mock;
  backToFirst: jest.Mock;
  /** Hands navigation back (no router drawn). */
  stop(): void;
}

export function recordNavigation(): NavigationRecord {
  const record = {
    pushNamed: jest.fn(async () => {}),
    keepResult: jest.fn(),
    backToFirst: jest.fn(),
    stop: () => setNavigator(null),
  };
  setNavigator(record);
  return record;
}
