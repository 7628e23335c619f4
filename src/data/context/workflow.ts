/*
 * Mirrors selection changes into the key-value store. Each watcher passes its action to a handler,
 * which looks up the environment and calls the matching storage function with the action's own
 * `created` stamp, the same one the reducer puts in the state. Restoring a context has no watcher
 * here, so values read back from storage are not written again by this workflow.
 */
import { all, select, call } from 'typed-redux-saga';

import { onEvery } from '@/app/sagaKit';
import { getEnv } from '@/backend/config/selectors';

import {
  selectFilm,
  selectScreeningDate,
  selectSimilarFilms,
  selectTerritory,
  unselectFilm,
  unSelectSimilarFilm,
  unSelectSimilarFilms,
} from './actions';
import { withoutSimilarFilm } from './reducer';
import { getSelectedSimilarFilms } from './selectors';
import { clearFilm, saveFilm, saveScreeningDate, saveSimilarFilms, saveTerritory } from './storage';

// Handlers read the environment when they run, after the reducer has applied the action, so a selection
// is always stored under the environment it was made in.

function* territorySelected({ payload }: ReturnType<typeof selectTerritory>) {
  // The inner `select` finishes before the `call` is made, so the environment is known by the time
  // saving starts.
  yield* call(saveTerritory, yield* select(getEnv), payload.territory, payload.created);
}

function* screeningDateSelected({ payload }: ReturnType<typeof selectScreeningDate>) {
  yield* call(saveScreeningDate, yield* select(getEnv), payload.screeningDate, payload.created);
}

function* filmSelected({ payload }: ReturnType<typeof selectFilm>) {
  yield* call(saveFilm, yield* select(getEnv), payload.film, payload.created);
}

function* filmUnselected({ payload }: ReturnType<typeof unselectFilm>) {
  // Read once and used for both writes, so they land under the same environment even if it changes
  // between them.
  const env = yield* select(getEnv);
  yield* call(clearFilm, env, payload.created);
  // Runs after the film's key is removed, matching the reducer, which empties both together.
  // Without it the next load would bring back similar films with no film selected.
  yield* call(saveSimilarFilms, env, [], payload.created);
}

function* similarFilmsSelected({ payload }: ReturnType<typeof selectSimilarFilms>) {
  yield* call(saveSimilarFilms, yield* select(getEnv), payload.similarFilms, payload.created);
}

function* similarFilmUnselected({ payload }: ReturnType<typeof unSelectSimilarFilm>) {
  const env = yield* select(getEnv);
  // Filtering gives the right list whether or not the reducer has already taken the film out,
  // since removing an absent film changes nothing.
  const similarFilms = withoutSimilarFilm(yield* select(getSelectedSimilarFilms), payload.unselectedFilmId);
  yield* call(saveSimilarFilms, env, similarFilms, payload.created);
}

function* similarFilmsUnselected({ payload }: ReturnType<typeof unSelectSimilarFilms>) {
  // Stores an empty JSON list rather than removing the key; `loadContext` reads either one as no
  // similar films.
  yield* call(saveSimilarFilms, yield* select(getEnv), [], payload.created);
}

/** Writes every selection change to the phone, one latest-wins watcher per action type. */
export function* contextPersistenceWorkflow() {
  yield* all([
    onEvery(selectTerritory, territorySelected),
    onEvery(selectScreeningDate, screeningDateSelected),
    onEvery(selectFilm, filmSelected),
    onEvery(unselectFilm, filmUnselected),
    onEvery(selectSimilarFilms, similarFilmsSelected),
    onEvery(unSelectSimilarFilm, similarFilmUnselected),
    onEvery(unSelectSimilarFilms, similarFilmsUnselected),
  ]);
}
