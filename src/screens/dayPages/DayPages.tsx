import { FilmReachModal } from './FilmReachModal';
import { FilmRunModal } from './FilmRunModal';
import { PeriodRankingModal } from './PeriodRankingModal';

/** The pages built from several days' totals, over the data scenes; each shows itself from its own slice. */
export function DayPages() {
  return (
    <>
      <PeriodRankingModal />
      <FilmRunModal />
      <FilmReachModal />
    </>
  );
}
