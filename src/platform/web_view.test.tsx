/*
 * Draws the native web view over a mocked library component, then calls the load handler that
 * component was handed, as the native side would. The handler's answer and the launcher's recorded
 * calls together show whether an address stayed in the view or left it.
 */
import { render } from '@testing-library/react-native';

import { urlLauncher } from './url_launcher';
import { WebView } from './web_view';

type NativeProps = {
  source: { uri: string; headers?: Record<string, string> };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onMessage?: unknown;
  injectedJavaScript?: unknown;
};
/**
 * Jest lifts the mock factory above the imports and lets it use an outer variable only when its
 * name starts with "mock".
 */
const mockDrawn: NativeProps[] = [];
// No Jest build of the native view ships; what it is handed is what matters.
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => {
    mockDrawn.push(props);
    return null;
  },
}));

const TERMS = 'http://127.0.0.1:8700/legal/terms.html';

describe('the native web view', () => {
  beforeEach(() => {
    mockDrawn.length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [TERMS, true],
    ['http://127.0.0.1:8700/legal/policies_privacy.html', false],
    ['https://example.org/', false],
  ])(
    'kept to the terms page, %s stays in the view: %p (else the browser opens it)',
    (url, stays) => {
      // The view calls launch on this same object, so the spy sees the call and Linking is not
      // reached.
      const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
      render(<WebView uri={TERMS} keepsInView={(next) => next === TERMS} />);
      const props = mockDrawn.at(-1);
      expect(props?.onShouldStartLoadWithRequest({ url })).toBe(stays);
      expect(launch.mock.calls).toEqual(stays ? [] : [[url]]);
      // No bridge and, unless given, no headers.
      expect([props?.onMessage, props?.injectedJavaScript, props?.source.headers]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    },
  );
});
