// Time of the selectors the data screens run on every state change, on a large day: 500 films, four of them
// with a live point for every minute of the day, and the selected film compared with three similar films.
// Each figure is the median of repeated runs, cold (freshly stored data, nothing memoised yet) and memoised
// (the same call after an unrelated dispatch). Usage: npm run bench:selectors [-- --runs 300]

import Module from 'node:module';
import { parseArgs } from 'node:util';

import type { Action } from '../../src/app/actions';
import type { FilmTotalsRow, LivePoint } from '../../src/data/films/types';
import type { RootState } from '../../src/main/rootReducer';

// The store's modules read the build settings from the app manifest, which only exists in a built app: here
// the manifest module is a stand-in without settings, so the defaults apply. Nothing else is replaced.
const nodeModule = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = nodeModule._load;
nodeModule._load = (request, ...rest) =>
  request === 'expo-constants' ? { __esModule: true, default: { expoConfig: null } } : load(request, ...rest);

const { values } = parseArgs({ options: { runs: { type: 'string', default: '200' } } });
const runs = Number(values.runs);

const territory = 'UK';
const date = '2030-01-19'; // a Saturday, in the second play week of a film opened on Thursday the 10th
const grid = [15, 480, 1440] as const;
const similar = [
  { film: 9001, title: 'Similar one', date: '2029-01-03' },
  { film: 9002, title: 'Similar two', date: '2028-06-01' },
  { film: 9003, title: 'Similar three', date: '2027-11-04' },
];

function filmRows(): FilmTotalsRow[] {
  return Array.from({ length: 500 }, (_, i) => ({
    filmId: i + 1,
    film: `Film ${i + 1}`,
    distributor: `Distributor ${i % 17}`,
    week: (i % 12) + 1,
    releaseDate: '2030-01-10',
    boxOffice: { today: (i * 7919) % 1_000_000, yesterday: (i * 104729) % 900_000, lastWeek: i * 13 },
    cumulativeBox: i * 1_000_000,
  }));
}

/** A point for every minute of the day, growing through it. */
const fullDay = (scale: number): LivePoint[] =>
  Array.from({ length: 1440 }, (_, minuteOfDay) => ({ minuteOfDay, gross: Math.round(minuteOfDay * scale) }));

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const { rootReducer } = await import('../../src/main/rootReducer');
  const { updateFrontendConfig } = await import('../../src/backend/environments/actions');
  const context = await import('../../src/data/context/actions');
  const { filmLiveData, filmTotalsData } = await import('../../src/data/films/actions');
  const { setSimilarFilmsModalVisible } = await import('../../src/data/filmDetails/actions');
  const view = await import('../../src/data/films/viewSelectors');
  const { getEffectiveScreeningDateOfSimilarPerformingFilm } = view;

  const reduce = (actions: Action[], from?: RootState) =>
    actions.reduce<RootState>(
      (state, action) => rootReducer(state, action),
      from ?? rootReducer(undefined, { type: '@@INIT' }),
    );

  /** A freshly stored day: new lists everywhere, so no memoised value can be reused. */
  function freshDay(): RootState {
    const day = reduce([
      updateFrontendConfig(territory, { firstDayOfWeek: 'Thursday' }),
      context.selectTerritory(territory),
      context.selectScreeningDate(date),
      filmTotalsData(territory, date, filmRows()),
    ]);
    const top = view
      .getCurrentContextTopFilmsList(4)(day)
      .map((item) => item.id);
    // The selected film is the day's leader, one of the four with live points.
    const selected = reduce(
      [context.selectFilm(top[0]), context.selectSimilarFilms(similar.map((film) => ({ ...film })))],
      day,
    );
    const live = top.map((id, i) => filmLiveData(territory, id, date, fullDay(10 + i)));
    const compared = similar.map((film, i) => {
      const on = getEffectiveScreeningDateOfSimilarPerformingFilm(
        territory,
        top[0],
        date,
        film.film,
      )(selected);
      return filmLiveData(territory, film.film, on ?? date, fullDay(5 + i));
    });
    // Live points move the raised rows to the end: store fresh totals again so the list is not yet memoised.
    return reduce([...live, ...compared, filmTotalsData(territory, date, filmRows())], selected);
  }

  const measured = {
    getFilmsList: (state: RootState) => view.getFilmsList(territory, date)(state),
    getCurrentContextTopFilmsLiveData: (state: RootState) =>
      view.getCurrentContextTopFilmsLiveData(...grid)(4)(state),
    getCurrentContextLiveFilmProcessedData: (state: RootState) =>
      view.getCurrentContextLiveFilmProcessedData(...grid)(state),
  };

  const check = freshDay();
  const series = measured.getCurrentContextLiveFilmProcessedData(check);
  const lines = measured.getCurrentContextTopFilmsLiveData(check);
  console.log(
    `day of ${measured.getFilmsList(check).length} films; top lines ${[...lines.values()].map((l) => l.length).join('/')} ` +
      `samples; comparison of ${series.length} films with ${series.map((s) => s.liveData.length).join('/')} samples`,
  );
  console.log(`median of ${runs} runs\n`);
  console.log(`${'selector'.padEnd(40)}${'cold'.padStart(12)}${'memoised'.padStart(12)}`);

  for (const [name, select] of Object.entries(measured)) {
    const cold: number[] = [];
    const warm: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const state = freshDay();
      let t = performance.now();
      const first = select(state);
      cold.push(performance.now() - t);

      const unrelated = rootReducer(state, setSimilarFilmsModalVisible());
      t = performance.now();
      const again = select(unrelated);
      warm.push(performance.now() - t);
      if (again !== first) throw new Error(`${name} gave a new value after an unrelated dispatch`);
    }
    const ms = (value: number) => `${value.toFixed(4)} ms`.padStart(12);
    console.log(`${name.padEnd(40)}${ms(median(cold))}${ms(median(warm))}`);
  }
}

void main();
