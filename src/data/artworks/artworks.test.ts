/*
 * Exercises the loading, expiry and clean-up of film pictures against an in-memory file system and
 * key-value store, with a clock that moves only when a test advances it. The setup function seeds
 * files and download times, and the outcome is read from the dispatched ARTWORK actions, the
 * stored files, the awDlTs keys and the console calls. Loading returns before its downloads are
 * done, so the app has to settle before anything is asserted. Tests that depend on timing replace
 * downloadImage through heldDownloads and answer each transfer by hand. The last group calls the
 * reducer directly, without an app.
 */
import { filmsOverviewFinishLoading, filmsOverviewStartLoading } from '@/app/feedback/actions';
import { idleWorkflow } from '@/app/sagaKit';
import { changeEnvironment, updateFrontendConfig } from '@/backend/environments/actions';
import { requestTimedOutMessage, requestTimeLimitMs } from '@/backend/http/HttpClient';
import * as context from '@/data/context/actions';
import {
  createMemoryFileSystem,
  type MemoryDownloadAnswer,
  type MemoryFileSystem,
  pngBytes,
} from '@/platform/memoryFileSystem';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import { createFakeServices } from '@/testing/fakeServices';
import { startTestApp } from '@/testing/testApp';

import { artworkReloaded, artworkRemoved, artworkUpdated } from './actions';
import { downloadArtwork, loadArtworks } from './operations';
import { artworksReducer, initialArtworksState } from './reducer';
import { getArtworkForFilm, getArtworks } from './selectors';
import { getAllStats, getArtworkPath } from './storage';

/**
 * Months count from zero in Date.UTC, so this is noon on 10 January 2030.
 */
const now = Date.UTC(2030, 0, 10, 12, 0, 0);
/**
 * Stored download times and the d parameter of the download URLs are in whole seconds, while Date
 * works in milliseconds.
 */
const nowSeconds = now / 1000;
// Rounded, so that a time given to the second in hours is stored as whole seconds.
const hoursAgo = (hours: number) => String(Math.round(nowSeconds - hours * 3600));
/**
 * 1/3600 of an hour is one second, so this age comes to 43199 seconds, against 43200 for the full
 * twelve hours.
 */
const secondShortOfTwelveHours = 12 - 1 / 3600;

const folder = 'file:///memory/documents/artworks';
const pathOf = (filmId: number) => `${folder}/${filmId}.png`;
/**
 * In single quotes the placeholder stays literal text; the code under test fills it in, not
 * JavaScript.
 */
const template = 'http://art.test/artwork/${filmId}.png';

/**
 * The two pictures are built from different arguments so that an assertion can tell a replaced
 * file from one that was kept.
 */
const oldPicture = pngBytes(1);
const newPicture = pngBytes(2);

interface Setup {
  /** Download times by film id, in hours before now. */
  downloadedHoursAgo?: Record<number, number>;
  /** Films whose file is on the phone. */
  files?: number[];
  /**
   * Returning undefined plays a connection that gives no answer, as opposed to an answer with an
   * error status.
   */
  answer?: (url: string) => MemoryDownloadAnswer | undefined;
  /**
   * null means that no territory is selected; leaving it out gives UK, since defaults replace only
   * undefined.
   */
  territory?: string | null;
  /**
   * null leaves the territory without any frontend config, which is a different case from a config
   * whose template is empty.
   */
  artworkTemplate?: string | null;
  /**
   * Called by the downloads to wait for an idle interface; the default resolves at once, so most
   * tests need not think about it.
   */
  afterInteractions?: () => Promise<void>;
}

/**
 * Builds a fresh app for each test. The territory is selected before the config is dispatched, and
 * the config is stored under that territory, so without a territory there is no template either.
 * idleWorkflow is passed as the workflow, and the tests start the operations themselves through
 * app.run.
 */
function setup({
  downloadedHoursAgo = {},
  files = [],
  answer = () => ({ status: 200, body: newPicture }),
  territory = 'UK',
  artworkTemplate = template,
  afterInteractions = async () => undefined,
}: Setup = {}) {
  const keyValueStore = createMemoryKeyValueStore(
    Object.fromEntries(
      Object.entries(downloadedHoursAgo).map(([id, hours]) => [`awDlTs${id}`, hoursAgo(hours)]),
    ),
  );
  const fileSystem = createMemoryFileSystem(
    answer,
    Object.fromEntries(files.map((id) => [pathOf(id), oldPicture])),
  );
  const services = createFakeServices({ keyValueStore, fileSystem, afterInteractions });
  const app = startTestApp(services, { workflow: idleWorkflow });
  if (territory) app.store.dispatch(context.selectTerritory(territory));
  if (territory && artworkTemplate !== null) {
    app.store.dispatch(updateFrontendConfig(territory, { liveReportArtworkUrlTemplate: artworkTemplate }));
  }
  // The first wait ends when loadArtworks returns, which is before its background downloads
  // finish; settling afterwards lets those and the clean-up run to their end.
  const load = async (filmIds: number[]) => {
    await app.run(loadArtworks, filmIds).toPromise();
    await app.settle();
  };
  // Leaves out the territory and config actions that setup dispatches, so that positions in the
  // list count artwork actions only.
  const artworkActions = () => app.dispatched.filter((action) => action.type.startsWith('ARTWORK/'));
  return { app, keyValueStore, fileSystem, load, artworkActions };
}

let consoleError: jest.SpyInstance;
let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // Date and the timeouts are faked, so ages and time limits are exact. The three functions left
  // real let promises and queued work move on while the clock stands still.
  jest.useFakeTimers({ now, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // The spies keep the output quiet and also serve as evidence: failed downloads are read from
  // console.error, failed deletions from console.log.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  consoleError.mockRestore();
  consoleLog.mockRestore();
});

describe('loading the artwork of a list of films', () => {
  // The columns after the name are the download times in hours, the films with a file, whether the
  // old picture is shown at once, and whether a download follows. A picture needs both a file and
  // a time to be shown. At exactly 12 hours it is still shown but fetched again; one second
  // earlier it is only shown.
  it.each([
    ['downloaded 11 hours ago with its file', { 7: 11 }, [7], true, false],
    ['downloaded 13 hours ago with its file', { 7: 13 }, [7], true, true],
    [
      'downloaded a second short of 12 hours ago with its file',
      { 7: secondShortOfTwelveHours },
      [7],
      true,
      false,
    ],
    ['downloaded exactly 12 hours ago with its file', { 7: 12 }, [7], true, true],
    ['with a download time but no file', { 7: 1 }, [], false, true],
    ['with a file but no download time', {}, [7], false, true],
  ])('a film %s', async (_case, downloadedHoursAgo, files, shownAtOnce, downloaded) => {
    const { load, fileSystem, keyValueStore, artworkActions } = setup({ downloadedHoursAgo, files });
    await load([7]);

    // The reload action comes first in every case, with an empty map when there is nothing to
    // show, so the badges never wait for a download.
    expect(artworkActions()[0]).toEqual(artworkReloaded(shownAtOnce ? { 7: pathOf(7) } : {}));
    expect(fileSystem.downloads).toEqual(downloaded ? [`http://art.test/artwork/7.png?d=${nowSeconds}`] : []);
    if (downloaded) {
      expect(artworkActions().slice(1)).toEqual([artworkUpdated(7, pathOf(7))]);
      expect(fileSystem.files.get(pathOf(7))).toEqual(newPicture);
      // The new time is the moment of this download, which starts another twelve hours for film 7.
      expect(keyValueStore.entries.get('awDlTs7')).toBe(String(nowSeconds));
    } else {
      expect(artworkActions()).toHaveLength(1);
      expect(fileSystem.files.get(pathOf(7))).toEqual(oldPicture);
    }
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('merges the known pictures into the map and answers the badges from it', async () => {
    const { app, load } = setup({ downloadedHoursAgo: { 3: 1, 4: 2 }, files: [3, 4] });
    // Film 99 is in the map only, with no file and no time, so it would vanish if the reload
    // replaced the map instead of merging into it.
    app.store.dispatch(artworkUpdated(99, 'file:///elsewhere/99.png'));
    await load([3, 4]);

    expect(getArtworks(app.store.getState())).toEqual({
      3: pathOf(3),
      4: pathOf(4),
      99: 'file:///elsewhere/99.png',
    });
    expect(getArtworkForFilm(4)(app.store.getState())).toBe(pathOf(4));
    expect(getArtworkForFilm(5)(app.store.getState())).toBeUndefined();
  });

  it('fills in only the first "${filmId}" of the template', async () => {
    const { load, fileSystem } = setup({ artworkTemplate: 'http://art.test/${filmId}/poster-${filmId}.png' });
    await load([12]);
    // The backslash keeps the second placeholder as literal text in this template string: film 12
    // fills the path segment, and the file name still contains the placeholder.
    expect(fileSystem.downloads).toEqual([`http://art.test/12/poster-\${filmId}.png?d=${nowSeconds}`]);
  });

  it.each([
    [
      'no territory is selected',
      null,
      template,
      [
        ['Failed to download artwork [1]', 'downloadArtwork: Expected territoryKey to be non-empty'],
        ['Failed to download artwork [3]', 'downloadArtwork: Expected territoryKey to be non-empty'],
      ],
    ],
    // One report for the batch: a territory of hundreds of films would otherwise send hundreds.
    [
      'the territory has no frontend config',
      'UK',
      null,
      [['Failed to download 2 artworks', 'The artworkUrlTemplate is empty']],
    ],
    [
      'the template is empty',
      'UK',
      '',
      [['Failed to download 2 artworks', 'The artworkUrlTemplate is empty']],
    ],
  ])(
    'when %s no download is tried, the failure is reported and known artworks are still shown',
    async (_c, territory, artworkTemplate, reports) => {
      // Film 1 is stale, film 2 fresh and film 3 unknown, so two downloads are due. That is why
      // the reports name films 1 and 3, or count 2 artworks, and never mention film 2.
      const { app, load, fileSystem } = setup({
        territory,
        artworkTemplate,
        downloadedHoursAgo: { 1: 13, 2: 1 },
        files: [1, 2],
      });
      await load([1, 2, 3]);

      expect(app.dispatched).toContainEqual(artworkReloaded({ 1: pathOf(1), 2: pathOf(2) }));
      // The stale one goes with the cleanup that follows the failed batch; the fresh one stays.
      expect(getArtworks(app.store.getState())).toEqual({ 2: pathOf(2) });
      expect(fileSystem.downloads).toEqual([]);
      expect(consoleError.mock.calls.map(([message, error]) => [message, (error as Error).message])).toEqual(
        reports,
      );
    },
  );

  it.each([
    ['an error status', { status: 404, body: new TextEncoder().encode('<html>Not found</html>') }],
    [
      'a success that is not a picture',
      { status: 200, body: new TextEncoder().encode('<html>Sign in</html>') },
    ],
    ['no answer at all', undefined],
  ])('a download that gets %s keeps the old picture and its time', async (_case, reply) => {
    // At 13 hours the picture has expired, so this shows that a failed replacement does not cost
    // the film its old one.
    const { app, fileSystem, keyValueStore } = setup({
      downloadedHoursAgo: { 7: 13 },
      files: [7],
      answer: () => reply,
    });
    // downloadArtwork is run on its own here, without the reload that loadArtworks does first, so
    // the map has to be filled by hand.
    app.store.dispatch(artworkReloaded({ 7: pathOf(7) }));
    const result = await app.run(downloadArtwork, 7).toPromise();

    expect(result).toBeUndefined();
    expect(fileSystem.downloads).toHaveLength(1);
    expect(fileSystem.files.get(pathOf(7))).toEqual(oldPicture);
    // Keeping the old time matters as much as keeping the file: a fresh time would mark the old
    // picture as current and put off the next attempt by twelve hours.
    expect(keyValueStore.entries.get('awDlTs7')).toBe(hoursAgo(13));
    expect(getArtworks(app.store.getState())).toEqual({ 7: pathOf(7) });
    expect(app.dispatched.map((action) => action.type)).not.toContain(artworkUpdated.type);
    expect(consoleError.mock.calls.map(([message]) => message)).toEqual(['Failed to download artwork [7]']);
  });

  it.each([
    ['an error status', { status: 404, body: new TextEncoder().encode('gone') }],
    ['a picture cut short', { status: 200, body: newPicture.slice(0, 12) }],
    ['no answer at all (a lost connection)', undefined],
  ])('after a download that gets %s, the next load of the film asks again', async (_case, failing) => {
    let reply: MemoryDownloadAnswer | undefined = failing;
    // The answer function reads the variable at each download, so changing reply between the two
    // loads turns a failing server into a working one.
    const { app, load, fileSystem } = setup({ answer: () => reply });
    await load([7]);
    expect(fileSystem.files.has(pathOf(7))).toBe(false);
    reply = { status: 200, body: newPicture };
    // Entries, date changes and returns to the foreground all load the films' artwork again.
    await load([7]);
    expect(fileSystem.downloads).toHaveLength(2);
    expect(getArtworks(app.store.getState())).toEqual({ 7: pathOf(7) });
  });

  it('never turns an id that is not a whole number into a path or a key', async () => {
    const { app, load, fileSystem, keyValueStore } = setup();
    // Watching the reads shows that a bad id is stopped before a storage key is made from it, not
    // just before the download.
    const getItem = jest.spyOn(keyValueStore, 'getItem');
    await load([2.5, -1, Number.NaN, 8]);

    expect(new Set(getItem.mock.calls.map(([key]) => key))).toEqual(new Set(['awDlTs8']));
    expect(fileSystem.downloads).toEqual([`http://art.test/artwork/8.png?d=${nowSeconds}`]);
    expect([...fileSystem.files.keys()]).toEqual([pathOf(8)]);
    expect(consoleError.mock.calls.map(([message]) => message)).toEqual([
      'Failed to download artwork [2.5]',
      'Failed to download artwork [-1]',
      'Failed to download artwork [NaN]',
    ]);
    // Called directly, the path lookup rejects. In a batch the same ids end in one report each,
    // and film 8 is still downloaded.
    await expect(app.run(getArtworkPath, 2.5).toPromise()).rejects.toThrow(
      'getArtworkPath: Expected filmId to be a whole number',
    );
  });
});

describe('the background downloads', () => {
  it('outlive the caller and wait for an idle interface before each film', async () => {
    // Each wait for an idle interface leaves its resolver here, so the test decides when a
    // download may go ahead.
    const signals: (() => void)[] = [];
    const afterInteractions = () => new Promise<void>((resolve) => signals.push(resolve));
    const { app, load, fileSystem } = setup({ afterInteractions });

    const first = app.run(loadArtworks, [1, 2]);
    await app.settle();
    // The caller is done, and may be cancelled, before anything was downloaded.
    expect(first.isRunning()).toBe(false);
    await load([3]);
    expect(fileSystem.downloads).toEqual([]);

    // Releasing one wait can lead to the next film asking for its own, so the loop settles after
    // each and ends only when no new wait has appeared.
    while (signals.length > 0) {
      signals.shift()?.();
      await app.settle();
    }
    // The two batches run side by side, so the films are checked without fixing their order.
    expect(fileSystem.downloads.map((url) => url.replace(/\?d=.*/, ''))).toEqual(
      expect.arrayContaining(['1', '2', '3'].map((id) => `http://art.test/artwork/${id}.png`)),
    );
    expect(getArtworks(app.store.getState())).toEqual({ 1: pathOf(1), 2: pathOf(2), 3: pathOf(3) });
  });

  it('afterwards remove an expired artwork of another film: its map entry first, then its file and key', async () => {
    const { app, load, fileSystem, keyValueStore, artworkActions } = setup({
      downloadedHoursAgo: { 9: 20, 10: 2 },
      files: [9, 10],
    });
    // Loading film 7 reloads only film 7, so films 9 and 10 must be put in the map beforehand for
    // the removal to be visible.
    app.store.dispatch(artworkReloaded({ 9: pathOf(9), 10: pathOf(10) }));
    const shownWhenDeleted: (string | undefined)[] = [];
    const deleteFile = fileSystem.deleteFile.bind(fileSystem);
    // Looks at the state in the middle of the deletion: the map entry must be gone and the key
    // still there. A failing expectation throws before the real deletion is called, so the file
    // check further down would fail as well.
    fileSystem.deleteFile = async (path) => {
      shownWhenDeleted.push(getArtworkForFilm(9)(app.store.getState()));
      expect(keyValueStore.entries.has('awDlTs9')).toBe(true);
      return deleteFile(path);
    };
    await load([7]);

    // The removal comes after the update, which shows that the clean-up waits for the batch to
    // finish.
    expect(artworkActions().slice(-2)).toEqual([artworkUpdated(7, pathOf(7)), artworkRemoved(9)]);
    expect(shownWhenDeleted).toEqual([undefined]);
    expect(fileSystem.files.has(pathOf(9))).toBe(false);
    expect(keyValueStore.entries.has('awDlTs9')).toBe(false);
    expect(fileSystem.files.has(pathOf(10))).toBe(true);
    expect(getArtworks(app.store.getState())).toEqual({ 7: pathOf(7), 10: pathOf(10) });
  });

  it('count a picture of exactly twelve hours as expired, and one a second younger as not', async () => {
    const { load, fileSystem, keyValueStore } = setup({
      downloadedHoursAgo: { 9: 12, 10: secondShortOfTwelveHours },
      files: [9, 10],
    });
    await load([7]);

    // The sort compares text, so the path of film 10 comes before that of film 7.
    expect([...fileSystem.files.keys()].sort()).toEqual([pathOf(10), pathOf(7)]);
    expect(keyValueStore.entries.has('awDlTs9')).toBe(false);
    expect(keyValueStore.entries.get('awDlTs10')).toBe(hoursAgo(secondShortOfTwelveHours));
  });

  it('still clean up when every download failed', async () => {
    // Having no territory makes the download fail, yet the clean-up goes by file and age alone and
    // still removes film 9.
    const { load, fileSystem, keyValueStore } = setup({
      territory: null,
      downloadedHoursAgo: { 9: 20 },
      files: [9],
    });
    await load([7]);

    expect(consoleError.mock.calls.map(([message]) => message)).toEqual(['Failed to download artwork [7]']);
    expect(fileSystem.files.size).toBe(0);
    expect(keyValueStore.entries.has('awDlTs9')).toBe(false);
  });

  it('drop the download time of a file that cannot be deleted, and write why to the log', async () => {
    const { app, load, fileSystem, keyValueStore } = setup({ downloadedHoursAgo: { 9: 20 }, files: [9] });
    fileSystem.deleteFile = async () => {
      throw new Error('read-only');
    };
    await load([7]);

    expect(consoleLog).toHaveBeenCalledWith(`Failed to delete file ${pathOf(9)}`, new Error('read-only'));
    // With its time gone, the leftover file counts as a film with a file but no time: it is not
    // shown, and the next load fetches it again.
    expect(keyValueStore.entries.has('awDlTs9')).toBe(false);
    expect(app.dispatched).toContainEqual(artworkRemoved(9));
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('the downloads of a batch', () => {
  /** A file system whose downloads wait until the test answers them, one by one. */
  function heldDownloads(fileSystem: MemoryFileSystem) {
    // The returned list is live: the test takes entries out as it answers them, and new downloads
    // are added at the end. An aborted transfer stays in the list until the test removes it.
    const pending: { url: string; signal?: AbortSignal; answer: () => void }[] = [];
    const settleDownload = fileSystem.downloadImage.bind(fileSystem);
    fileSystem.downloadImage = (url, path, signal) =>
      new Promise<void>((resolve, reject) => {
        // Answering runs the original download without the signal, so an answer can still arrive
        // after an abort, and the caller has to cope with that.
        pending.push({ url, signal, answer: () => settleDownload(url, path).then(resolve, reject) });
      });
    return pending;
  }

  it('run four at a time', async () => {
    const { app, fileSystem } = setup();
    const pending = heldDownloads(fileSystem);
    app.run(loadArtworks, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await app.settle();
    expect(pending.map(({ url }) => url.replace(/\?d=.*/, ''))).toEqual(
      [1, 2, 3, 4].map((id) => `http://art.test/artwork/${id}.png`),
    );
    // Taking one out leaves three, so a length of four again means that film 5 has started in the
    // free place.
    pending.shift()?.answer();
    await app.settle();
    expect(pending).toHaveLength(4);
    while (pending.length > 0) {
      pending.shift()?.answer();
      await app.settle();
    }
    expect(fileSystem.files.size).toBe(10);
  });

  it('wait until the figures on show have loaded', async () => {
    const { app, fileSystem } = setup();
    app.store.dispatch(filmsOverviewStartLoading());
    // loadArtworks itself returns while the figures are still loading; only its downloads are held
    // back.
    await app.run(loadArtworks, [1, 2]).toPromise();
    await app.settle();
    expect(fileSystem.downloads).toEqual([]);
    app.store.dispatch(filmsOverviewFinishLoading());
    await app.settle();
    expect(fileSystem.downloads).toHaveLength(2);
  });

  // Removes the time parameter, so that addresses can be compared by film alone.
  const urlsOf = (held: { url: string }[]) => held.map(({ url }) => url.replace(/\?d=.*/, ''));
  const artworkUrls = (ids: number[]) => ids.map((id) => `http://art.test/artwork/${id}.png`);

  it('drop the downloads under way when figures start loading, and fetch them again once those are in', async () => {
    const { app, fileSystem } = setup();
    const pending = heldDownloads(fileSystem);
    app.run(loadArtworks, [1, 2, 3, 4, 5, 6]);
    await app.settle();
    expect(pending).toHaveLength(4);
    pending.shift()?.answer();
    await app.settle();
    // Film 1 is done and film 5 has taken its place; film 6 is still waiting for its turn.
    expect(urlsOf(pending)).toEqual(artworkUrls([2, 3, 4, 5]));
    app.store.dispatch(filmsOverviewStartLoading());
    await app.settle();
    // The transfers under way stop and none starts in their place.
    expect(pending.every(({ signal }) => signal?.aborted)).toBe(true);
    expect(pending).toHaveLength(4);
    app.store.dispatch(filmsOverviewFinishLoading());
    await app.settle();
    // Emptying the list and dropping the four aborted entries leaves only the transfers started
    // anew. Film 1 is not among them, since its picture was already stored.
    const again = pending.splice(0).filter(({ signal }) => !signal?.aborted);
    expect(urlsOf(again)).toEqual(artworkUrls([2, 3, 4, 5]));
    for (const held of again) held.answer();
    await app.settle();
    // Answering those four has made room for film 6, the last one of the batch.
    pending.shift()?.answer();
    await app.settle();
    expect([...fileSystem.files.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6].map(pathOf));
    // A picture put off is no failed download: nothing is logged or remembered against it.
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('go on with the downloads under way when the figures were still loading past the wait', async () => {
    const { app, fileSystem } = setup();
    const pending = heldDownloads(fileSystem);
    app.store.dispatch(filmsOverviewStartLoading());
    app.run(loadArtworks, [1, 2]);
    await app.settle();
    expect(pending).toHaveLength(0);
    // A flag that never comes down holds the batch, then each picture, back no longer than a request's
    // time limit.
    await jest.advanceTimersByTimeAsync(requestTimeLimitMs);
    // Settling between the two advances lets each picture begin its own wait; otherwise the second
    // advance would pass before there was a timer to run out.
    await app.settle();
    await jest.advanceTimersByTimeAsync(requestTimeLimitMs);
    await app.settle();
    expect(urlsOf(pending)).toEqual(artworkUrls([1, 2]));
    // The loading flag was already up when these downloads began, so raising it again must not
    // stop them.
    app.store.dispatch(filmsOverviewStartLoading());
    await app.settle();
    expect(pending.some(({ signal }) => signal?.aborted)).toBe(false);
    pending.forEach(({ answer }) => answer());
    await app.settle();
    expect(fileSystem.files.size).toBe(2);
  });

  it('give up on a download at the request time limit, stop its transfer and go on with the next', async () => {
    // Film 9 has expired and is not in the batch, so it shows whether the clean-up runs after
    // downloads that timed out.
    const { app, fileSystem } = setup({ downloadedHoursAgo: { 9: 20 }, files: [9] });
    const pending = heldDownloads(fileSystem);
    app.run(loadArtworks, [1, 2, 3, 4, 5]);
    await app.settle();
    expect(pending).toHaveLength(4);
    // Stops one millisecond before the limit to prove that nothing is given up early; the next
    // single millisecond reaches it.
    await jest.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
    expect(pending.some(({ signal }) => signal?.aborted)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await app.settle();
    expect(pending.slice(0, 4).every(({ signal }) => signal?.aborted)).toBe(true);
    // The four aborted entries are still in the list, so the fifth, at index 4, is film 5 in a
    // place that came free.
    expect(pending).toHaveLength(5);
    pending[4].answer();
    await app.settle();
    expect(getArtworks(app.store.getState())).toEqual({ 5: pathOf(5) });
    // The clean-up after the batch still ran.
    expect(fileSystem.files.has(pathOf(9))).toBe(false);
    expect(consoleError.mock.calls.map(([message, error]) => [message, (error as Error).message])).toEqual(
      [1, 2, 3, 4].map((id) => [`Failed to download artwork [${id}]`, requestTimedOutMessage]),
    );
  });

  it("are cancelled by a switch to another territory, and never asked of that territory's host", async () => {
    const { app, fileSystem } = setup();
    // FR gets a template of its own, so a batch that carried on after the switch would have a
    // valid address to ask and would be noticed.
    app.store.dispatch(
      updateFrontendConfig('FR', { liveReportArtworkUrlTemplate: 'http://fr.test/${filmId}.png' }),
    );
    const pending = heldDownloads(fileSystem);
    app.run(loadArtworks, [1, 2, 3, 4, 5, 6]);
    await app.settle();
    // Selecting the territory already on show is no switch, so no further transfers appear.
    app.store.dispatch(context.selectTerritory('UK'));
    await app.settle();
    expect(pending).toHaveLength(4);
    app.store.dispatch(context.selectTerritory('FR'));
    await app.settle();
    expect(pending.every(({ signal }) => signal?.aborted)).toBe(true);
    // Late answers to the cancelled transfers must neither update the map nor make room for films
    // 5 and 6.
    pending.forEach(({ answer }) => answer());
    await app.settle();
    expect(pending.map(({ url }) => url)).not.toContainEqual(expect.stringContaining('fr.test'));
    expect(pending).toHaveLength(4);
    expect(app.dispatched.map((action) => action.type)).not.toContain(artworkUpdated.type);
  });
});

describe('the artwork folder', () => {
  it('is created once per run, before its first use', async () => {
    // Both films are stale, so both loads deal with files in the folder, yet the directory is made
    // only once.
    const { load, fileSystem } = setup({ downloadedHoursAgo: { 1: 13, 2: 13 }, files: [1, 2] });
    const makeDirectory = jest.spyOn(fileSystem, 'makeDirectory');
    await load([1, 2]);
    await load([1, 2]);
    expect(makeDirectory.mock.calls).toEqual([[folder]]);
  });

  it('lists the pictures with a download time, ids taken from the leading digits of their names', async () => {
    const { app, fileSystem, keyValueStore } = setup();
    // Of these names, 0034 reads as 34 and abc, having no digits, as 0. The file 56 and the one
    // with twenty digits have no time and are left out, and so is film 7, whose only file lies in
    // a subfolder. A time that is not a number, as for film 0, counts as 0 seconds.
    for (const name of ['12.png', '0034.png', 'abc.png', '56.png', '99999999999999999999.png', 'sub/7.png']) {
      fileSystem.files.set(`${folder}/${name}`, oldPicture);
    }
    await keyValueStore.multiSet([
      ['awDlTs12', '100'],
      ['awDlTs34', ''],
      ['awDlTs0', 'garbled'],
      ['awDlTs7', '5'],
    ]);
    const stats = await app.run(getAllStats).toPromise();

    expect(stats).toEqual([
      { filmId: 12, downloadedUtcSeconds: 100 },
      { filmId: 34, downloadedUtcSeconds: 0 },
      { filmId: 0, downloadedUtcSeconds: 0 },
    ]);
  });
});

describe('the artworks slice', () => {
  const state = { artworks: { 1: 'a', 2: 'b' } };
  it.each([
    [
      'reloaded: payload entries replace equal keys, others stay',
      artworkReloaded({ 2: 'B', 3: 'c' }),
      { 1: 'a', 2: 'B', 3: 'c' },
    ],
    ['updated: the film gets its new path', artworkUpdated(1, 'A'), { 1: 'A', 2: 'b' }],
    ['removed: the film has no entry', artworkRemoved(1), { 2: 'b' }],
  ])('%s', (_case, action, artworks) => {
    expect(artworksReducer(state, action)).toEqual({ artworks });
    // The reducer has to build a new map, because changing the old one in place would hide the
    // change from selectors that compare references.
    expect(state).toEqual({ artworks: { 1: 'a', 2: 'b' } });
  });

  it('keeps the same slice for other actions, an environment change included', () => {
    // toBe checks for the same object, so an action that changes nothing, such as removing film 5,
    // which has no entry, gives selectors no reason to compute again. The pictures also outlast a
    // change of environment.
    expect(artworksReducer(state, changeEnvironment('UAT1'))).toBe(state);
    expect(artworksReducer(state, artworkRemoved(5))).toBe(state);
    expect(artworksReducer(undefined, { type: 'OTHER' })).toEqual(initialArtworksState);
  });
});
