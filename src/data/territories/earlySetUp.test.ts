/*
 * Runs the real app against scripted services to show that requests sent ahead of the identity
 * change nothing but the timing. Most journeys run twice, once with the early sending replaced by
 * an empty generator and once with it in place, and then compare actions, state, store, reports
 * and console errors. A device is built from a registered PIN, a World that says what fails or
 * waits, and a transport that records requests as they go out. The remaining tests hold the
 * identity back and look at what has been sent meanwhile.
 */
import type { Action } from '@/app/actions';
import type { AppServices } from '@/app/services';
import { cryptoKit } from '@/platform/cryptoKit';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import type { HttpTransport, HttpTransportInit } from '@/platform/types';
import type { TerritoryInfo } from '@/signin/identity/types';
import { setNewPin, pinLogin } from '@/signin/pin/actions';
import { onSplashScreen } from '@/signin/splash/actions';
import { createFakeIdentityService } from '@/signin/testing/fakeIdentityService';
import { startSignIn } from '@/signin/testing/harness';
import { createFakeServices } from '@/testing/fakeServices';
import { fakeResponse } from '@/testing/fakeTransport';
import { identityWith, territory } from '@/testing/territorySetup';
import { startTestApp } from '@/testing/testApp';

import { selectTerritory } from './actions';

// The same journeys twice: as the app runs them, and with nothing ever sent ahead (the order in which the
// set-up asks only after the identity). Whatever fails, both must end alike.

const pin = '1357';
const frontendConfig = {
  firstDayOfWeek: 'Friday',
  territoryCurrency: { symbol: '€' },
  liveReportArtworkUrlTemplate: 'http://art.test/${filmId}.png',
};
/**
 * In the order the app sends them: several checks below compare this list without sorting.
 */
const setUpPaths = ['/mapi/1/current_date', '/frontend.cfg.js'];

type StartApp = typeof startTestApp;
let startInOrder: StartApp;
beforeAll(() => {
  // The isolated registry gives this copy of the app its own modules, so the mock reaches only
  // startInOrder, while the startTestApp imported above keeps the real early sending. The other
  // exports stay real: with nothing sent, their claims find nothing waiting and the set-up asks
  // the network itself.
  jest.isolateModules(() => {
    jest.doMock('@/data/territories/earlySetUp', () => ({
      ...jest.requireActual('@/data/territories/earlySetUp'),
      sendEarlySetUpRequests: function* sendNothingAhead() {},
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    startInOrder = (require('@/testing/testApp') as { startTestApp: StartApp }).startTestApp;
  });
  jest.dontMock('@/data/territories/earlySetUp');
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The clock is pinned because offsets and days are compared exactly. Time moves only when a test
  // moves it, while the callbacks left real let the transport's setImmediate wait finish.
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    now: new Date('2030-01-01T11:00:00Z'),
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Registration = ReturnType<typeof createFakeIdentityService>['registration'];

/**
 * What the device holds after a PIN was registered: the salt, and the identity service's registration. One
 * device for every run, so that both orders start from the same phone.
 */
let device: Promise<{ stored: Record<string, string>; registration: Registration }> | undefined;
function registeredDevice() {
  // The promise itself is kept, not its result, so the PIN is registered once and later callers
  // await the same device.
  device ??= (async () => {
    const app = startSignIn({ signedIn: true });
    app.dispatch(setNewPin(pin));
    await app.settle();
    return {
      stored: Object.fromEntries(app.keyValueStore.entries),
      registration: app.identityService.registration,
    };
  })();
  return device;
}

type Fault = number | 'offline';

interface World {
  /** The identity's territories. */
  consoles: TerritoryInfo[];
  /** Per path, what the services answer instead (a status, or no connection). */
  faults: Record<string, Fault>;
  /** The address the phone remembers for FR; none means nothing can be sent ahead. */
  rememberedHost?: string;
  /** Requests to these paths wait until `release()`. */
  held?: string[];
  /** The phone's store fails every read of the remembered territories. */
  memoryUnreadable?: boolean;
  /** The offset and configuration the phone keeps for FR beside its address. */
  kept?: { offset: number };
}

async function startDevice(start: StartApp, world: World, signedIn = false) {
  const device = await registeredDevice();
  const identity = createFakeIdentityService({ signedIn });
  identity.registration = device.registration;
  identity.identityBody = JSON.stringify(identityWith(world.consoles));
  const requests: { url: string; init: HttpTransportInit }[] = [];
  const waiting: (() => void)[] = [];
  // Emptying the list while resolving it frees only the requests waiting now. A later request to a
  // path still in `held` waits for the next release.
  const release = () => waiting.splice(0).forEach((resolve) => resolve());
  const transport: HttpTransport = async (url, init) => {
    // Recorded before any wait, so a held request already counts as sent.
    requests.push({ url, init });
    // An answer takes longer than a read of the phone's store, as on any real network.
    await new Promise((resolve) => setImmediate(resolve));
    const { pathname } = new URL(url);
    // `world` is read at the time of the request, so a test can start the device, let the splash
    // screen pass, and only then set `held`.
    if (world.held?.includes(pathname)) await new Promise<void>((resolve) => waiting.push(resolve));
    // Faults go by path alone, whatever the host, and come before the identity service's own
    // answers, so they can also replace the identity's reply. They hold from the start of the
    // device, not just from the PIN.
    const fault = world.faults[pathname];
    if (fault === 'offline') throw new TypeError('Failed to fetch');
    if (typeof fault === 'number') return fakeResponse(url, fault, 'down');
    if (pathname.startsWith('/identityservice/')) return identity.transport(url, init);
    switch (pathname) {
      case '/mapi/1/current_date': {
        // The territory's clock runs an hour ahead of the phone's.
        const dateTime = new Date(Date.now() + 3600_000).toISOString().slice(0, 19);
        return fakeResponse(url, 200, JSON.stringify({ dateTime }));
      }
      case '/frontend.cfg.js':
        return fakeResponse(url, 200, `window.__TALLYO_CONFIG__ = ${JSON.stringify(frontendConfig)};`);
      case '/mapi/1/distributor_app_film_totals':
        return fakeResponse(url, 200, '{"filmTotals":[]}');
      case '/mapi/1/unseen_release_notes':
        return fakeResponse(url, 200, '{"releaseNotes":[]}');
      default:
        return fakeResponse(url, 404);
    }
  };
  // The registered device's entries come first so that the context and settings here win. The
  // territory memory is written only when a host is remembered, and a kept offset brings the
  // configuration with it.
  const keyValueStore = createMemoryKeyValueStore({
    ...device.stored,
    ctxTerritoryPROD: 'FR',
    ctxLastModifiedPROD: '2030-01-01T10:30:00',
    settingsUseUsdPROD: 'false',
    settingsLiveReloadPROD: 'true',
    ...(world.rememberedHost && {
      territoryMemoryPROD: JSON.stringify({
        FR: { host: world.rememberedHost, ...(world.kept && { ...world.kept, config: frontendConfig }) },
      }),
    }),
  });
  // Bound before the method is replaced; otherwise the wrapper below would call itself.
  const getItem = keyValueStore.getItem.bind(keyValueStore);
  keyValueStore.getItem = async (key) => {
    // Only the territory memory fails. The PIN's salt, the context and the settings stay readable,
    // so the sign-in itself can go on.
    if (world.memoryUnreadable && key.startsWith('territoryMemory')) throw new Error('store unreadable');
    return getItem(key);
  };
  const services: AppServices = createFakeServices({
    httpTransport: transport,
    keyValueStore,
    crypto: cryptoKit,
  });
  const app = start(services);
  return { ...app, keyValueStore, requests, release };
}

type Device = Awaited<ReturnType<typeof startDevice>>;

/** Everything the user and the phone are left with, and everything dispatched on the way, in order. */
function outcome(device: Device) {
  const state = device.store.getState();
  // A report is reduced to its phrase about the failed url, or to 'other', so the comparison
  // covers which failures were reported, how often and in what order, but not the rest of the
  // body.
  const reports = device.requests
    .filter(({ url }) => url.endsWith('/mobile_distributor_error'))
    .map(({ init }) => /HTTP request failed for url: \[[^\]]*\]/.exec(init.body ?? '')?.[0] ?? 'other');
  // The round trip through JSON leaves plain data and drops undefined members. The territory
  // memory is parsed because the two runs may write its members in a different order, which would
  // make equal contents differ as text.
  return {
    actions: device.dispatched.map((action: Action) => JSON.parse(JSON.stringify(action)) as unknown),
    state: JSON.parse(JSON.stringify(state)) as unknown,
    stored: Object.fromEntries(
      [...device.keyValueStore.entries].map(([key, value]) => [
        key,
        key.startsWith('territoryMemory') ? (JSON.parse(value) as unknown) : value,
      ]),
    ),
    reports,
    consoleErrors: consoleError.mock.calls.map((call) => String(call[0])),
  };
}

/**
 * Sorted because the two runs send the same requests at different moments; only which ones, and
 * how many, should match.
 */
const boxOfficeRequests = (device: Device) =>
  device.requests
    .map(({ url }) => url)
    .filter((url) => url.includes('.box.test'))
    .sort();

const fr = territory('FR');
const uk = territory('UK');

async function pinJourney(start: StartApp, world: World, after?: (device: Device) => Promise<void>) {
  // Both journeys of a test share one spy, so the errors of the first must not count for the
  // second.
  consoleError.mockClear();
  const device = await startDevice(start, world);
  device.store.dispatch(onSplashScreen());
  // The splash screen has to finish before the PIN is entered, so that the restored selection is
  // in the state when the early sending looks for it.
  await device.settle();
  device.store.dispatch(pinLogin(pin));
  await device.settle();
  if (after) await after(device);
  return device;
}

describe('the stored territory asked beside the identity at PIN login', () => {
  const picksUk = async (device: Device) => {
    device.store.dispatch(selectTerritory('UK'));
    await device.settle();
  };

  // `used` tells whether the set-up takes the answers sent ahead. A failed answer counts as taken
  // too: a 500 for the current date is handed to the set-up's client just as the network would
  // have given it. The answers go unused when the identity fails, no longer lists FR, or lists it
  // at another address.
  it.each<[string, Partial<World>, { used: boolean; after?: (device: Device) => Promise<void> }]>([
    ['everything answers', {}, { used: true }],
    [
      'the identity answers 401',
      { faults: { '/identityservice/mapi/1/identity_info': 401 } },
      { used: false },
    ],
    [
      'the identity answers 500',
      { faults: { '/identityservice/mapi/1/identity_info': 500 } },
      { used: false },
    ],
    [
      'the connection is lost after the PIN',
      {
        faults: {
          '/identityservice/mapi/1/identity_info': 'offline',
          '/mapi/1/current_date': 'offline',
          '/frontend.cfg.js': 'offline',
        },
      },
      { used: false },
    ],
    ['the current date fails', { faults: { '/mapi/1/current_date': 500 } }, { used: true }],
    ['the configuration fails', { faults: { '/frontend.cfg.js': 500 } }, { used: true }],
    ['both fail', { faults: { '/mapi/1/current_date': 500, '/frontend.cfg.js': 503 } }, { used: true }],
    ['the box office says the session is gone', { faults: { '/mapi/1/current_date': 401 } }, { used: true }],
    [
      'the territory is no longer listed and the user picks another',
      { consoles: [uk, territory('DE')] },
      { used: false, after: picksUk },
    ],
    [
      'the territory has moved to another box office',
      { consoles: [{ ...fr, url: 'http://fr2.box.test' }, uk] },
      { used: false },
    ],
  ])('when %s, it ends as if asked after the identity', async (_case, change, { used, after }) => {
    const world: World = { consoles: [fr, uk], faults: {}, ...change };
    // Without a remembered host this run starts with no territory memory; the address is added
    // only for the early run.
    const inOrder = await pinJourney(startInOrder, world, after);
    const early = await pinJourney(startTestApp, { ...world, rememberedHost: fr.url }, after);

    const expected = outcome(inOrder);
    // The phone had the address to start with; the other run learns it, or not, from the set-up.
    expected.stored.territoryMemoryPROD = {
      FR: { host: fr.url },
      ...(expected.stored.territoryMemoryPROD as object | undefined),
    };
    expect(outcome(early)).toEqual(expected);

    // Taken answers replace requests; answers not taken are the only requests the other order never made.
    // The start, whose identity says the session has gone, sent nothing ahead.
    const sentAhead = setUpPaths.map((path) => `${fr.url}${path}`);
    // Only the two set-up paths can be left over: no offset is kept in these worlds, so no day is
    // known and the totals are not sent ahead. After a 401 from the identity, for example, the
    // early run shows exactly these two requests more.
    const extra = used ? [] : sentAhead;
    expect(boxOfficeRequests(early)).toEqual([...boxOfficeRequests(inOrder), ...extra].sort());
  });
});

it('sends nothing ahead, and says nothing more, when the phone cannot read what it remembers', async () => {
  const world: World = { consoles: [fr, uk], faults: {}, memoryUnreadable: true };
  const inOrder = await pinJourney(startInOrder, world);
  const early = await pinJourney(startTestApp, { ...world, rememberedHost: fr.url });
  expect(outcome(early)).toEqual(outcome(inOrder));
  expect(boxOfficeRequests(early)).toEqual(boxOfficeRequests(inOrder));
  // Two runs that broke in the same way would also be equal, so the sign-in is checked to have
  // reached the overview.
  expect(early.store.getState().router.scene).toBe('filmsOverview');
});

describe('what goes out together', () => {
  it('sends the current date and the configuration while the identity is on its way, and shows nothing of them before it', async () => {
    const world: World = { consoles: [fr, uk], faults: {}, rememberedHost: fr.url };
    const device = await startDevice(startTestApp, world);
    device.store.dispatch(onSplashScreen());
    await device.settle();
    // Held only now, so that the identity request of the splash screen is answered and just the
    // one after the PIN waits.
    world.held = ['/identityservice/mapi/1/identity_info'];
    const sent = device.requests.length;
    // Emptied in place, so the list the app keeps adding to now starts at the PIN.
    device.dispatched.length = 0;

    device.store.dispatch(pinLogin(pin));
    await device.settle();
    const paths = () => device.requests.slice(sent).map(({ url }) => new URL(url).pathname);
    expect(paths()).toEqual([
      '/identityservice/pub/1/mobile_auth',
      '/identityservice/mapi/1/identity_info',
      ...setUpPaths,
    ]);
    // The identity's request has no success yet, and the two set-up requests, though already sent,
    // leave no action at all.
    expect(device.dispatched.map((action) => action.type)).toEqual([
      pinLogin.type,
      'API/PIN_LOGIN_REQUEST',
      'API/PIN_LOGIN_SUCCESS',
      'API/FETCH_IDENTITY_REQUEST',
    ]);

    // The answer came when it was sent; the identity takes a while longer. The offset is read from the
    // moment the answer came, as it would be from a request sent after the identity.
    jest.setSystemTime(Date.now() + 5000);
    device.release();
    await device.settle();
    // The answer said 12:00:00 and came when the phone read 11:00:00, which gives 3600. Read
    // against the clock after the five-second move, the offset would come out as 3595.
    expect(device.store.getState().config.territoryTimeOffsets.FR).toBe(3600);
    expect(device.store.getState().router.scene).toBe('filmsOverview');
    expect(device.store.getState().config.territoryFrontendConfigs.FR).toEqual(frontendConfig);
    // Still two after the release: the set-up took the kept answers and did not ask again.
    expect(paths().filter((path) => setUpPaths.includes(path))).toEqual(setUpPaths);
  });
});

describe('with the offset and the configuration kept', () => {
  const totalsPath = '/mapi/1/distributor_app_film_totals';

  // The territory's clock runs an hour ahead: its day is the phone's, 1 January (a week before: the market
  // context's day). A kept offset twelve hours behind reads 31 December.
  it.each<[string, number, string[]]>([
    [
      'the kept offset still holds, the answer sent ahead is the one used',
      3600,
      ['2029-12-25', '2030-01-01'],
    ],
    [
      'the current date moves the day, the overview asks for the new one',
      -43_200,
      ['2029-12-25', '2029-12-31', '2030-01-01'],
    ],
  ])("when %s: the day's totals go beside the identity", async (_case, offset, totalsDates) => {
    const world: World = { consoles: [fr, uk], faults: {}, rememberedHost: fr.url, kept: { offset } };
    const device = await startDevice(startTestApp, world);
    device.store.dispatch(onSplashScreen());
    await device.settle();
    world.held = ['/identityservice/mapi/1/identity_info'];
    const sent = device.requests.length;

    device.store.dispatch(pinLogin(pin));
    await device.settle();
    const paths = () => device.requests.slice(sent).map(({ url }) => new URL(url).pathname);
    expect(paths()).toContain(totalsPath);
    // The totals are out while the PIN screen still shows, since the identity is held.
    expect(device.store.getState().router.scene).toBe('pinLogin');

    device.release();
    await device.settle();
    expect(device.store.getState().router.scene).toBe('filmsOverview');
    // Duplicates are kept on purpose: had the overview ignored the answer sent ahead, 2030-01-01
    // would appear twice in the first case.
    const totals = device.requests
      .slice(sent)
      .filter(({ url }) => new URL(url).pathname === totalsPath)
      .map(({ url }) => decodeURIComponent(/date=([^&]*)/.exec(url)?.[1] ?? '').replaceAll('"', ''))
      .sort();
    expect(totals).toEqual(totalsDates);
    // In both cases the overview must end with the figures of the territory's real day, also when
    // the answer sent ahead was for another one.
    expect(Object.keys(device.store.getState().films.filmData)).toContain('FR_2030-01-01');
  });
});

async function splashJourney(start: StartApp, world: World) {
  consoleError.mockClear();
  // The identity service starts with a live session here, so the splash screen can lead into the
  // app without a PIN.
  const device = await startDevice(start, world, true);
  device.store.dispatch(onSplashScreen());
  await device.settle();
  return device;
}

describe('a start asks no box office before the identity is in', () => {
  // The last column lists the set-up requests expected over the whole start: both once the
  // identity has answered, none when it fails.
  it.each<[string, Partial<World>, string[]]>([
    ['the session holds', {}, setUpPaths],
    ['the session has gone', { faults: { '/identityservice/mapi/1/identity_info': 401 } }, []],
    ['the identity fails', { faults: { '/identityservice/mapi/1/identity_info': 503 } }, []],
  ])('when %s', async (_case, change, asked) => {
    const world: World = { consoles: [fr, uk], faults: {}, ...change };
    const inOrder = await splashJourney(startInOrder, world);
    // The address is remembered here too, so an absence of early requests comes from the kind of
    // start and not from an unknown host.
    const device = await splashJourney(startTestApp, { ...world, rememberedHost: fr.url });

    const expected = outcome(inOrder);
    expected.stored.territoryMemoryPROD = {
      FR: { host: fr.url },
      ...(expected.stored.territoryMemoryPROD as object | undefined),
    };
    expect(outcome(device)).toEqual(expected);
    const paths = device.requests.map(({ url }) => new URL(url).pathname);
    const identityAt = paths.indexOf('/identityservice/mapi/1/identity_info');
    // The slice ends with the first identity request, so a set-up request sent before it would
    // show up here.
    expect(paths.slice(0, identityAt + 1).filter((path) => setUpPaths.includes(path))).toEqual([]);
    expect(paths.filter((path) => setUpPaths.includes(path))).toEqual(asked);
  });
});
