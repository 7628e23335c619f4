/*
 * Runs the whole app against a faked box office and checks what choosing a territory leads to:
 * which actions are dispatched and in which order, which requests go out, and what ends up in the
 * store and on the phone. Most tests follow one path: a fake transport is built, an identity is
 * dispatched, a territory is selected or restored, the workflows settle, and then the state and
 * the recorded actions are read. Settling has to come before reading, because the requests are
 * answered asynchronously. Failing answers, remembered data, held-back responses and 401s vary
 * that path. The last group runs the two loading operations on their own, outside the workflow.
 */
import { territoryFinishLoading, territoryStartLoading } from '@/app/feedback/actions';
import { formatCurrencyFull } from '@/app/formatting/currency';
import { appActivated } from '@/app/platformEvents/listeners';
import { changeScene, toTerritories } from '@/app/router/actions';
import {
  updateTerritoryDateTimeOffset,
  updateFrontendConfig,
  updateTerritoryHost,
} from '@/backend/environments/actions';
import { getUtcUnixSeconds, getUtcUnixSecondsFromTimestamp } from '@/data/calendar/calendar';
import { restoreContext, contextRestored } from '@/data/context/actions';
import * as context from '@/data/context/actions';
import { isTerritoriesModalVisible } from '@/data/context/selectors';
import { toFilmDetails } from '@/data/filmDetails/actions';
import { toFilmsOverview } from '@/data/filmsOverview/actions';
import type { RootState } from '@/main/rootReducer';
import type { HttpTransportInit } from '@/platform/types';
import { releaseNotesData } from '@/settings/releaseNotes/actions';
import { setUseUSD, liveReloadInit } from '@/settings/settings/actions';
import { getShownCurrencySymbol } from '@/settings/settings/currencySymbol';
import { loggedOut } from '@/signin/identity/actions';
import { createFakeServices } from '@/testing/fakeServices';
import { recordingTransport, runStep } from '@/testing/fakeTransport';
import { identityData, identityWith, startApp, territory } from '@/testing/territorySetup';

import {
  hideTerritoriesModal,
  selectTerritory,
  showTerritoriesModal,
  setModalHidden,
  territoryReady,
} from './actions';
import { loadFrontendConfig, loadTerritoryTimeOffset } from './operations';

/** 123.45 as the screens write it now. */
const shownAmount = (app: { store: { getState: () => RootState } }) =>
  formatCurrencyFull(12345, getShownCurrencySymbol(app.store.getState()));

/**
 * Serves both as the answer of the faked box office and as the base of the expected values: its
 * date part is the screening date the tests look for, and its seconds minus the phone's give the
 * expected offset.
 */
const territoryNow = '2030-01-01T12:00:00';
const frontendConfig = {
  firstDayOfWeek: 'Friday',
  territoryCurrency: { symbol: '€' },
  liveReportArtworkUrlTemplate: 'http://art.test/${filmId}.png',
};

/** A box-office service per territory that answers everything, unless a test makes a path fail. */
function boxOffice(
  failing: readonly string[] = [],
  currentDate = JSON.stringify({ dateTime: territoryNow }),
) {
  // The handler looks at `failing` on each request and keeps no copy of it, so a test that later
  // empties the same array makes the following requests succeed within the same running app.
  return (url: string, _init: HttpTransportInit) => {
    // Comes before the normal answers so that a failing path wins over them. The match is by
    // substring: '/frontend.cfg.js' fails for every territory's host alike.
    if (failing.some((path) => url.includes(path))) return { status: 500, body: 'down' };
    // Matching on the end of the URL leaves the host open, so FR, UK and DE all get the same time
    // and the same configuration.
    if (url.endsWith('/mapi/1/current_date')) return { status: 200, body: currentDate };
    if (url.endsWith('/frontend.cfg.js')) {
      // The configuration arrives as a script that assigns a global, not as bare JSON, so the fake
      // has to wrap it the same way for the client to read it.
      return { status: 200, body: `window.__TALLYO_CONFIG__ = ${JSON.stringify(frontendConfig)};\n` };
    }
    if (url.includes('/mapi/1/unseen_release_notes')) return { status: 200, body: '{"releaseNotes":[]}' };
    return undefined;
  };
}

/**
 * Leaves out request bookkeeping and the release notes answer, whose place among the other actions
 * would otherwise disturb the exact sequences compared below.
 */
const workflowTypes = (type: string) => !type.startsWith('API/') && type !== releaseNotesData.type;
/**
 * Lists every scene change in the order dispatched, so a test can tell that the list was not shown
 * even briefly; the router's state would tell just the last scene.
 */
const scenes = (app: ReturnType<typeof startApp>) =>
  app.dispatched
    .filter((a) => a.type === changeScene.type)
    .map((a) => (a.payload as { scene: string }).scene);

/**
 * The set-up's own record ends with its hand-over to the films overview, whose workflow carries on from
 * there; the set-up is checked up to that point, and none of its steps may come after it.
 */
const handOver = toFilmsOverview.type;
/**
 * The context alternative is closed with `$` and matches that one type, while the other three are
 * prefixes that take in whole families of actions.
 */
const isSetUpStep = (type: string) =>
  /^(TERRITORIES\/|CONTEXT\/SELECT_TERRITORY$|LOADING\/TERRITORY_|CONFIG_UPDATE\/TERRITORY_)/.test(type);
/**
 * Cuts the record just after the hand-over, which stays in as the last element. With [A,
 * hand-over, B] it checks that B is no set-up step and returns [A, hand-over].
 */
function setUpSteps(types: string[]) {
  const end = types.indexOf(handOver);
  // Without a hand-over the full list is returned, so a comparison with the expected steps fails
  // and shows everything that did happen.
  if (end < 0) return types;
  expect(types.slice(end + 1).filter(isSetUpStep)).toEqual([]);
  return types.slice(0, end + 1);
}

let consoleError: jest.SpyInstance;
// Faking the timers fakes `Date` as well, since it is not among the exceptions: the clock stands
// still unless the timers are advanced. The test for an offset of exactly 0 leans on this.
beforeEach(() => {
  // Many tests provoke failures on purpose. The spy keeps their output quiet and, being made anew
  // for each test, holds the calls of that test alone.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The messages' and reloads' timers never run out here; settling the workflows needs setImmediate.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  consoleError.mockRestore();
  jest.useRealTimers();
});

/**
 * Starts an app whose user has the given territories and lets the sign-in work finish before
 * handing it over, so that what a test dispatches next does not mix with it. Tests that need their
 * own transport or stored memory start the app themselves.
 */
async function signedIn(keys: string[], failing: readonly string[] = [], currentDate?: string) {
  const app = startApp(boxOffice(failing, currentDate));
  app.store.dispatch(identityData(identityWith(keys.map((key) => territory(key)))));
  await app.settle();
  return app;
}

describe('choosing a territory after sign-in', () => {
  it('selects a restored territory even when several are visible, and ends the restore', async () => {
    const app = await signedIn(['FR', 'UK', 'DE']);
    app.store.dispatch(restoreContext('UK', null, null, []));
    app.store.dispatch(toTerritories());
    await app.settle();

    expect(app.types()).toEqual(expect.arrayContaining([contextRestored.type]));
    expect(app.store.getState().context).toMatchObject({ isRestoring: false, territoryKey: 'UK' });
    expect(app.dispatched).toContainEqual(selectTerritory('UK'));
    // Three territories are visible, which would normally lead to the list; the restored key has
    // to take precedence over that.
    expect(scenes(app)).not.toContain('territories');
    expect(app.types()).toContain(toFilmsOverview.type);
  });

  // The key is compared in upper case, so 'CENTRAL' and 'central' are both filtered out. Three
  // territories thus count as one visible, and UK is selected as if it were alone.
  it.each([
    ['a single visible territory besides the hidden console', ['UK', 'CENTRAL', 'central'], 'UK'],
    ['a single territory', ['DE'], 'DE'],
  ])('with %s selects it without ever showing the list', async (_case, keys, chosen) => {
    const app = await signedIn(keys);
    app.store.dispatch(toTerritories());
    await app.settle();

    expect(app.dispatched).toContainEqual(selectTerritory(chosen));
    expect(app.store.getState().context.territoryKey).toBe(chosen);
    expect(scenes(app)).not.toContain('territories');
  });

  // After filtering these cases leave two, none and none. Automatic selection needs exactly one
  // visible territory, so having none leads to the list just as having several does.
  it.each([
    ['several visible territories', ['FR', 'UK']],
    ['only the hidden console', ['CENTRAL']],
    ['no territory at all', []],
  ])('with %s shows the list and selects nothing', async (_case, keys) => {
    const app = await signedIn(keys);
    app.store.dispatch(toTerritories());
    await app.settle();

    expect(app.store.getState().router.scene).toBe('territories');
    expect(app.types()).not.toContain(selectTerritory.type);
  });

  // Once the restored console is refused, the usual rule decides: FR and UK remain in the first
  // case and give the list, while UK alone remains in the second and is selected. An undefined
  // `chosen` stands for the list.
  it.each([
    ['several visible territories', 'CENTRAL', ['FR', 'CENTRAL', 'UK'], undefined],
    ['a single visible territory', 'Central', ['Central', 'UK'], 'UK'],
  ])('never restores the hidden console, with %s', async (_case, hidden, keys, chosen) => {
    const app = await signedIn(keys);
    app.store.dispatch(restoreContext(hidden, null, null, []));
    app.store.dispatch(toTerritories());
    await app.settle();

    // The restore has to end even though its territory was refused; otherwise the app would go on
    // counting as restoring.
    expect(app.store.getState().context.isRestoring).toBe(false);
    // A host is recorded early in the set-up, so its absence shows that the set-up did not start
    // for the console.
    expect(app.store.getState().config.territoryHosts[hidden]).toBeUndefined();
    expect(app.dispatched).not.toContainEqual(selectTerritory(hidden));
    if (chosen) {
      expect(app.store.getState().context.territoryKey).toBe(chosen);
      expect(scenes(app)).not.toContain('territories');
    } else {
      expect(app.types()).not.toContain(selectTerritory.type);
      expect(app.store.getState().router.scene).toBe('territories');
    }
  });

  // Two actions share the name `selectTerritory`. The one from './actions' is the request to
  // select and is dispatched even for 'GONE'; the one from the context actions records the choice
  // and must not follow, because the identity has no such territory.
  it('leads a restored territory the user no longer has to the list', async () => {
    const app = await signedIn(['FR', 'UK']);
    app.store.dispatch(restoreContext('GONE', '2030-01-01', 7, []));
    app.store.dispatch(toTerritories());
    await app.settle();

    expect(app.dispatched).toContainEqual(selectTerritory('GONE'));
    expect(app.store.getState().router.scene).toBe('territories');
    expect(app.types()).not.toContain(context.selectTerritory.type);
    expect(app.types()).not.toContain(territoryStartLoading.type);
    // Stricter than checking the two set-up requests: without a known territory there is no host
    // to ask, so nothing at all may be sent.
    expect(app.urls()).toEqual([]);
  });
});

describe('the territory set-up sequence', () => {
  it('runs its steps in order and leaves the territory ready on its current date', async () => {
    const app = await signedIn(['FR', 'UK']);
    // Empties the recorded list in place, so the exact sequence below starts with the selection
    // and not with the sign-in.
    app.dispatched.length = 0;
    // The clock is read before and after because the loader reads it somewhere in between. The
    // offset is territory time minus phone time, so the later reading gives the lower bound: with
    // territory 1000, before 400 and after 402, it must lie between 598 and 600.
    const before = getUtcUnixSeconds();
    app.store.dispatch(selectTerritory('FR'));
    await app.settle();
    const after = getUtcUnixSeconds();

    // The whole list is compared, so a missing, extra or misplaced step fails. The host must be
    // known before the loads can ask it, and the screening date comes after the offset because the
    // day is worked out from it.
    expect(setUpSteps(app.types(workflowTypes))).toEqual([
      selectTerritory.type,
      setModalHidden.type,
      context.selectTerritory.type,
      updateTerritoryHost.type,
      liveReloadInit.type,
      territoryStartLoading.type,
      updateTerritoryDateTimeOffset.type,
      updateFrontendConfig.type,
      context.selectScreeningDate.type,
      territoryFinishLoading.type,
      territoryReady.type,
      toFilmsOverview.type,
    ]);
    // Checked without regard to order or to further requests: the two loads run together, and the
    // films overview may send its own.
    expect(app.urls()).toEqual(
      expect.arrayContaining([
        'http://fr.box.test/mapi/1/current_date',
        'http://fr.box.test/frontend.cfg.js',
      ]),
    );

    const state = app.store.getState();
    const offset = state.config.territoryTimeOffsets.FR;
    const territorySeconds = getUtcUnixSecondsFromTimestamp(territoryNow);
    expect(offset).toBeGreaterThanOrEqual(territorySeconds - after);
    expect(offset).toBeLessThanOrEqual(territorySeconds - before);
    expect(state.config.territoryHosts.FR).toBe('http://fr.box.test');
    expect(state.config.territoryFrontendConfigs.FR).toEqual(frontendConfig);
    expect(state.context.screeningDate).toBe('2030-01-01');
    expect(state.feedback.loading.territory).toBe(false);
    expect(shownAmount(app)).toContain('€');

    const stored = await app.services.keyValueStore.multiGet(['ctxTerritoryPROD', 'ctxScreeningDatePROD']);
    expect(stored).toEqual([
      ['ctxTerritoryPROD', 'FR'],
      ['ctxScreeningDatePROD', '2030-01-01'],
    ]);
    // The set-up also writes down what it learned. The exact comparison shows that the entry holds
    // the offset, the configuration and the host and nothing else.
    const remembered = JSON.parse((await app.services.keyValueStore.getItem('territoryMemoryPROD'))!);
    expect(remembered.FR).toEqual({ offset, config: frontendConfig, host: 'http://fr.box.test' });
  });

  // The choice is made before the selection, so the territory's € arrives afterwards and still
  // must not replace the dollar sign.
  it('shows amounts in dollars when the user chose them', async () => {
    const app = await signedIn(['FR', 'UK']);
    app.store.dispatch(setUseUSD(true));
    app.store.dispatch(selectTerritory('FR'));
    await app.settle();
    expect(shownAmount(app)).toContain('$');
    expect(shownAmount(app)).not.toContain('€');
  });

  // The restored date differs from the territory's current one, 2030-01-01, so the last check
  // would fail if the set-up opened the current day over it.
  it('goes to the details of a restored film, keeping its date', async () => {
    const app = await signedIn(['FR', 'UK']);
    app.store.dispatch(restoreContext('UK', '2029-12-24', 42, []));
    app.store.dispatch(toTerritories());
    await app.settle();

    expect(app.dispatched).toContainEqual(toFilmDetails(42));
    expect(app.types()).not.toContain(toFilmsOverview.type);
    expect(app.store.getState().context.screeningDate).toBe('2029-12-24');
  });

  // The second run still goes through the loading steps, but both loads find their value in the
  // store and return `alreadyKnown`. The two configuration updates are therefore missing from the
  // list, and so is the date, which is already chosen.
  it('runs again for the territory already selected without asking for its offset or config again', async () => {
    const app = await signedIn(['FR', 'UK']);
    app.store.dispatch(selectTerritory('FR'));
    await app.settle();
    // Release notes requests are left out on both sides, as they are not part of what a repeated
    // set-up must avoid asking for.
    const requestsAfterFirst = app.urls().filter((url) => !url.includes('release_notes'));
    app.dispatched.length = 0;

    app.store.dispatch(selectTerritory('FR'));
    await app.settle();

    expect(app.urls().filter((url) => !url.includes('release_notes'))).toEqual(requestsAfterFirst);
    expect(setUpSteps(app.types(workflowTypes))).toEqual([
      selectTerritory.type,
      setModalHidden.type,
      context.selectTerritory.type,
      updateTerritoryHost.type,
      liveReloadInit.type,
      territoryStartLoading.type,
      territoryFinishLoading.type,
      territoryReady.type,
      toFilmsOverview.type,
    ]);
  });

  // The loader tests the stored offset for truthiness, so 0 looks the same as a missing value and
  // the request goes out again.
  it('asks again for an offset of exactly zero', async () => {
    const app = await signedIn(['FR', 'UK']);
    app.store.dispatch(updateTerritoryDateTimeOffset('FR', 0));
    app.store.dispatch(selectTerritory('FR'));
    await app.settle();
    expect(app.urls()).toContain('http://fr.box.test/mapi/1/current_date');
    expect(app.store.getState().config.territoryTimeOffsets.FR).not.toBe(0);
  });

  it('with neither answer and nothing remembered: says the day is unknown, opens no day, shows no currency sign, tries again at the next trigger', async () => {
    const failing = ['/mapi/1/current_date', '/frontend.cfg.js'];
    // A new handler is made for each request, but all of them read the same `failing` array, which
    // is emptied further down to bring the box office back.
    const app = startApp((url, init) => boxOffice(failing)(url, init));
    app.store.dispatch(identityData(identityWith([territory('FR'), territory('UK')])));
    app.store.dispatch(selectTerritory('FR'));
    await app.settle();

    let state = app.store.getState();
    expect(state.router.scene).toBe('filmsOverview');
    expect(state.config.territoryTimeOffsets.FR).toBeUndefined();
    expect(state.config.territoryFrontendConfigs.FR).toBeUndefined();
    // No day computed from the phone's UTC clock, and no amount in a currency that may not be the territory's.
    expect(state.context.screeningDate).toBeNull();
    // The bare number is the point: with no configuration there is no symbol, and none is made up.
    expect(shownAmount(app)).toBe('123');
    // One message, the offset's: the configuration's failure is never told.
    expect(state.feedback.messages).toHaveLength(1);
    expect(state.feedback.messages[0].status).toBe('ERROR');
    expect(state.feedback.loading.territory).toBe(false);
    expect(consoleError).toHaveBeenCalledWith('failed to fetch current date from backend', expect.anything());
    expect(consoleError).toHaveBeenCalledWith(
      'failed to fetch territory frontend config date from backend',
      expect.anything(),
    );

    // From here on both paths answer. Returning to the app is the trigger that starts the second
    // attempt; no new selection is made.
    failing.length = 0;
    app.store.dispatch(appActivated());
    await app.settle();
    state = app.store.getState();
    expect(state.config.territoryFrontendConfigs.FR).toEqual(frontendConfig);
    expect(state.context.screeningDate).toBe('2030-01-01');
    expect(shownAmount(app)).toBe('€123');
    // Two requests for each path: the failed one and the one after the activation. A higher count
    // would mean that the set-up repeats by itself.
    expect(app.urls().filter((url) => url.endsWith('/mapi/1/current_date'))).toHaveLength(2);
    expect(app.urls().filter((url) => url.endsWith('/frontend.cfg.js'))).toHaveLength(2);
    expect(await app.services.keyValueStore.getItem('territoryMemoryPROD')).toContain('"FR"');
  });

  // A freshly learned 0 must still open the day. It is falsy like a missing offset, so whatever
  // picks the date has to tell 0 from undefined.
  it("opens the day of a territory whose clock is the phone's own (an offset of exactly 0)", async () => {
    // Cutting at 19 characters drops the milliseconds and the 'Z', which leaves the same form as
    // `territoryNow`. As the clock stands still, the difference comes out as exactly 0 seconds.
    const utcNow = new Date().toISOString().slice(0, 19);
    const app = await signedIn(['FR', 'UK'], [], JSON.stringify({ dateTime: utcNow }));
    app.store.dispatch(selectTerritory('FR'));
    await app.settle();
    expect(app.store.getState().config.territoryTimeOffsets.FR).toBe(0);
    expect(app.store.getState().context.screeningDate).toBe(utcNow.slice(0, 10));
    expect(app.store.getState().feedback.messages).toEqual([]);
  });

  // All three bodies come with status 200, so it is the content that makes the load fail. NaN must
  // not reach the store, where it would be a recorded offset that no day can be computed from.
  it.each([
    ['no current date at all', 'null'],
    ['a current date without its time', '{}'],
    ['an unreadable time', '{"dateTime":"soon"}'],
  ])('learns no offset from %s and opens no day', async (_case, body) => {
    const app = await signedIn(['FR', 'UK'], [], body);
    app.store.dispatch(selectTerritory('FR'));
    await app.settle();

    const state = app.store.getState();
    expect(state.config.territoryTimeOffsets.FR).toBeUndefined();
    expect(state.context.screeningDate).toBeNull();
    expect(state.feedback.messages).toHaveLength(1);
    expect(app.types()).toContain('FILMS_OVERVIEW/TO_FILMS_OVERVIEW');
    // The text must match in full, so even the 'null' body has to be reported as an error and not
    // through the loader's separate "No error and no result" message.
    expect(consoleError.mock.calls.map((call) => call[0])).toContain(
      'failed to fetch current date from backend',
    );
  });

  describe('with what the phone remembers of the territory', () => {
    // 18000 seconds: the territory's clock is five hours ahead of the phone's.
    const rememberedOffset = 5 * 3600;
    // The ₣ sign differs from the € the box office answers with, so the shown amount tells which
    // of the two configurations is in use.
    const remembered = {
      FR: { offset: rememberedOffset, config: { ...frontendConfig, territoryCurrency: { symbol: '₣' } } },
    };

    // Expects the caller's own array, which can be emptied later to let the box office answer
    // again.
    async function withMemory(failing: string[]) {
      const app = startApp((url, init) => boxOffice(failing)(url, init));
      // Has to be stored before the identity and the selection are dispatched, so that it is there
      // when the set-up looks for it.
      await app.services.keyValueStore.setItem('territoryMemoryPROD', JSON.stringify(remembered));
      app.store.dispatch(identityData(identityWith([territory('FR'), territory('UK')])));
      app.store.dispatch(selectTerritory('FR'));
      await app.settle();
      return app;
    }

    it('uses the remembered offset and configuration without a word, and replaces both once the territory answers', async () => {
      const failing = ['/mapi/1/current_date', '/frontend.cfg.js'];
      const app = await withMemory(failing);
      let state = app.store.getState();
      expect(state.config.territoryTimeOffsets.FR).toBe(rememberedOffset);
      expect(state.config.territoryFrontendConfigs.FR).toEqual(remembered.FR.config);
      // Both parts are in milliseconds, and the UTC day of the sum is the territory's day. At
      // 20:30 UTC on the phone the territory is at 01:30, so the expected day is the next one.
      const dayByRememberedOffset = new Date(Date.now() + rememberedOffset * 1000).toISOString().slice(0, 10);
      expect(state.context.screeningDate).toBe(dayByRememberedOffset);
      expect(shownAmount(app)).toBe('₣123');
      // A remembered value covers the failure completely, so the user is told nothing, unlike in
      // the test above where nothing was remembered.
      expect(state.feedback.messages).toEqual([]);

      // The next trigger asks again, although both parts are in memory.
      failing.length = 0;
      app.store.dispatch(appActivated());
      await app.settle();
      state = app.store.getState();
      expect(state.config.territoryFrontendConfigs.FR).toEqual(frontendConfig);
      expect(state.config.territoryTimeOffsets.FR).not.toBe(rememberedOffset);
      expect(state.territoryMemory.standIns.FR).toEqual({});
      expect(shownAmount(app)).toBe('€123');
      const stored = JSON.parse((await app.services.keyValueStore.getItem('territoryMemoryPROD'))!);
      expect(stored.FR.config).toEqual(frontendConfig);

      // Then it is known: no further request for it.
      const asked = app.urls().length;
      // Marks the end of the requests so far, so that only those sent after this activation are
      // searched.
      app.store.dispatch(appActivated());
      await app.settle();
      expect(
        app
          .urls()
          .slice(asked)
          .filter((url) => /current_date|frontend\.cfg/.test(url)),
      ).toEqual([]);
    });

    it.each([
      ['its texts as numbers', { firstDayOfWeek: 5, territoryCurrency: { symbol: 1 } }],
      ['no currency', { firstDayOfWeek: 'Friday', liveReportArtworkUrlTemplate: 'x' }],
    ])(
      'takes a configuration answer with %s as a failed load: not used, not remembered, the remembered one stands in',
      async (_case, damaged) => {
        // Replaces the configuration answer alone. It has status 200 and is a well-formed script,
        // so it must be turned down for its content.
        const app = startApp((url, init) =>
          url.endsWith('/frontend.cfg.js')
            ? { status: 200, body: `window.__TALLYO_CONFIG__ = ${JSON.stringify(damaged)};\n` }
            : // An offset the memory can keep: the phone's own clock.
              boxOffice([], JSON.stringify({ dateTime: new Date().toISOString().slice(0, 19) }))(url, init),
        );
        await app.services.keyValueStore.setItem('territoryMemoryPROD', JSON.stringify(remembered));
        app.store.dispatch(identityData(identityWith([territory('FR'), territory('UK')])));
        app.store.dispatch(selectTerritory('FR'));
        await app.settle();

        expect(app.store.getState().config.territoryFrontendConfigs.FR).toEqual(remembered.FR.config);
        expect(shownAmount(app)).toBe('₣123');
        const stored = JSON.parse((await app.services.keyValueStore.getItem('territoryMemoryPROD'))!);
        expect(stored.FR.config).toEqual(remembered.FR.config);
        // The offset was really learned in this run, so it carries no mark; the configuration
        // keeps its own and will be asked for again.
        expect(app.store.getState().territoryMemory.standIns.FR).toEqual({ config: true });
      },
    );

    // The two parts are independent: the remembered offset stays while the configuration is
    // replaced by the fresh answer, € and all.
    it('a failed offset alone is silent when a remembered one stands in', async () => {
      const app = await withMemory(['/mapi/1/current_date']);
      const state = app.store.getState();
      expect(state.config.territoryTimeOffsets.FR).toBe(rememberedOffset);
      expect(state.config.territoryFrontendConfigs.FR).toEqual(frontendConfig);
      expect(state.feedback.messages).toEqual([]);
    });

    it('is forgotten on logout', async () => {
      const app = await withMemory([]);
      app.store.dispatch(loggedOut());
      await app.settle();
      // Null means that the entry itself is removed, not merely emptied, so nothing of the
      // territories outlasts the session.
      expect(await app.services.keyValueStore.getItem('territoryMemoryPROD')).toBeNull();
    });
  });

  /**
   * The two requests go together, so either may answer first: whichever does, the set-up ends in the same
   * state, with the same messages and on the same scene.
   */
  it.each([
    ['both answer', []],
    ['the current date fails', ['/mapi/1/current_date']],
    ['the configuration fails', ['/frontend.cfg.js']],
    ['both fail', ['/mapi/1/current_date', '/frontend.cfg.js']],
  ])('when %s, the order of the answers changes nothing', async (_case, failing) => {
    async function run(first: 'current_date' | 'frontend.cfg.js') {
      // A placeholder until the promise below is created. Its callback runs at once, so the real
      // resolver is in place before any request is made.
      let releaseSecond: () => void = () => undefined;
      const firstAnswered = new Promise<void>((resolve) => {
        releaseSecond = resolve;
      });
      const { transport } = recordingTransport(boxOffice(failing));
      const app = startApp(undefined, {
        httpTransport: async (url, init) => {
          const isSetUp = /current_date|frontend\.cfg\.js/.test(url);
          // Holds back whichever set-up request is not meant to be first. Everything else passes
          // straight through. If the set-up sent its requests one after the other, the run with
          // the later one first would never finish.
          if (isSetUp && !url.includes(first)) await firstAnswered;
          const answer = await transport(url, init);
          // Released once the first answer is there, whether it succeeded or failed, so the
          // failing cases are ordered as well.
          if (isSetUp && url.includes(first)) releaseSecond();
          return answer;
        },
      });
      app.store.dispatch(identityData(identityWith([territory('FR'), territory('UK')])));
      app.store.dispatch(selectTerritory('FR'));
      await app.settle();
      const state = app.store.getState();
      // Gathers what must not depend on the order. Offsets and stored entries are reduced to their
      // territory keys because the values hang on each run's clock reading, and messages are
      // sorted so that their order does not count.
      return {
        config: { ...state.config, territoryTimeOffsets: Object.keys(state.config.territoryTimeOffsets) },
        context: state.context,
        messages: state.feedback.messages.map((m) => m.message).sort(),
        scene: state.router.scene,
        amount: shownAmount(app),
        stored: Object.keys(
          JSON.parse((await app.services.keyValueStore.getItem('territoryMemoryPROD')) ?? '{}'),
        ),
      };
    }
    const dateFirst = await run('current_date');
    const configFirst = await run('frontend.cfg.js');
    expect(configFirst).toEqual(dateFirst);
    expect(dateFirst.scene).toBe('filmsOverview');
    // Only a failed offset that nothing stands in for is told; a failed configuration never is.
    expect(dateFirst.messages).toHaveLength(failing.includes('/mapi/1/current_date') ? 1 : 0);
  });

  it.each([
    ['the current date', '/mapi/1/current_date'],
    ['the configuration', '/frontend.cfg.js'],
    ['every box-office request', '/'],
  ])('goes no further once %s answers 401: the sign-in screen stays', async (_case, path) => {
    // In the last case '/' occurs in every URL, so all requests get the 401 except those to the
    // identity service, which are exempt in each case.
    const app = startApp((url, init) =>
      url.includes(path) && !url.includes('/identityservice/')
        ? { status: 401, body: '{}' }
        : boxOffice()(url, init),
    );
    app.store.dispatch(identityData(identityWith([territory('FR'), territory('UK')])));
    app.store.dispatch(selectTerritory('FR'));
    await app.settle();

    expect(app.types()).toContain('AUTH/UNAUTHORIZED');
    expect(app.types()).not.toContain(toFilmsOverview.type);
    expect(scenes(app).at(-1)).toBe('emailLogin');
    // Checked besides the last scene change, so that the sign-in screen is both the final
    // destination and the one actually in place after all workflows have settled.
    expect(app.store.getState().router.scene).toBe('emailLogin');
    expect(app.store.getState().feedback.loading.territory).toBe(false);
  });

  it('lets a newer selection cancel one still loading', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { transport } = recordingTransport(boxOffice());
    const app = startApp(undefined, {
      httpTransport: async (url, init) => {
        // Holds back one single request. The configuration for FR and everything for UK are
        // answered, so FR is stuck halfway while UK can complete.
        if (url === 'http://fr.box.test/mapi/1/current_date') await held;
        return transport(url, init);
      },
    });
    app.store.dispatch(identityData(identityWith([territory('FR'), territory('UK')])));
    app.store.dispatch(selectTerritory('FR'));
    await app.settle();
    app.store.dispatch(selectTerritory('UK'));
    await app.settle();
    // FR's answer arrives after UK has finished, the worst moment for it. The cancelled load must
    // drop it: no offset for FR, and one hand-over in total, UK's.
    release();
    await app.settle();

    const state = app.store.getState();
    expect(state.context.territoryKey).toBe('UK');
    expect(state.config.territoryTimeOffsets.FR).toBeUndefined();
    expect(app.types((type) => type === toFilmsOverview.type)).toHaveLength(1);
    expect(state.feedback.loading.territory).toBe(false);
  });

  it('keeps the film and date when switching territory', async () => {
    const app = await signedIn(['FR', 'UK']);
    app.store.dispatch(restoreContext('UK', '2029-12-24', 42, []));
    app.store.dispatch(toTerritories());
    await app.settle();
    // The restore already led to the same film once; clearing the record makes sure that the last
    // check sees the navigation caused by the switch.
    app.dispatched.length = 0;

    app.store.dispatch(selectTerritory('FR'));
    await app.settle();
    expect(app.store.getState().context).toMatchObject({
      territoryKey: 'FR',
      screeningDate: '2029-12-24',
      film: 42,
    });
    expect(app.dispatched).toContainEqual(toFilmDetails(42));
  });
});

describe('the territories modal', () => {
  it('is shown on request and hidden by Cancel or by choosing a territory', async () => {
    const app = await signedIn(['FR', 'UK']);
    // A function, so that each check reads the current state and not a value taken before the
    // dispatch.
    const visible = () => isTerritoriesModalVisible(app.store.getState());

    app.store.dispatch(showTerritoriesModal());
    expect(visible()).toBe(true);
    app.store.dispatch(hideTerritoriesModal());
    expect(visible()).toBe(false);

    app.store.dispatch(showTerritoriesModal());
    app.store.dispatch(selectTerritory('UK'));
    // Checked before settling: the modal must close with the choice itself, not when the loading
    // is over.
    expect(visible()).toBe(false);
    // Lets the set-up just started run to its end before the timers and the console are put back.
    await app.settle();
  });
});

describe('the loading operations', () => {
  // Called with no arguments, so the default client makers apply. They are not reached: the
  // territory key is checked first and throws before any client is made.
  it.each([
    ['loadTerritoryTimeOffset', () => loadTerritoryTimeOffset()],
    ['loadFrontendConfig', () => loadFrontendConfig()],
  ])('%s without a selected territory raises its internal error', async (name, operation) => {
    await expect(runStep(operation, { services: createFakeServices() })).rejects.toThrow(
      `${name}: Expected territoryKey to be non-empty`,
    );
  });
});
