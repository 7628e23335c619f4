/*
 * Exercises the phones' notification layer over a mocked expo-notifications. The layer registers
 * its listeners and first reads the permission while its module loads, so startWith prepares the
 * mock before loading a fresh copy, with its own last known permission and waiting presses. The
 * helpers it returns play the system's part: pressOf feeds the registered press listener,
 * cameToForeground the app state listener. Permission answers arrive through promises, so
 * microtasks must run before a test reads the result.
 */
import type * as NotificationsModule from 'expo-notifications';
import type { AppStateStatus } from 'react-native';

import type { SystemNotifications } from './types';

jest.mock('expo-notifications');

type Answer = Partial<NotificationsModule.NotificationPermissionsStatus>;
/**
 * Taken from the listener's own signature, so the type follows the library.
 */
type Response = Parameters<
  Parameters<typeof NotificationsModule.addNotificationResponseReceivedListener>[0]
>[0];

/**
 * Fills in just the fields the layer reads to work out a permission; the cast covers the rest.
 */
const answer = (status: string, granted: boolean, ios?: object): Answer =>
  ({ status, granted, ios }) as Answer;

/** The phones' layer loaded anew, as at the app's start, over a library set up by `arrange`. */
async function startWith(arrange: (library: jest.Mocked<typeof NotificationsModule>) => void) {
  // The callback of isolateModules runs synchronously, so both are assigned before use, which the
  // compiler cannot see; hence the definite assignment marks.
  let layer!: SystemNotifications;
  let library!: jest.Mocked<typeof NotificationsModule>;
  let onAppState: (state: AppStateStatus) => void = () => undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { AppState } = require('react-native') as typeof import('react-native');
    // The spy must be in place before the layer is required, since the layer subscribes during its
    // load. It captures the listener that cameToForeground calls later.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      onAppState = listener;
      return { remove: () => undefined };
    });
    // Fetched inside the isolated registry, so this is the same mock instance the layer imports
    // below.
    library = jest.requireMock('expo-notifications');
    // Set before arrange runs, so a test's own answer replaces this one.
    library.getPermissionsAsync.mockResolvedValue(answer('undetermined', false) as never);
    arrange(library);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    layer = (require('./systemNotifications') as { systemNotifications: SystemNotifications })
      .systemNotifications;
  });
  // The read started during the load stores its answer in a microtask. These turns let it finish,
  // unless the test keeps its promise pending.
  await Promise.resolve();
  await Promise.resolve();
  const pressOf = (identifier: string) => {
    // The first recorded call is the registration made while the layer loaded.
    const listener = library.addNotificationResponseReceivedListener.mock.calls[0][0];
    listener({ notification: { request: { identifier } } } as Response);
  };
  const cameToForeground = async () => {
    onAppState('active');
    await Promise.resolve();
    await Promise.resolve();
  };
  return { layer, library, pressOf, cameToForeground };
}

// Resetting drops implementations as well as recorded calls, so a mock that throws in one test
// does not carry over to the next.
afterEach(() => jest.resetAllMocks());

describe('the phones notifications', () => {
  // In the last row granted is false and the status undetermined, so the iOS status alone has to
  // turn the result into 'granted'.
  it.each<[string, Answer, string]>([
    ['granted', answer('granted', true), 'granted'],
    ['denied', answer('denied', false), 'denied'],
    ['not yet asked', answer('undetermined', false), 'default'],
    ["iOS's provisional", answer('undetermined', false, { status: 3 }), 'granted'],
  ])('read the permission at start: %s', async (_, read, expected) => {
    const { layer } = await startWith((library) =>
      library.getPermissionsAsync.mockResolvedValue(read as never),
    );
    expect(layer.permission()).toBe(expected);
  });

  it('say "default" until the first read comes back, and keep the last answer when a read fails', async () => {
    // Holds the resolver of the first read, which stays pending after startWith returns until the
    // test answers it.
    let answerRead: (value: never) => void = () => undefined;
    const { layer, library } = await startWith((lib) =>
      lib.getPermissionsAsync.mockReturnValue(new Promise((resolve) => (answerRead = resolve))),
    );
    expect(layer.permission()).toBe('default');
    answerRead(answer('granted', true) as never);
    await Promise.resolve();
    await Promise.resolve();
    expect(layer.permission()).toBe('granted');
    // The rejection is swallowed inside the layer, so the request resolves to the last known
    // value, still 'granted' from the read above.
    library.requestPermissionsAsync.mockRejectedValue(new Error('no activity'));
    await expect(layer.requestPermission()).resolves.toBe('granted');
  });

  it('ask the user and keep the answer', async () => {
    const { layer, library } = await startWith(() => undefined);
    library.requestPermissionsAsync.mockResolvedValue(answer('denied', false) as never);
    await expect(layer.requestPermission()).resolves.toBe('denied');
    expect(library.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(layer.permission()).toBe('denied');
  });

  it('read the permission again on return to the foreground, where the system settings may have changed it', async () => {
    const { layer, library, cameToForeground } = await startWith(() => undefined);
    // Changes what the system would answer after the layer has read it. The kept value stays
    // 'default' until the app state event triggers another read.
    library.getPermissionsAsync.mockResolvedValue(answer('granted', true) as never);
    expect(layer.permission()).toBe('default');
    await cameToForeground();
    expect(layer.permission()).toBe('granted');
  });

  it('show at once, named by the tag, only where granted', async () => {
    const { layer, library } = await startWith(() => undefined);
    // The permission is still 'default', so show returns before it stores the callback or calls
    // the library.
    layer.show({ tag: 'a1', title: 'Dune', body: 'Day gross crossed' }, jest.fn());
    expect(library.scheduleNotificationAsync).not.toHaveBeenCalled();

    library.requestPermissionsAsync.mockResolvedValue(answer('granted', true) as never);
    await layer.requestPermission();
    layer.show({ tag: 'a1', title: 'Dune', body: 'Day gross crossed' }, jest.fn());
    expect(library.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'a1',
      content: { title: 'Dune', body: 'Day gross crossed' },
      trigger: null,
    });
  });

  it('route a press by identifier to its own callback, once', async () => {
    const { layer, pressOf } = await startWith((library) =>
      library.getPermissionsAsync.mockResolvedValue(answer('granted', true) as never),
    );
    const first = jest.fn();
    const second = jest.fn();
    layer.show({ tag: 'a1', title: 'Dune', body: '' }, first);
    layer.show({ tag: 'a2', title: 'Wicked', body: '' }, second);
    pressOf('a2');
    // The first press removed the entry for a2, so this one finds no callback; the unknown
    // identifier below finds none either.
    pressOf('a2');
    pressOf('from-an-earlier-run');
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('show a notification that arrives while the app is open', async () => {
    const { library } = await startWith(() => undefined);
    // The handler is the argument of the call made at load. The library's type also allows null
    // there, hence the assertion.
    const { handleNotification } = library.setNotificationHandler.mock.calls[0][0]!;
    await expect(handleNotification({} as never)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  it('never throw when the library does', async () => {
    const { layer, pressOf } = await startWith((lib) => {
      lib.getPermissionsAsync.mockResolvedValue(answer('granted', true) as never);
      // Throws synchronously, yet inside the async function's try block. Its catch removes the
      // waiting callback, so the press sent below finds nothing to run.
      lib.scheduleNotificationAsync.mockImplementation(() => {
        throw new Error('native module missing');
      });
    });
    const onPress = jest.fn();
    expect(() => layer.show({ tag: 'a1', title: 'Dune', body: '' }, onPress)).not.toThrow();
    await Promise.resolve();
    pressOf('a1');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('start without notifications when the library cannot set its handler', async () => {
    const { layer } = await startWith((library) =>
      library.setNotificationHandler.mockImplementation(() => {
        // The layer's start gives up at this error before it reads the permission, so the value
        // stays 'default' and show returns at its permission check.
        throw new Error('native module missing');
      }),
    );
    expect(layer.permission()).toBe('default');
    expect(() => layer.show({ tag: 'a1', title: 'Dune', body: '' }, jest.fn())).not.toThrow();
  });
});
