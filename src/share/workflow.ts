import { all, call, put, select } from 'typed-redux-saga';

import { displayErrorMessage } from '@/app/feedback/actions';
import { onEvery, service } from '@/app/sagaKit';
import { getCurrentContextFilmsList } from '@/data/films/viewSelectors';
import type { SharedFile } from '@/platform/types';
import { shareChart, shareDayRanking } from './actions';
import { getSharedDay } from './selectors';

export const nothingToShareMessage = 'There are no figures of this day to share yet.';
export const shareFailedMessage = 'The file could not be shared. Please try again.';

// The file builder is loaded on the first share only: nothing of it is needed to show the figures.
const loadCsvKit = () => import('./csv');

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

function* shareRanking() {
  const day = yield* select(getSharedDay);
  const films = yield* select(getCurrentContextFilmsList);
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
  yield* all([onEvery(shareDayRanking, shareRanking), onEvery(shareChart, sharePicture)]);
}
