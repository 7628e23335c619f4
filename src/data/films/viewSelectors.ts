// What the screens read of the box-office store: the ranked films lists, the selected film's figures and the
// live lines on the chart grid. Parameterised selectors take their arguments first and give a selector.
export {
  type FilmListItem,
  getCurrentContextDateTotal,
  getCurrentContextFilmsList,
  getCurrentContextTopFilmsList,
  getDateTotal,
  getFilmsList,
  getSelectedFilm,
  getSelectedFilmDayGross,
  getTopFilmsList,
} from './view/filmsList';
export { safeAmount } from './ranking';
export {
  getCurrentContextFilmDetailData,
  getCurrentContextFilmWeekData,
  getCurrentContextLiveFilmData,
  getCurrentContextLiveFilmDataLastUpdate,
  getCurrentContextWeekCircuitGroupData,
  getEffectiveScreeningDateOfSimilarPerformingFilm,
  getFilmDetailData,
  getScreeningDayForSelectedFilm,
} from './view/selectedFilm';
export {
  type ChartPoint,
  type FilmSeries,
  getCurrentContextLiveFilmProcessedData,
  getCurrentContextTopFilmsLiveData,
  getLiveFilmProcessedData,
} from './view/liveSeries';
export { resamplePoints } from './view/resample';
export type { CircuitGroupData } from './selectors';
