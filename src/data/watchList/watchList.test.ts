/*
 * Exercises the watch list at three levels: the reducer on plain actions, the decoder on raw
 * stored text, and the workflow in a test app over an in-memory key-value store. The workflow
 * tests follow a list from its restore at the splash screen through changes written under the
 * current environment's key to its removal on logout. Storage is reached asynchronously, so they
 * await settle before looking at the entries.
 */
import { changeEnvironment } from '@/backend/environments/actions';
import { selectTerritory } from '@/data/context/actions';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import { loggedOut } from '@/signin/identity/actions';
import { onSplashScreen } from '@/signin/splash/actions';
import { createFakeServices } from '@/testing/fakeServices';
import { startTestApp } from '@/testing/testApp';

import { restoreWatchList, stopWatchingFilm, watchFilm } from './actions';
import { initialWatchListState, watchListReducer } from './reducer';
import { getWatchedFilmIds } from './selectors';
import { decodeWatchList, watchListKey } from './storage';
import { watchListWorkflow } from './workflow';

/**
 * Replays the actions in order from the empty list through the reducer alone, without storage or
 * sagas.
 */
const fold = (...actions: Parameters<typeof watchListReducer>[1][]) =>
  actions.reduce(watchListReducer, initialWatchListState);

describe('the watch list slice', () => {
  it('adds a film once per territory, removes it, and keeps other territories apart', () => {
    const state = fold(watchFilm('UK', 1), watchFilm('UK', 2), watchFilm('UK', 1), watchFilm('DE', 1));
    // The second watch of film 1 changes nothing, so UK stays [1, 2] instead of becoming [2, 1].
    expect(state.films).toEqual({ UK: [1, 2], DE: [1] });
    expect(fold(watchFilm('UK', 1), stopWatchingFilm('UK', 1)).films).toEqual({});
    const unchanged = fold(watchFilm('UK', 1));
    // toBe asks for the same object: an action without effect must return the state itself, not an
    // equal copy.
    expect(watchListReducer(unchanged, stopWatchingFilm('UK', 9))).toBe(unchanged);
  });

  it('keeps 50 films a territory: the 51st watched drops the oldest', () => {
    const watch = (count: number) =>
      fold(...Array.from({ length: count }, (_, i) => watchFilm('UK', i))).films.UK;
    expect(watch(50)).toEqual(Array.from({ length: 50 }, (_, i) => i));
    // Films 0 to 50 were watched and the last 50 kept, so the list now starts at 1.
    expect(watch(51)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
  });

  it('keeps 20 territories: the 21st changed drops the one left alone longest', () => {
    const territories = (count: number) => Array.from({ length: count }, (_, i) => watchFilm(`T${i}`, 1));
    expect(Object.keys(fold(...territories(20)).films)).toHaveLength(20);
    // T0 changes again after the others, so T1 is now the one left alone longest.
    const state = fold(...territories(20), watchFilm('T0', 2), watchFilm('T20', 1));
    expect(Object.keys(state.films)).toHaveLength(20);
    expect(state.films.T0).toEqual([1, 2]);
    // Before T20 arrives the order is T1 to T19, then T0; T20 makes 21, and the first in line, T1,
    // goes.
    expect(state.films.T1).toBeUndefined();
    expect(state.films.T2).toEqual([1]);
  });

  it.each([
    ['an environment switch', changeEnvironment('UAT1')],
    ['a logout', loggedOut()],
  ])('is emptied by %s', (_, action) => {
    expect(watchListReducer(fold(watchFilm('UK', 1)), action)).toEqual(initialWatchListState);
  });
});

describe('the stored watch list', () => {
  // In the mixed row UK loses "2" as a string, 1.5 as no integer and the second 1 as a duplicate;
  // DE is no list, and FR is dropped because it is empty.
  it.each([
    ['absent', null, {}],
    ['not JSON', '{oops', {}],
    ['a list instead of territories', '[1,2]', {}],
    ['with entries that are no film ids', '{"UK":[1,"2",1.5,1,3],"DE":"x","FR":[]}', { UK: [1, 3] }],
    ['well formed', '{"UK":[7],"DE":[8,9]}', { UK: [7], DE: [8, 9] }],
  ])('%s reads back as what can be trusted of it', (_, stored, expected) => {
    expect(decodeWatchList(stored)).toEqual(expected);
  });

  it('is bounded when read back, however long it was written: the newest 50 films, the last 20 territories', () => {
    const long = JSON.stringify({ UK: Array.from({ length: 80 }, (_, i) => i) });
    // Of films 0 to 79 the last 50 remain, 30 to 79.
    expect(decodeWatchList(long).UK).toEqual(Array.from({ length: 50 }, (_, i) => i + 30));
    const wide = JSON.stringify(Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`T${i}`, [i]])));
    expect(Object.keys(decodeWatchList(wide))).toEqual(Array.from({ length: 20 }, (_, i) => `T${i + 5}`));
  });
});

describe('the watch list workflow', () => {
  // The given entries are in the store before the workflow starts, and the returned entries also
  // show what is written later.
  function start(initial: Record<string, string> = {}) {
    const keyValueStore = createMemoryKeyValueStore(initial);
    const app = startTestApp(createFakeServices({ keyValueStore }), { workflow: watchListWorkflow });
    return { ...app, entries: keyValueStore.entries };
  }

  it("restores the environment's list at start, and writes each change under that environment", async () => {
    const app = start({ [watchListKey('PROD')]: '{"UK":[4]}', [watchListKey('UAT1')]: '{"UK":[5]}' });
    // The watched ids are looked up for the selected territory; without a selection the set would
    // be empty even after the restore.
    app.store.dispatch(selectTerritory('UK'));
    app.store.dispatch(onSplashScreen());
    await app.settle();
    expect([...getWatchedFilmIds(app.store.getState())]).toEqual([4]);

    app.store.dispatch(watchFilm('UK', 6));
    await app.settle();
    expect(JSON.parse(app.entries.get(watchListKey('PROD')) ?? '')).toEqual({ UK: [4, 6] });
    app.store.dispatch(stopWatchingFilm('UK', 4));
    app.store.dispatch(stopWatchingFilm('UK', 6));
    await app.settle();
    // With both films gone the list is empty, and an empty list is stored by removing its key, not
    // by writing {}.
    expect(app.entries.has(watchListKey('PROD'))).toBe(false);
    expect(app.entries.get(watchListKey('UAT1'))).toBe('{"UK":[5]}');
  });

  it('across an environment switch: the other environment restores its own list, the first one stays stored', async () => {
    const app = start({ [watchListKey('UAT1')]: '{"UK":[5]}' });
    app.store.dispatch(restoreWatchList({ UK: [1] }));
    app.store.dispatch(watchFilm('UK', 2));
    // Lets the list [1, 2] reach PROD's entry before the environment changes.
    await app.settle();
    app.store.dispatch(changeEnvironment('UAT1'));
    app.store.dispatch(selectTerritory('UK'));
    // Looked at before the splash screen, with UK selected, so the empty set shows that the switch
    // itself cleared the list.
    expect([...getWatchedFilmIds(app.store.getState())]).toEqual([]);
    app.store.dispatch(onSplashScreen());
    await app.settle();
    expect([...getWatchedFilmIds(app.store.getState())]).toEqual([5]);
    // Clearing the state on the switch must not be written out as an emptied list, or PROD's entry
    // would be gone here.
    expect(app.entries.get(watchListKey('PROD'))).toBe('{"UK":[1,2]}');
  });

  it('forgets the stored list of the environment on logout, and only that one', async () => {
    const app = start({ [watchListKey('PROD')]: '{"UK":[4]}', [watchListKey('UAT1')]: '{"UK":[5]}' });
    // The logout comes without a restore before it: removing the stored entry does not depend on
    // the list having been loaded.
    app.store.dispatch(loggedOut());
    await app.settle();
    expect(app.entries.has(watchListKey('PROD'))).toBe(false);
    expect(app.entries.has(watchListKey('UAT1'))).toBe(true);
  });
});
