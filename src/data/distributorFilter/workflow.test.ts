/*
 * Runs the distributor filter's workflow on a recording store, to tell apart what the reducer does
 * on any scene from what the workflow adds on the film details. Selecting sets the filter in both
 * places, but the way back to the overview is dispatched from the details alone.
 */
import { toFilmDetailsScene, toFilmsOverviewScene } from '@/app/router/actions';
import * as context from '@/data/context/actions';
import { toFilmsOverview } from '@/data/filmsOverview/actions';
import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';

import { clearDistributor, selectDistributor } from './actions';
import { getSelectedDistributor } from './selectors';
import { distributorFilterWorkflow } from './workflow';

function setUp() {
  const { store, startWorkflow, dispatched } = createAppStore(createFakeServices(), {
    record: true,
    workflow: distributorFilterWorkflow,
  });
  // The workflow has to be listening before a test dispatches, or the selection would go by
  // unanswered.
  startWorkflow();
  return { store, dispatched };
}

describe('the distributor filter', () => {
  it('from the details goes back to the overview with the filter; on the overview it only filters', () => {
    const { store, dispatched } = setUp();
    store.dispatch(toFilmDetailsScene());
    store.dispatch(selectDistributor('Harbour Light'));
    expect(dispatched.filter((action) => toFilmsOverview.match(action))).toHaveLength(1);
    store.dispatch(toFilmsOverviewScene());
    store.dispatch(selectDistributor('Bluefield'));
    // The record is cumulative: still one means that the second selection, made on the overview,
    // added none.
    expect(dispatched.filter((action) => toFilmsOverview.match(action))).toHaveLength(1);
    expect(getSelectedDistributor(store.getState())).toBe('Bluefield');
  });

  it.each([
    ['Clear', clearDistributor()],
    ['another territory', context.selectTerritory('US')],
  ])('ends with %s', (_, action) => {
    const { store } = setUp();
    store.dispatch(selectDistributor('Harbour Light'));
    // A distributor is selected first, because the filter starts as null and would pass without
    // the reset.
    store.dispatch(action);
    expect(getSelectedDistributor(store.getState())).toBeNull();
  });

  it('stays over a change of day', () => {
    const { store } = setUp();
    store.dispatch(selectDistributor('Harbour Light'));
    store.dispatch(context.selectScreeningDate('2027-01-02'));
    expect(getSelectedDistributor(store.getState())).toBe('Harbour Light');
  });
});
