/*
 * Checks which picture SocialButton draws for a network, how its box is styled and that a press
 * reaches the handler. Packaged pictures are looked up by their asset path, which serves as their
 * test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SocialNetwork } from '../../../config/social_network';
import { argb } from '../../../theme';
import { SocialButton } from './social_button';

it.each([
  [SocialNetwork.apple, 'assets/icons/apple.png'],
  [SocialNetwork.facebook, 'assets/icons/facebook_circle.png'],
  [SocialNetwork.google, 'assets/icons/google.png'],
  [SocialNetwork.twitter, 'assets/icons/twitter.png'],
  [SocialNetwork.instagram, 'assets/icons/instagram.png'],
])('%s shows its packaged picture', (network, picture) => {
  render(<SocialButton network={network} onPressed={() => {}} />);
  expect(screen.getByTestId(picture)).toBeTruthy();
});

it('whatsapp shows the drawn glyph instead of a file', () => {
  render(<SocialButton network={SocialNetwork.whatsapp} onPressed={() => {}} />);
  expect(screen.getByTestId('social-whatsapp-icon')).toBeTruthy();
});

it.each([
  [false, 24],
  [true, 100],
])('rounded %p gives corners of %i, on grey 300 by default', (rounded, radius) => {
  const onPressed = jest.fn();
  render(<SocialButton network={SocialNetwork.google} rounded={rounded} onPressed={onPressed} />);
  const button = screen.getByTestId('social-google');
  // The style prop is an array, so it is flattened before the comparison; toMatchObject leaves the
  // remaining style keys unchecked.
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({
    width: 70,
    height: 70,
    borderRadius: radius,
    backgroundColor: argb(0xffe0e0e0),
  });
  // The press gets through because a handler was given: the button is disabled without one.
  fireEvent.press(button);
  expect(onPressed).toHaveBeenCalledTimes(1);
});
