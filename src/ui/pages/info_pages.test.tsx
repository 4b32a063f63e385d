/*
 * Taps through the about and support pages and checks which port received which address. The fake
 * ports push entries of the form "kind url" into the shared array opened, so one ordered list
 * shows both where a tap led and how it was opened. The array, the ports and the review flag are
 * reset before each test; a test that needs the review service sets the flag before it taps. The
 * last suite swaps the log sink and the development flag to count how often the complaints address
 * is logged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SocialNetwork } from '../../config/social_network';
import { setLogSink } from '../../shared/logger_interface';
import { MainController } from '../controllers/main_controller';
import { createRegistry } from '../state/registry';
import { renderOnStack } from '../../../test_support/page_stack';
import { AboutPage, SupportPage, type InfoPorts } from './info_pages';

const brand = {
  title: 'Marvos',
  description: '',
  website: 'http://127.0.0.1:8700/',
  terms: 'http://127.0.0.1:8700/legal/terms.html',
  loyaltyTerms: 'http://127.0.0.1:8700/legal/loyalty-terms.html',
  privacy: 'http://127.0.0.1:8700/legal/policies_privacy.html',
  socialNetwork: {
    [SocialNetwork.instagram]: 'http://127.0.0.1:8700/social/instagram',
    [SocialNetwork.facebook]: 'http://127.0.0.1:8700/social/facebook',
    [SocialNetwork.whatsapp]: 'http://127.0.0.1:8700/chat/56911112222',
  },
  supportServiceUrl: 'http://127.0.0.1:8700/newsiel/?id=352',
};

let opened: string[];
let reviewAvailable: boolean;
let ports: InfoPorts;

beforeEach(() => {
  setLogSink({ write: () => {} });
  opened = [];
  reviewAvailable = false;
  ports = {
    urlLauncher: {
      canLaunch: async () => true,
      // The comma expression records the call and then yields true, the answer launch has to give.
      launch: async (url) => (opened.push(`launch ${url}`), true),
    },
    browserTab: { open: async (url) => void opened.push(`tab ${url}`) },
    inAppReview: {
      // The flag is read when the page asks, not when the ports are built, so a test can still
      // change it after beforeEach has run.
      isAvailable: async () => reviewAvailable,
      openStoreListing: async (url) => void opened.push(`review ${url}`),
    },
  };
});
// Runs after the log suite too, so the sink that collects lines there does not outlive its test.
afterEach(() => setLogSink(null));

/**
 * Puts the controller in the registry before rendering, because AboutPage looks it up while it
 * draws. The version arrives through a promise, so callers have to wait for its text.
 */
async function drawAbout(version = '1.4.0') {
  const registry = createRegistry();
  registry.put(MainController, new MainController({ getVersion: { call: async () => version } }));
  await renderOnStack(() => <AboutPage ports={ports} brand={brand} />, registry);
}

describe('AboutPage', () => {
  it('shows the brand and the version; each link opens where it should', async () => {
    await drawAbout();
    expect(screen.getByText('Marvos')).toBeTruthy();
    await screen.findByText('1.4.0');

    // The async act lets the promises a tap starts settle before the next tap, so the entries are
    // recorded in tap order.
    const press = async (target: string) => {
      await act(async () => fireEvent.press(screen.getByText(target)));
    };
    await press('Visitar sitio web');
    // The sheet is opened twice because each choice inside it closes it. A string given to
    // getByText must match the whole text, so "Términos y condiciones" finds the sheet's button
    // and not the page's "Ver términos y condiciones".
    await press('Ver términos y condiciones');
    await press('Términos y condiciones');
    await press('Ver términos y condiciones');
    await press('Programa de lealtad');
    await press('Políticas de privacidad');
    await act(async () => fireEvent.press(screen.getByTestId('social-link-instagram')));
    await act(async () => fireEvent.press(screen.getByTestId('social-link-facebook')));

    // Eight taps leave six entries: the two that open the sheet record nothing. The legal
    // documents go to the browser tab, the web site and social pages to the launcher.
    expect(opened).toEqual([
      `launch ${brand.website}`,
      `tab ${brand.terms}`,
      `tab ${brand.loyaltyTerms}`,
      `tab ${brand.privacy}`,
      `launch ${brand.socialNetwork.instagram}`,
      `launch ${brand.socialNetwork.facebook}`,
    ]);
    // The sheet closed before its page opened.
    expect(screen.queryByTestId('legal-sheet')).toBeNull();
    // The brand does have a WhatsApp address, so this shows that the social row leaves it out.
    expect(screen.queryByTestId('social-link-whatsapp')).toBeNull();
  });

  it.each([
    [false, []],
    [true, ['review']],
  ])(
    '"Calificar aplicación" with the review service available %p opens %p',
    async (available, kinds) => {
      reviewAvailable = available;
      await drawAbout();
      await act(async () => fireEvent.press(screen.getByText('Calificar aplicación')));
      // Keeps the word before the space, so "review http…" counts as "review" and the store
      // address does not matter here. The empty case already matches on the first try, which is
      // why the tap is awaited in act beforehand.
      await waitFor(() => expect(opened.map((entry) => entry.split(' ')[0])).toEqual(kinds));
    },
  );
});

describe('SupportPage', () => {
  it.each([
    ['with a WhatsApp link', brand.socialNetwork, true],
    ['without one', { [SocialNetwork.instagram]: 'http://127.0.0.1:8700/social/instagram' }, false],
  ])('%s', async (_name, socialNetwork, hasChat) => {
    await renderOnStack(
      () => <SupportPage ports={ports} brand={{ ...brand, socialNetwork }} />,
      createRegistry(),
    );
    await act(async () => fireEvent.press(screen.getByText('Servicio al cliente')));
    // Checked before the chat tap, while the complaints address must be the sole entry.
    expect(opened).toEqual([`launch ${brand.supportServiceUrl}`]);
    // One assertion serves both rows: the button has to exist exactly when the brand has a
    // WhatsApp link.
    expect(screen.queryByText('Whatsapp') !== null).toBe(hasChat);
    if (hasChat) {
      await act(async () => fireEvent.press(screen.getByText('Whatsapp')));
      expect(opened.at(-1)).toBe(`launch ${brand.socialNetwork.whatsapp}`);
    }
  });
});

describe('the support page log', () => {
  // Read once while the suite is being declared, before a test changes the global, so afterEach
  // can put the starting value back.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a development build %p writes the address %p times', async (isDev, times) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
    const lines: string[] = [];
    // Replaces the silent sink set by the outer beforeEach.
    setLogSink({ write: (_level, line) => lines.push(line) });
    await renderOnStack(() => <SupportPage ports={ports} brand={brand} />, createRegistry());
    await act(async () => fireEvent.press(screen.getByText('Servicio al cliente')));
    // Counts just the lines holding the address, so other log output cannot change the result.
    expect(lines.filter((line) => line.includes(brand.supportServiceUrl))).toHaveLength(times);
  });
});
