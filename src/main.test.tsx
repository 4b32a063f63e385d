/*
 * Checks start-up: which controllers are built and when, which errors get reported, and that a
 * failed Firebase start still leads to the first screen. The registry, the log sink and the
 * Firebase instance are shared between tests, so the groups reset what they rely on.
 */
import { render, screen } from '@testing-library/react-native';

import { Firebase } from './data/firebase/firebase';
import { setLogSink } from './shared/logger_interface';
import { handleFrameworkError, registerControllers, Root } from './main';
import { Registry } from './ui/state/registry';
import { CartController } from './ui/controllers/cart_controller';
import { HomeController } from './ui/controllers/home_controller';
import { MainController } from './ui/controllers/main_controller';

describe('controller registry at start-up', () => {
  // Without the reset, a controller built by an earlier test would already count as built.
  beforeEach(() => Registry.reset());

  it('builds only the main controller eagerly and each lazy one once, at its first lookup', () => {
    registerControllers();
    expect(Registry.isBuilt(MainController)).toBe(true);
    expect(Registry.isBuilt(CartController)).toBe(false);
    expect(Registry.isBuilt(HomeController)).toBe(false);
    const first = Registry.find(CartController);
    expect(Registry.isBuilt(CartController)).toBe(true);
    expect(Registry.find(CartController)).toBe(first);
    expect(Registry.isBuilt(HomeController)).toBe(false);
  });
});

describe('error hook', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    setLogSink(null);
  });

  // The ignored text is matched anywhere in the message. 'RenderBox was laid out twice' lacks the
  // "not", so it is still reported.
  it.each([
    ['at the start', 'RenderBox was not laid out: RenderFlex#1', false],
    ['in the middle', 'Exception: a RenderBox was not laid out here', false],
    ['a near miss', 'RenderBox was laid out twice', true],
    ['an ordinary error', new TypeError('x is undefined'), true],
  ])('%s', (_label, error, reported) => {
    const lines: string[] = [];
    setLogSink({ write: (_level, line) => lines.push(line) });
    // Replaced by an empty function so that calls are counted and nothing is recorded.
    const record = jest.spyOn(Firebase.instance, 'recordError').mockImplementation(() => {});
    handleFrameworkError(error);
    expect(record).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (!reported) expect(lines.some((line) => line.includes('Ignored error: '))).toBe(true);
  });
});

describe('start-up', () => {
  it('shows the first screen when Firebase fails to start', async () => {
    jest.spyOn(Firebase.instance, 'init').mockResolvedValue(false);
    render(<Root />);
    // The lookup has to wait, because Root draws a blank view until start-up settles.
    expect(await screen.findByTestId('main-page')).toBeTruthy();
  });
});
