/*
 * Renders both kinds of round button together and finds them by role and accessible name, so a
 * button that loses its label fails the lookup before any state is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CircularBox, CircularButton } from './circular_buttons';
import { KitIcon } from './kit_icons';

it('names a round button and says whether a toggling one is on', () => {
  const pressed: string[] = [];
  render(
    <>
      <CircularButton
        icon={<KitIcon name="chevronLeft" color="#000000" />}
        label="Volver"
        onPressed={() => pressed.push('back')}
      />
      <CircularButton
        icon={<KitIcon name="close" color="#000000" />}
        label="Local favorito"
        pressed
      />
      <CircularBox asset="assets/figma/share.png" label="Compartir" onPressed={() => undefined} />
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  expect(pressed).toEqual(['back']);
  const star = screen.getByRole('button', { name: 'Local favorito' });
  // Without a tap handler it is inert, and says so.
  expect(star).toBeDisabled();
  // A bare `pressed` in JSX means `true`, and it is announced even though the button has no
  // handler and is disabled.
  expect(star.props['aria-pressed']).toBe(true);
  expect(screen.getByRole('button', { name: 'Compartir' })).toBeEnabled();
});
