import { all, put } from 'typed-redux-saga';

import { Scenes } from '@/app/router/scenes';
import { onEvery } from '@/app/sagaKit';
import { toFilmsOverview } from '@/data/filmsOverview/actions';

import { selectDistributor } from './actions';

/** A distributor tapped on the film's details: the overview shows its films, as Back would open it. */
function* showDistributorsFilms() {
  yield* put(toFilmsOverview());
}

export function* distributorFilterWorkflow() {
  yield* all([onEvery(selectDistributor, showDistributorsFilms, { onScene: Scenes.filmDetails })]);
}
