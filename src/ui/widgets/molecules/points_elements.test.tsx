/*
 * Renders the points tag, the points card and the progress bar, and reads back their text,
 * flattened styles and accessibility props. The tag depends on a flag of the main controller, so
 * the first suite puts a fresh controller into the registry before each test and flips the flag on
 * that instance. The bar takes only props and needs no such setup; its clamping is also checked
 * directly through progressShare.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLogSink } from '../../../shared/logger_interface';
import { Registry } from '../../state/registry';
import { MainController } from '../../controllers/main_controller';
import { BuildContextExtension } from '../../ui_extensions';
import { PointCard, pointsIconPath, PointsTag } from './points_elements';
import { PointsProgressBar, progressShare } from './points_progress_bar';

/**
 * A mark not yet reached is drawn in this colour with a lower alpha, so strict equality with it
 * tells lit marks from dimmed ones.
 */
const full = BuildContextExtension.secondaryVariant;

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('points tag and card', () => {
  let main: MainController;

  beforeEach(() => {
    setLogSink({ write: () => {} });
    Registry.reset();
    main = Registry.put(MainController, new MainController());
  });
  afterEach(() => {
    Registry.reset();
    setLogSink(null);
  });

  it('shows the tag only once the customer has joined the club', () => {
    render(<PointsTag text="120" compact />);
    expect(screen.queryByTestId('points-tag')).toBeNull();
    // The tag is a MobX observer; act flushes the re-render that the flag change triggers before
    // the next query runs.
    act(() => {
      main.acceptedLoyaltyTerms = true;
    });
    expect(screen.getByTestId('points-tag')).toHaveTextContent('120');
  });

  // The flag stays unset here, since the card checks only that the brand has loyalty. Its two
  // texts are joined without a space because the gap between them is an empty view.
  it('shows the card to everyone, with the brand club icon', () => {
    render(<PointCard text="1.500" caption="Monedas" />);
    expect(screen.getByTestId('point-card')).toHaveTextContent('1.500Monedas');
    expect(pointsIconPath()).toBe('assets/iconsBottomBar/marvos.svg');
  });
});

describe('points progress bar', () => {
  // A mark is lit once the share reaches it: 45 passes 40 but not 60, and 0 still lights the mark
  // 0.
  it.each([
    [100, ['0', '20', '40', '60', '80', '100'], true],
    [0, ['0'], false],
    [45, ['0', '20', '40'], false],
  ])('at %p the marks in full colour are %p', (value, lit, rounded) => {
    render(<PointsProgressBar value={value} />);
    const litMarks = ['0', '20', '40', '60', '80', '100'].filter((mark) => colorOf(mark) === full);
    expect(litMarks).toEqual(lit);
    const fill = styleOf('points-progress-fill');
    expect(fill.width).toBe(`${value}%`);
    // Only a full bar rounds its right end.
    expect(fill.borderTopRightRadius === 24 || fill.borderRadius === 24).toBe(rounded);
    // A screen reader hears it as "Monedas" and how far along it is.
    expect(screen.getByRole('progressbar', { name: 'Monedas' }).props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': value,
    });
  });

  it.each([
    [150, 1],
    [-5, 0],
    [Number.NaN, 0],
  ])('keeps %p on the track', (value, share) => {
    expect(progressShare(value)).toBe(share);
  });
});
