/*
 * Exercises the browser's notification layer through the Notification constructor on window. A
 * test installs a fake with a chosen permission and inspects the notices it recorded; a test that
 * installs none stands for a browser without support. The layer is imported once for the whole
 * run, so the cleanup after each test is what keeps one fake from reaching the next.
 */
import { systemNotifications } from './systemNotifications.web';

interface Shown {
  title: string;
  options: NotificationOptions;
  closed: boolean;
  onclick: (() => void) | null;
  close(): void;
}

/** The browser's Notification as far as the app uses it, with what it was asked to show. */
function fakeNotifications(permission: string, { throws = false, asks = permission } = {}) {
  // By default a request answers with the permission already set; asks gives another answer, and
  // its value 'throws' makes the request reject.
  const shown: Shown[] = [];
  // A function expression, since an arrow function cannot be called with new; here `this` is the
  // notice being constructed.
  const Fake = function (this: Shown, title: string, options: NotificationOptions) {
    if (throws) throw new TypeError('Illegal constructor');
    Object.assign(this, { title, options, closed: false, onclick: null });
    this.close = () => void (this.closed = true);
    shown.push(this);
  } as unknown as { permission: string; requestPermission: () => Promise<string> };
  Fake.permission = permission;
  Fake.requestPermission = jest.fn(async () => {
    if (asks === 'throws') throw new Error('not from a press');
    // The answer also becomes the current permission, as in a browser after the user has decided.
    Fake.permission = asks;
    return asks;
  });
  // Configurable, so that the cleanup can delete it again.
  Object.defineProperty(window, 'Notification', { value: Fake, configurable: true, writable: true });
  return { shown, Fake };
}

afterEach(() => {
  delete (window as { Notification?: unknown }).Notification;
  delete (window as { focus?: unknown }).focus;
  jest.restoreAllMocks();
});

describe('the browser notifications', () => {
  // The last row feeds in a value outside the three standard permissions, which must read as
  // 'default'.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'default'],
    ['prompt', 'default'],
  ])('read the browser permission %p as %p', (browser, read) => {
    fakeNotifications(browser);
    expect(systemNotifications.permission()).toBe(read);
  });

  it('are unsupported in a browser without them, and never asked for there', async () => {
    expect(systemNotifications.permission()).toBe('unsupported');
    await expect(systemNotifications.requestPermission()).resolves.toBe('unsupported');
    expect(() => systemNotifications.show({ tag: 't', title: 'T', body: 'B' }, jest.fn())).not.toThrow();
  });

  // In the last row the request rejects and the fake's permission is unchanged, so 'default' is
  // expected instead of an error.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['throws', 'default'],
  ])('ask once, answered %p, and tell %p', async (answer, told) => {
    const { Fake } = fakeNotifications('default', { asks: answer });
    await expect(systemNotifications.requestPermission()).resolves.toBe(told);
    expect(Fake.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('show a notice only where allowed, and a press brings the app forward and opens it', () => {
    const focus = jest.fn();
    Object.defineProperty(window, 'focus', { value: focus, configurable: true, writable: true });
    const { shown, Fake } = fakeNotifications('denied');
    const onPress = jest.fn();
    systemNotifications.show({ tag: 'a', title: 'Film', body: 'Rank up from 4 to 2' }, onPress);
    expect(shown).toHaveLength(0);
    // The same fake changes its permission between two calls, so the second show must go by the
    // new value, not by the earlier 'denied'.
    Fake.permission = 'granted';
    systemNotifications.show({ tag: 'a', title: 'Film', body: 'Rank up from 4 to 2' }, onPress);
    expect(shown.map(({ title, options }) => [title, options])).toEqual([
      ['Film', { body: 'Rank up from 4 to 2', tag: 'a' }],
    ]);
    expect(onPress).not.toHaveBeenCalled();
    // Calls the handler as the browser would on a press; showing the notice alone must not have
    // run the callback.
    shown[0].onclick?.();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalled();
    expect(shown[0].closed).toBe(true);
  });

  it('leave the in-app notice alone where the browser refuses to construct one', () => {
    fakeNotifications('granted', { throws: true });
    expect(() => systemNotifications.show({ tag: 'a', title: 'T', body: 'B' }, jest.fn())).not.toThrow();
  });
});
