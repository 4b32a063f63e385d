/*
 * Checks the gate that decides whether a build is a store one and whether its settings are fit for
 * it. Tests spread a complete environment and override a few entries, so a reported problem can
 * only come from the change. The environment is passed as a plain object and file existence as a
 * function, so nothing here touches process.env or the disk. Problem lists are compared in order,
 * which ties the sample environment to the order of SETTING_KINDS.
 */
import {
  buildProfileOf,
  checkStoreSettings,
  nativeSettingsProblems,
  storeSettingsProblems,
} from './store_settings';

/** A complete store environment; the keys are labels, not keys. */
const STORE_ENV: Record<string, string> = {
  EXPO_PUBLIC_BASE_URL: 'https://functions.marvos.example',
  EXPO_PUBLIC_CUSTOMERS_HOST: 'customers.marvos.example',
  EXPO_PUBLIC_PAYMENTS_HOST: 'payments.marvos.example',
  EXPO_PUBLIC_LOYALTY_POINTS_HOST: 'points.marvos.example:8443',
  EXPO_PUBLIC_MENU_HOST: 'menu.marvos.example',
  EXPO_PUBLIC_COUPONS_HOST: 'coupons.marvos.example',
  EXPO_PUBLIC_CAMPAIGNS_HOST: 'campaigns.marvos.example',
  EXPO_PUBLIC_ORDERS_HOST: 'orders.marvos.example',
  EXPO_PUBLIC_APP_KEY: 'the application key',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: 'the push id',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'the web key',
  EXPO_PUBLIC_FIREBASE_APP_ID: 'the app id',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: 'the sender id',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'marvos-app',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'marvos-app.appspot.com',
  EXPO_PUBLIC_WEBSITE: 'https://marvos.example/',
  EXPO_PUBLIC_INSTAGRAM_URL: 'https://social.example/marvos',
  EXPO_PUBLIC_FACEBOOK_URL: 'https://social.example/marvos.cl',
  EXPO_PUBLIC_CHAT_URL: 'https://chat.example/',
  EXPO_PUBLIC_LEGAL_HOST: 'https://marvos.example/legal',
  EXPO_PUBLIC_COMPLAINTS_HOST: 'https://complaints.example',
  EXPO_PUBLIC_SUPPORT_PHONE: '56912345678',
  EXPO_PUBLIC_ANDROID_PACKAGE: 'cl.marvos.app',
  EXPO_PUBLIC_STORE_HOST: 'https://store.example',
  EXPO_PUBLIC_PLACES_KEY: 'the places key',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'the client id',
  EXPO_PUBLIC_ORDER_FEED_URL: 'firestore',
};

describe('storeSettingsProblems', () => {
  // The sample leaves out the emulator setting, the one whose schema is optional; when given, only
  // "none" passes. The order feed has two accepted forms, the word "firestore" or an https
  // address.
  it('finds nothing wrong in a complete store environment, with or without "none" emulator', () => {
    expect(storeSettingsProblems(STORE_ENV)).toEqual([]);
    expect(
      storeSettingsProblems({ ...STORE_ENV, EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: 'none' }),
    ).toEqual([]);
    expect(
      storeSettingsProblems({
        ...STORE_ENV,
        EXPO_PUBLIC_ORDER_FEED_URL: 'https://feed.marvos.example/feed',
      }),
    ).toEqual([]);
  });

  it('names every setting when nothing is given, all but the emulator one', () => {
    const problems = storeSettingsProblems({});
    // The sample holds each setting except the optional emulator one, so its size is the expected
    // count. A setting added to SETTING_KINDS needs an entry in STORE_ENV too, or this test and
    // those expecting no problems fail.
    expect(problems).toHaveLength(Object.keys(STORE_ENV).length);
    // Array equality makes order count: problems come out in SETTING_KINDS order, so STORE_ENV
    // must list its names in that same order.
    expect(problems).toEqual(
      Object.keys(STORE_ENV).map((name) => expect.stringMatching(`^${name}: missing$`)),
    );
  });

  // The last column is a fragment of the expected message, not all of it. Blank values become
  // undefined before the kind's own check runs, so three spaces give "missing". An origin is
  // matched against its raw text, because a parsed URL has the path "/" with or without the
  // trailing slash.
  it.each([
    ['an empty key', 'EXPO_PUBLIC_APP_KEY', '', 'missing'],
    ['a blank key', 'EXPO_PUBLIC_PLACES_KEY', '   ', 'missing'],
    ['http instead of https', 'EXPO_PUBLIC_BASE_URL', 'http://functions.marvos.example', 'https'],
    ['http for a page', 'EXPO_PUBLIC_WEBSITE', 'http://marvos.example/', 'https'],
    ['no scheme on an address', 'EXPO_PUBLIC_LEGAL_HOST', 'marvos.example/legal', 'https'],
    ['an http order feed', 'EXPO_PUBLIC_ORDER_FEED_URL', 'http://feed.example/feed', 'https'],
    ['a base address with a path', 'EXPO_PUBLIC_BASE_URL', 'https://f.example/api', 'path'],
    ['an origin with a trailing slash', 'EXPO_PUBLIC_STORE_HOST', 'https://store.example/', 'path'],
    ['a host with a path', 'EXPO_PUBLIC_MENU_HOST', 'menu.marvos.example/v1', 'path'],
    ['a host with a scheme', 'EXPO_PUBLIC_ORDERS_HOST', 'https://orders.marvos.example', 'scheme'],
    ['a host with spaces inside', 'EXPO_PUBLIC_COUPONS_HOST', 'coupons marvos', 'host name'],
    ['the local backend', 'EXPO_PUBLIC_MENU_HOST', '127.0.0.1:8704', 'this machine'],
    ['localhost', 'EXPO_PUBLIC_BASE_URL', 'https://localhost:8700', 'this machine'],
    ['the emulator host', 'EXPO_PUBLIC_CHAT_URL', 'https://10.0.2.2/chat/', 'this machine'],
    ['an address with credentials', 'EXPO_PUBLIC_WEBSITE', 'https://a:b@marvos.example', 'cred'],
    ['the emulator', 'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR', 'http://127.0.0.1:9099', 'emulator'],
    ['a demo project', 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'demo-marvos', 'demo-'],
    ['a phone with a plus', 'EXPO_PUBLIC_SUPPORT_PHONE', '+56 9 1234 5678', 'phone'],
    ['a package with dashes', 'EXPO_PUBLIC_ANDROID_PACKAGE', 'cl.marvos-app', 'package'],
  ])('%s', (_label, name, value, problem) => {
    const problems = storeSettingsProblems({ ...STORE_ENV, [name]: value });
    // Exactly one line is expected: spoiling one setting must not raise a problem for another, nor
    // two for itself.
    expect(problems).toEqual([expect.stringContaining(`${name}: `)]);
    expect(problems[0]).toContain(problem);
  });

  it.each([
    ['EXPO_PUBLIC_MENU_HOST', '10.1.2.3:8704', 'a host on a private network'],
    ['EXPO_PUBLIC_ORDERS_HOST', '172.16.0.5', 'a host on a private network'],
    ['EXPO_PUBLIC_COUPONS_HOST', '172.31.255.1:443', 'a host on a private network'],
    ['EXPO_PUBLIC_CUSTOMERS_HOST', '192.168.1.20:8701', 'a host on a private network'],
    ['EXPO_PUBLIC_PAYMENTS_HOST', '169.254.10.1', 'a host on a private network'],
    // Other spellings of the same numbers, as a phone's resolver would read them.
    ['EXPO_PUBLIC_CAMPAIGNS_HOST', '3232235777', 'a host on a private network'],
    ['EXPO_PUBLIC_MENU_HOST', '127.1', 'a host on this machine'],
    ['EXPO_PUBLIC_MENU_HOST', 'api.localhost', 'a host on this machine'],
    ['EXPO_PUBLIC_BASE_URL', 'https://192.168.0.10:8700', 'an address on a private network'],
    ['EXPO_PUBLIC_WEBSITE', 'https://0xc0.168.1.1/', 'an address on a private network'],
    ['EXPO_PUBLIC_CHAT_URL', 'https://169.254.169.254/chat/', 'an address on a private network'],
    ['EXPO_PUBLIC_LEGAL_HOST', 'https://10.0.0.8/legal', 'an address on a private network'],
    ['EXPO_PUBLIC_STORE_HOST', 'https://[fd12:3456::1]', 'an address on a private network'],
    ['EXPO_PUBLIC_STORE_HOST', 'https://[fc00::1]', 'an address on a private network'],
    ['EXPO_PUBLIC_STORE_HOST', 'https://[fe80::1]', 'an address on a private network'],
    ['EXPO_PUBLIC_WEBSITE', 'https://[::ffff:192.168.0.1]/', 'an address on a private network'],
    ['EXPO_PUBLIC_WEBSITE', 'https://[::ffff:127.0.0.1]/', 'an address on this machine'],
    ['EXPO_PUBLIC_ORDER_FEED_URL', 'https://172.20.0.2/feed', 'an address on a private network'],
  ])('refuses %s = %s, which no phone out there reaches', (name, value, problem) => {
    // Here the whole line is compared. Its wording depends on the kind: "a host on" for host
    // settings, "an address on" for those holding a URL.
    expect(storeSettingsProblems({ ...STORE_ENV, [name]: value })).toEqual([`${name}: ${problem}`]);
  });

  // Near misses that keep the ranges from growing: 172.32 is one past 172.31, and 192.169 one past
  // 192.168. Names starting with "10." or "fd00." are not numeric addresses, and localhost counts
  // only as the last label.
  it.each([
    ['EXPO_PUBLIC_MENU_HOST', '172.32.0.1'],
    ['EXPO_PUBLIC_MENU_HOST', '192.169.0.1:8443'],
    ['EXPO_PUBLIC_MENU_HOST', '11.0.0.1'],
    ['EXPO_PUBLIC_MENU_HOST', 'fd00.marvos.example'],
    ['EXPO_PUBLIC_MENU_HOST', '10.marvos.example'],
    ['EXPO_PUBLIC_WEBSITE', 'https://[2001:db8::1]/'],
    ['EXPO_PUBLIC_WEBSITE', 'https://localhost.marvos.example/'],
  ])('takes %s = %s, a public address that only looks alike', (name, value) => {
    expect(storeSettingsProblems({ ...STORE_ENV, [name]: value })).toEqual([]);
  });

  it('takes values with blanks around them as given', () => {
    // The host pattern itself allows no spaces, so this passes only because values are trimmed
    // first. settingsFrom trims as well, so the build reads the same text that was checked.
    expect(
      storeSettingsProblems({ ...STORE_ENV, EXPO_PUBLIC_MENU_HOST: ' menu.marvos.example ' }),
    ).toEqual([]);
  });
});

describe('checkStoreSettings', () => {
  it('fails once, naming everything that is wrong and none of the values', () => {
    const env = {
      ...STORE_ENV,
      EXPO_PUBLIC_BASE_URL: 'http://functions.marvos.example',
      EXPO_PUBLIC_MENU_HOST: 'menu.marvos.example/v1',
      EXPO_PUBLIC_APP_KEY: '',
    };
    // Stays empty if nothing is thrown, which makes the match on the count below fail instead of
    // letting the test pass unnoticed.
    let message = '';
    try {
      checkStoreSettings(env);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/3 setting/);
    for (const name of ['EXPO_PUBLIC_BASE_URL', 'EXPO_PUBLIC_MENU_HOST', 'EXPO_PUBLIC_APP_KEY']) {
      expect(message).toContain(name);
    }
    // Problem texts say what is wrong without quoting the value, so a setting's content does not
    // end up in the build's error output.
    expect(message).not.toContain('functions.marvos.example');
    expect(() => checkStoreSettings(STORE_ENV)).not.toThrow();
  });
});

describe('a native build', () => {
  // GOOGLE_SERVICES_JSON is left out on purpose of the default path: without it the file is looked
  // for at ./google-services.json.
  const NATIVE_ENV = {
    ...STORE_ENV,
    FACEBOOK_APP_ID: '1234567890',
    FACEBOOK_CLIENT_TOKEN: 'the client token',
    ONESIGNAL_MODE: 'production',
  };
  const everyFile = () => true;

  // Each row gives the changes, whether the file lookup succeeds, and the full list expected. A
  // blank app id is reported as missing and its digit check is skipped, so it yields one line. The
  // file problem is added after the others.
  it.each<[string, Record<string, string>, boolean, string[]]>([
    ['nothing wrong', {}, true, []],
    ['no Facebook app id', { FACEBOOK_APP_ID: ' ' }, true, ['FACEBOOK_APP_ID: missing']],
    [
      'a malformed app id and push mode',
      { FACEBOOK_APP_ID: 'fb123', ONESIGNAL_MODE: 'prod' },
      true,
      [
        'FACEBOOK_APP_ID: not a Facebook app id (digits)',
        'ONESIGNAL_MODE: not production or development',
      ],
    ],
    [
      'no google-services.json',
      {},
      false,
      ['GOOGLE_SERVICES_JSON: missing (no google-services.json where it points)'],
    ],
  ])('%s', (_name, changes, filesThere, problems) => {
    expect(nativeSettingsProblems({ ...NATIVE_ENV, ...changes }, () => filesThere)).toEqual(
      problems,
    );
  });

  it('names its native settings in the one message with the others, never their values', () => {
    const env = { ...NATIVE_ENV, EXPO_PUBLIC_APP_KEY: '', FACEBOOK_APP_ID: '' };
    // The pattern fixes the order: EXPO_PUBLIC_* problems, then native ones, then the closing
    // hint, which mentions the Android build only when fileExists is given. [^]* is used because
    // the message spans several lines and a plain dot stops at a line break.
    expect(() => checkStoreSettings(env, { fileExists: everyFile })).toThrow(
      /2 setting\(s\)[^]*EXPO_PUBLIC_APP_KEY: missing[^]*FACEBOOK_APP_ID: missing[^]*Android build/,
    );
    // A web store build needs none of them.
    expect(() => checkStoreSettings(STORE_ENV)).not.toThrow();
    expect(() => checkStoreSettings(NATIVE_ENV, { fileExists: everyFile })).not.toThrow();
  });

  it('reads the Firebase file where GOOGLE_SERVICES_JSON points, else at the root', () => {
    const asked: string[] = [];
    // The comma expression records the path asked for and then answers true, so the paths can be
    // compared in call order.
    const fileExists = (file: string) => (asked.push(file), true);
    nativeSettingsProblems(NATIVE_ENV, fileExists);
    nativeSettingsProblems({ ...NATIVE_ENV, GOOGLE_SERVICES_JSON: '/secrets/gs.json' }, fileExists);
    expect(asked).toEqual(['./google-services.json', '/secrets/gs.json']);
  });
});

describe('buildProfileOf', () => {
  // EXPO_NATIVE_BUILD is looked at first, so "1" gives a store build even beside an explicit local
  // profile. Only "1" counts: "0" leaves the choice to the profile variable, which is trimmed and
  // defaults to local.
  it.each([
    [{}, 'local'],
    [{ EXPO_PUBLIC_BUILD_PROFILE: 'local' }, 'local'],
    [{ EXPO_PUBLIC_BUILD_PROFILE: ' store ' }, 'store'],
    [{ EXPO_NATIVE_BUILD: '1' }, 'store'],
    [{ EXPO_NATIVE_BUILD: '1', EXPO_PUBLIC_BUILD_PROFILE: 'local' }, 'store'],
    [{ EXPO_NATIVE_BUILD: '0' }, 'local'],
  ])('%j is %s', (env, profile) => {
    expect(buildProfileOf(env)).toBe(profile);
  });

  // The settings module takes the local branch for anything but "store", so without this error a
  // mistyped profile would yield a bundle with the local defaults.
  it('refuses a profile it does not know rather than building a local one', () => {
    expect(() => buildProfileOf({ EXPO_PUBLIC_BUILD_PROFILE: 'production' })).toThrow(
      /local or store/,
    );
  });
});
