/*
 * Checks how a path finds its packaged picture and how AssetPicture sizes, tints or replaces it.
 * The rendering cases flatten the style first, since the component passes its own size and the
 * caller's style as an array.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { setLogSink } from '../../../shared/logger_interface';
import { AssetPicture, packagedPicture } from './asset_picture';

it.each([
  ['a card brand with its own picture', 'assets/cards/redcompra.png', 'assets/cards/redcompra.png'],
  ['a card brand without one', 'assets/cards/visa.png', 'assets/cards/card.png'],
])('%s', (_label, path, shown) => {
  // Identity holds because lookups are cached, so both paths yield the same object.
  expect(packagedPicture(path)).toBe(packagedPicture(shown));
  // Without this, two failed lookups would pass as equal.
  expect(packagedPicture(path)).toBeDefined();
});

it('finds the tab icons by the names the bottom bar builds', () => {
  for (const name of ['Inicio', 'Menu', 'Cupones', 'marvos', 'Club', 'Cuenta']) {
    expect(packagedPicture(`assets/iconsBottomBar/${name}.svg`)?.kind).toBe('svg');
  }
});

it('sizes a picture from one side by its proportions', () => {
  // Only the height is given: 80 * (306 / 80) = 306 wide.
  render(<AssetPicture path="assets/ic_logo_ostrivo.svg" height={80} />);
  expect(
    StyleSheet.flatten(screen.getByTestId('assets/ic_logo_ostrivo.svg').props.style),
  ).toMatchObject({
    height: 80,
    width: 306,
  });
});

it('tints a one-colour PNG', () => {
  render(<AssetPicture path="assets/figma/delete.png" height={20} tintColor="#E4032E" />);
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
    width: 20,
    height: 20,
    tintColor: '#E4032E',
  });
});

it('keeps the place of a picture that is not packaged instead of failing, and says so', () => {
  const lines: string[] = [];
  // Set before rendering, because the message is logged during the render.
  setLogSink({ write: (_level, line) => lines.push(line) });
  render(<AssetPicture path="assets/figma/missing.png" width={18} height={18} />);
  expect(
    StyleSheet.flatten(screen.getByTestId('assets/figma/missing.png').props.style),
  ).toMatchObject({
    width: 18,
    height: 18,
  });
  expect(
    lines.some((line) => line.includes('No packaged picture at assets/figma/missing.png')),
  ).toBe(true);
  // The sink outlives the test, so it is cleared here.
  setLogSink(null);
});
