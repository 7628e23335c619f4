import { all, call, put, select } from 'typed-redux-saga';

import { onEvery } from '@/app/sagaKit';
import { getEnv } from '@/backend/config/selectors';
import { loggedOut } from '@/signin/identity/actions';
import { onSplashScreen } from '@/signin/splash/actions';

import { restoreWatchList, stopWatchingFilm, watchFilm } from './actions';
import { getWatchList } from './selectors';
import { readWatchList, removeWatchList, writeWatchList } from './storage';

// The list is read back at every start-up decision, with the settings, so it follows the environment
// the app starts in; each change writes the whole list under the environment it was made in.

function* restore() {
  const films = yield* call(readWatchList, yield* select(getEnv));
  yield* put(restoreWatchList(films));
}

function* save() {
  yield* call(writeWatchList, yield* select(getEnv), yield* select(getWatchList));
}

/** A logout hands the phone to whoever signs in next: the list goes with the sign-in. */
function* forget() {
  yield* call(removeWatchList, yield* select(getEnv));
}

export function* watchListWorkflow() {
  yield* all([
    onEvery(onSplashScreen, restore),
    onEvery([watchFilm, stopWatchingFilm], save),
    onEvery(loggedOut, forget),
  ]);
}
