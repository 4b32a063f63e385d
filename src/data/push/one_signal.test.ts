/*
 * Checks the OneSignal component against RecordingPush, which records what the component asks of
 * the push service. Most tests build their own push object, hand it to the constructor, and then
 * compare the recorded state with the log lines caught by the sink. init returns before its
 * permission work is done, so those tests wait with flush before looking at the outcome. In the
 * failure cases the expected result is a log line and not an error for the caller.
 */
import { AppConfig } from '../../config/app_config';
import { PushLogLevel } from '../../platform/push';
import { RecordingPush } from '../../../test_support/recording_push';
import { setLogSink } from '../../shared/logger_interface';
import { OneSignal } from './one_signal';

let lines: string[];
/**
 * A zero timer fires after the promise callbacks already queued, so work that init left running on
 * settled promises is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The text is matched anywhere in the line, so whatever the logger puts in front of it does not
 * matter.
 */
const logged = (prefix: string) => lines.filter((line) => line.includes(prefix));
const global_ = globalThis as { __DEV__?: boolean };

beforeEach(() => {
  lines = [];
  setLogSink({ write: (_level, line) => lines.push(line) });
});
afterEach(() => {
  setLogSink(null);
  // The log level test switches this global to false, so it is set back for the tests that follow.
  global_.__DEV__ = true;
});

describe('init', () => {
  // The last column lists the argument of each expected permission request: [true] is one request
  // that offers the way to the settings, and [] is none.
  it.each([
    ['not granted: asks once, with the way to the settings', false, [true]],
    ['already granted: does not ask', true, []],
  ])('%s', async (_label, permission, requests) => {
    const push = new RecordingPush({ permission, grantOnRequest: true });
    expect(new OneSignal(push).init()).toBe(true);
    await flush();
    expect(push.appId).toBe(AppConfig.instance.oneSignal);
    expect(push.permissionRequests).toEqual(requests);
    expect(logged('Requested permission state: ')).toHaveLength(requests.length);
    // Permission changes only when it was asked for, so the change and opt-in lines are expected
    // in the first row alone.
    if (requests.length > 0) {
      expect(logged('Notification permission changed: true')).toHaveLength(1);
      expect(logged('Opted In: true')).toHaveLength(1);
    }
  });

  it.each([
    ['a development build', true, PushLogLevel.verbose],
    ['a release build', false, PushLogLevel.none],
  ])('sets the service log level for %s', (_label, dev, level) => {
    // The flag has to be set before init runs, because the service log level is chosen there.
    global_.__DEV__ = dev;
    const push = new RecordingPush({ permission: true });
    new OneSignal(push).init();
    expect(push.logLevel).toBe(level);
  });

  it('shows a notification that arrives in the foreground, once', () => {
    const push = new RecordingPush({ permission: true });
    new OneSignal(push).init();
    push.receive({ notificationId: 'n1', title: '¡Tu pedido va en camino!', body: 'Llega pronto' });
    expect(push.shown.map((n) => n.notificationId)).toEqual(['n1']);
    expect(logged('Notification about to be displayed: ')[0]).toContain('¡Tu pedido va en camino!');
  });

  it('logs a failing permission check instead of leaving it unhandled', async () => {
    const push = new RecordingPush();
    // The check fails only after init has returned true, so the error can show up nowhere but in
    // the log, and only after the flush.
    jest.spyOn(push, 'hasPermission').mockRejectedValue(new Error('no activity'));
    expect(new OneSignal(push).init()).toBe(true);
    await flush();
    expect(logged('Notification permission request failed')).toHaveLength(1);
  });

  it('runs on the in-memory service where the native SDK cannot load', async () => {
    // With no argument the constructor falls back to its default service, which the log line below
    // shows to be the simulated one.
    const component = new OneSignal();
    expect(component.init()).toBe(true);
    await expect(component.tags).resolves.toEqual({});
    expect(logged('Push service simulated in memory')).toHaveLength(1);
  });
});

describe('resetTags', () => {
  it('removes badly named tags one after the other and keeps the rest', async () => {
    // "BirthDate" has capitals and "last-order" has a hyphen, so both count as badly named; the
    // two names in lower case with underscores must survive.
    const push = new RecordingPush({
      tags: { BirthDate: '1', 'last-order': '2', birth_date: '3', last_order: '4' },
    });
    const events: string[] = [];
    // The original method is kept before the spy replaces it; calling push.removeTag inside the
    // mock would call the mock again without end.
    const remove = push.removeTag.bind(push);
    jest.spyOn(push, 'removeTag').mockImplementation(async (key) => {
      events.push(`start ${key}`);
      // The pause gives a second removal the chance to start early. If removals overlapped, "start
      // last-order" would come before "end BirthDate" and the order check would fail.
      await flush();
      remove(key);
      events.push(`end ${key}`);
    });

    await new OneSignal(push).resetTags();

    expect(events).toEqual([
      'start BirthDate',
      'end BirthDate',
      'start last-order',
      'end last-order',
    ]);
    expect(await push.getTags()).toEqual({ birth_date: '3', last_order: '4' });
    // Taking the second piece assumes that the text before "Removed legacy tag" holds no colon
    // followed by a space.
    expect(logged('Removed legacy tag: ').map((line) => line.split(': ')[1])).toEqual([
      'BirthDate',
      'last-order',
    ]);
  });

  it('lets start-up go on when the service cannot give its tags', async () => {
    const push = new RecordingPush();
    jest.spyOn(push, 'getTags').mockRejectedValue(new Error('no user yet'));
    // LayerData.init awaits resetTags, so a rejection here would make the app's start-up fail.
    await expect(new OneSignal(push).resetTags()).resolves.toBeUndefined();
    expect(logged('Push tag clean-up failed: ')).toHaveLength(1);
  });
});

describe('tags', () => {
  // The service receives tag values as text. A list becomes its items joined by a comma and a
  // space inside square brackets, without JSON quotes, and the number 12990.5 becomes "12990.5".
  it.each([
    ['birth date in milliseconds', 'birth_date', 631152000000, '631152000000'],
    ['an amount', 'amount_purchased', 12990.5, '12990.5'],
    ['product names', 'checkout_items', ['Pizza Marvos', 'Bebida'], '[Pizza Marvos, Bebida]'],
    ['a text', 'last_order', '1718000000000', '1718000000000'],
  ] as const)('%s: sent as text', async (_label, key, value, text) => {
    const push = new RecordingPush();
    await new OneSignal(push).addTag(key, value);
    expect(await push.getTags()).toEqual({ [key]: text });
    expect(logged(`Tag set: ${key} = ${text}`)).toHaveLength(1);
  });

  it('setTag sets the birth date; removeTag removes one tag', async () => {
    const push = new RecordingPush({ tags: { last_order: '1' } });
    const component = new OneSignal(push);
    // setTag takes no key: its value goes to birth_date, as the final tags show.
    await component.setTag(631152000000);
    await component.removeTag('last_order');
    expect(await component.tags).toEqual({ birth_date: '631152000000' });
    expect(logged('Tag removed: last_order')).toHaveLength(1);
  });
});

describe('ensureExternalId', () => {
  it('logs in once when the same customer signs in twice, and again for another one', async () => {
    const push = new RecordingPush();
    const login = jest.spyOn(push, 'login');
    const component = new OneSignal(push);
    await component.ensureExternalId('8f2c');
    await component.ensureExternalId('8f2c');
    // Two sign-ins leave a single recorded call, so the second one stopped at the "already set"
    // line.
    expect(login.mock.calls).toEqual([['8f2c']]);
    expect(logged('External ID already set: 8f2c')).toHaveLength(1);
    await component.ensureExternalId('9a1b');
    expect(login.mock.calls).toEqual([['8f2c'], ['9a1b']]);
    await expect(component.externalId).resolves.toBe('9a1b');
  });

  // Spaces alone count as no id, so a blank value is handled like an empty one.
  it.each([
    ['an empty', ''],
    ['a blank', '   '],
  ])('does not log in with %s id', async (_label, id) => {
    const push = new RecordingPush();
    const login = jest.spyOn(push, 'login');
    await new OneSignal(push).ensureExternalId(id);
    expect(login).not.toHaveBeenCalled();
    expect(logged('External ID not set: ')).toHaveLength(1);
  });

  // The two rows fail by different routes: one throws before any promise exists, the other returns
  // a rejected promise. A catch handler attached to the returned promise would miss the first.
  // Each row holds a factory, so the mock is made inside its test.
  it.each([
    [
      'throws',
      () =>
        jest.fn().mockImplementation(() => {
          throw new Error('login rejected');
        }),
    ],
    ['rejects', () => jest.fn().mockRejectedValue(new Error('login rejected'))],
  ])('only logs a login that %s', async (_label, failing) => {
    const push = new RecordingPush();
    push.login = failing();
    await expect(new OneSignal(push).ensureExternalId('8f2c')).resolves.toBeUndefined();
    expect(logged('Failed to set external ID: Error: login rejected')).toHaveLength(1);
    // The success line must come after the login has been awaited, or it would appear for the
    // rejected login too.
    expect(logged('External ID set via login: ')).toHaveLength(0);
  });
});

describe('notification clicks', () => {
  it('hands the launch address to the listener until it is removed', () => {
    const push = new RecordingPush();
    const urls: (string | undefined)[] = [];
    const remove = new OneSignal(push).notifications.addClickListener((url) => urls.push(url));
    push.tap({ notificationId: 'n1', body: '', launchURL: 'marvosapp://brand/coupon/42' });
    // This notification has no launch address; the listener is still called, with undefined, so
    // listeners have to accept that.
    push.tap({ notificationId: 'n2', body: '' });
    // addClickListener returns the function that ends the subscription, and the third tap shows
    // that nothing arrives after it is called.
    remove();
    push.tap({ notificationId: 'n3', body: '', launchURL: 'marvosapp://brand/product/7' });
    expect(urls).toEqual(['marvosapp://brand/coupon/42', undefined]);
  });
});
