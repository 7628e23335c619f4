/*
 * Shows at most one day page at a time, picked by the page name held in the store. That name
 * selects the title, the test ID and the body through three tables, and going back dispatches an
 * action instead of changing local state. The bodies get no props: they read what they need from
 * the store themselves.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ModalFrame } from '@/app/controls/ModalFrame';
import { closeDayPage, type DayPage } from '@/data/dayPages/actions';
import { getOpenDayPage } from '@/data/dayPages/selectors';

import { PeriodPage } from './PeriodPage';
import { ReachPage } from './ReachPage';
import { RunPage } from './RunPage';

export const dayPageTitles: Record<DayPage, string> = {
  weekend: 'Weekend',
  weekToDate: 'Week to date',
  run: 'Run',
  reach: 'In every territory',
};

const testIDs: Record<DayPage, string> = {
  weekend: 'period-ranking',
  weekToDate: 'period-ranking',
  run: 'film-run',
  reach: 'film-reach',
};

/**
 * Both periods share one component, which reads from the store which of them is open. With
 * "satisfies", a new DayPage without a body here fails type checking.
 */
const bodies = {
  weekend: PeriodPage,
  weekToDate: PeriodPage,
  run: RunPage,
  reach: ReachPage,
} satisfies Record<DayPage, () => React.ReactNode>;

/** The pages built from several days' totals, over the data scenes: the one open, in a modal of its own. */
export function DayPages() {
  const dispatch = useDispatch();
  const page = useSelector(getOpenDayPage);
  const close = useCallback(() => dispatch(closeDayPage()), [dispatch]);
  const Body = page ? bodies[page] : null;
  return (
    <ModalFrame
      title={page ? dayPageTitles[page] : undefined}
      visible={page !== null}
      onBack={close}
      testID={page ? testIDs[page] : undefined}
    >
      {Body ? <Body /> : null}
    </ModalFrame>
  );
}
