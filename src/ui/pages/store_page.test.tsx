/*
 * Renders the store page on a navigation stack with hand-made launcher and share ports, then reads
 * the tiles and presses the two buttons. The first test follows the working path, from the shown
 * texts to the arguments the ports receive. The second covers the two ways the WhatsApp press ends
 * without a launch, together with a store whose opening hour is blank.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SocialNetwork } from '../../config/social_network';
import { OfficeHours } from '../../domain/model/office_hours';
import { Store } from '../../domain/model/store';
import type { ShareSheet } from '../../platform/share';
import type { UrlLauncher } from '../../platform/url_launcher';
import { createRegistry } from '../state/registry';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';
import { renderOnStack } from '../../../test_support/page_stack';
import { StorePage } from './store_page';

jest.mock('../../platform/map_view', () => jest.requireActual('../../platform/map_view.web'));
// The rest of the module stays real; just the loader is replaced, so a picture's name and uri
// follow from its file name.
jest.mock('../widgets/atoms/marker_pictures', () => ({
  ...jest.requireActual('../widgets/atoms/marker_pictures'),
  loadMarkerPicture: async (file: string) => ({ name: file, uri: `asset:${file}` }),
}));

recordFeedbackPerTest();

/**
 * Spreading the empty store first gives the fields a test doesn't set a value; the hours are a
 * parameter because one test needs them blank.
 */
const centro = (attention = new OfficeHours('10:00', '22:00')) =>
  new Store({
    ...Store.empty(),
    id: 'c',
    name: 'Marvos Centro',
    address: 'Alameda 100',
    attention,
  });

/**
 * `canLaunch` decides what the launcher answers when asked about a link; `launch` itself succeeds
 * either way, so a missing call can be put down to the page.
 */
function ports(canLaunch = true) {
  const launcher: UrlLauncher = {
    canLaunch: jest.fn(async () => canLaunch),
    launch: jest.fn(async () => true),
  };
  const share: ShareSheet = { shareText: jest.fn(async () => 'shared' as const) };
  return { launcher, share };
}

/**
 * Without `chat` the whatsapp key is absent, not present with an undefined value.
 */
const brand = (chat?: string) => ({
  socialNetwork: chat === undefined ? {} : { [SocialNetwork.whatsapp]: chat },
  contactSupport: '56 9 0000 0000',
});

describe('StorePage', () => {
  it('titles the store without the brand and shows its address, hours and the support number', async () => {
    const { launcher, share } = ports();
    await renderOnStack(
      () => (
        <StorePage
          store={centro()}
          brand={brand('http://127.0.0.1:8700/chat/')}
          launcher={launcher}
          share={share}
        />
      ),
      createRegistry(),
    );
    expect(screen.getByText('Centro')).toBeTruthy();
    expect(within(screen.getByTestId('store-address')).getByText('Alameda 100')).toBeTruthy();
    expect(
      within(screen.getByTestId('store-hours')).getByText(
        'Abierto desde las 10:00 hasta las 22:00',
      ),
    ).toBeTruthy();
    expect(within(screen.getByTestId('store-contact')).getByText('+56900000000')).toBeTruthy();
    // The picture comes from an async loader, so it is awaited with `findBy` while the texts above
    // are read at once.
    expect(await screen.findByTestId('marker-picture-ic_logo_marker.png')).toBeTruthy();

    fireEvent.press(screen.getByTestId('store-share'));
    expect(share.shareText).toHaveBeenCalledWith('Marvos Centro\nAlameda 100', 'Compartir local');
    fireEvent.press(screen.getByTestId('store-whatsapp'));
    // The page awaits `canLaunch` before it calls `launch`; the empty async act lets those
    // promises run first.
    await act(async () => {});
    expect(launcher.launch).toHaveBeenCalledWith('http://127.0.0.1:8700/chat/');
  });

  it.each([
    ['no chat link', undefined, true],
    ['a link nothing opens', 'http://127.0.0.1:8700/chat/', false],
  ])('WhatsApp with %s does nothing', async (_case, chat, canLaunch) => {
    const { launcher } = ports(canLaunch);
    await renderOnStack(
      () => (
        <StorePage
          store={centro(new OfficeHours('', '22:00'))}
          brand={brand(chat)}
          launcher={launcher}
        />
      ),
      createRegistry(),
    );
    // Blank hours leave the line empty.
    expect(within(screen.getByTestId('store-hours')).queryByText(/Abierto/)).toBeNull();
    fireEvent.press(screen.getByTestId('store-whatsapp'));
    // Without this wait the check below would pass even if a launch were still on its way.
    await act(async () => {});
    expect(launcher.launch).not.toHaveBeenCalled();
  });
});
