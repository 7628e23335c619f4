/*
 * Turns share actions into files and passes them to the platform's sharing service. The ranking
 * and table-row actions both end in a CSV of film figures, while a chart action already carries
 * its picture and only needs a name. Each path reads the shared day before it loads the file
 * builder, and both meet in `handOver`, where a failed share becomes a report and a message.
 */
import { all, call, put, select } from 'typed-redux-saga';

import { displayErrorMessage } from '@/app/feedback/actions';
import { onEvery, service } from '@/app/sagaKit';
import { type FilmListItem, getCurrentContextFilmsList } from '@/data/films/viewSelectors';
import type { SharedFile } from '@/platform/types';

import { shareChart, shareDayRanking, shareTableRows } from './actions';
import { getSharedDay } from './selectors';

export const nothingToShareMessage = 'There are no figures of this day to share yet.';
export const shareFailedMessage = 'The file could not be shared. Please try again.';

// The file builder is loaded on the first share only: nothing of it is needed to show the figures.
const loadCsvKit = () => import('./csv');

/**
 * The failure is caught here, so callers return normally whether or not the file was shared.
 */
function* handOver(file: SharedFile) {
  const sharing = yield* service('sharing');
  try {
    yield* call([sharing, sharing.shareFile], file);
  } catch (error) {
    const errors = yield* service('errors');
    errors.reportNonFatal(error);
    yield* put(displayErrorMessage(shareFailedMessage));
  }
}

/** The films of the day with these ids, in the order of the ids; an id the day does not list is left out. */
export function filmsInOrder(films: readonly FilmListItem[], ids: readonly number[]): FilmListItem[] {
  const byId = new Map<number, FilmListItem>();
  // The first film with an id wins if the list repeats it.
  for (const film of films) if (!byId.has(film.id)) byId.set(film.id, film);
  // An unknown id yields an empty array, which `flatMap` drops: ids [7, 9] with only 7 listed give
  // one film.
  return ids.flatMap((id) => byId.get(id) ?? []);
}

function* shareRanking(action: ReturnType<typeof shareDayRanking> | ReturnType<typeof shareTableRows>) {
  const day = yield* select(getSharedDay);
  const list = yield* select(getCurrentContextFilmsList);
  const films = shareTableRows.match(action) ? filmsInOrder(list, action.payload.filmIds) : list;
  // Selected rows that are no longer listed also leave no films and end here.
  if (!day || films.length === 0) {
    yield* put(displayErrorMessage(nothingToShareMessage));
    return;
  }
  const { dayRankingCsv, shareFileName } = yield* call(loadCsvKit);
  const file: SharedFile = {
    name: shareFileName(day, 'csv'),
    mimeType: 'text/csv',
    content: dayRankingCsv(day, films),
  };
  yield* call(handOver, file);
}

function* sharePicture({ payload: { picture } }: ReturnType<typeof shareChart>) {
  const day = yield* select(getSharedDay);
  // Without a day there is no file name, so the chart request ends silently.
  if (!day) return;
  const { shareFileName } = yield* call(loadCsvKit);
  const file: SharedFile = {
    name: shareFileName(day, 'png'),
    mimeType: 'image/png',
    content: picture,
  };
  yield* call(handOver, file);
}

export function* shareWorkflow() {
  yield* all([onEvery([shareDayRanking, shareTableRows], shareRanking), onEvery(shareChart, sharePicture)]);
}
