/*
 * Drives a simulated box office on a fake clock and checks what the user reads when figures fail
 * to load, fail to reload or recover. Each test starts the app, mostly renders the stamp against
 * its store, dispatches a load and waits for it to settle. It then swaps the predicates on
 * `app.box`, which decide request by request what fails, and moves the clock or acts again. The
 * clock must be faked before the app starts, since the expected stamps count from that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { connectionRestored } from '@/app/platformEvents/listeners';
import { noConnectionMessage } from '@/backend/http/errors';
import { toFilmDetails } from '@/data/filmDetails/actions';
import { toFilmsOverview } from '@/data/filmsOverview/actions';
import { AllFilmsList } from '@/screens/filmsOverview/AllFilmsList';
import { liveReloadInit, setLiveReload } from '@/settings/settings/actions';
import { advance, settle, startBoxOffice, useFakeClock } from '@/testing/boxOffice';

import { FreshnessStamp } from './FreshnessStamp';

// 12:00 UTC; the territory runs five hours behind, so its day is still 10 March at 07:00.
const noon = '2026-03-10T12:00:00Z';
/**
 * In seconds: -18000 takes 12:00 UTC to the 07:00 that the stamps show.
 */
const offset = -5 * 3600;
const reloadMs = 65000;

/**
 * Anchored at both ends because a badge's parts share its prefix: `film-badge-7` counts,
 * `film-badge-7-rank` and `film-badge-title` do not.
 */
const badges = () => screen.queryAllByTestId(/^film-badge-\d+$/);

/**
 * `fails` answers for every request alike until a test replaces `app.box.fails`.
 */
async function overviewOnScreen(fails: boolean) {
  const app = startBoxOffice({ offset, data: { fails: () => fails } });
  render(
    <Provider store={app.store}>
      <FreshnessStamp scope="overview" />
      <AllFilmsList />
    </Provider>,
  );
  await act(async () => {
    app.store.dispatch(toFilmsOverview());
    await settle(app);
  });
  return app;
}

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  useFakeClock(noon);
  // The spy sits on the prototype all lists share, so it is restored after each test.
  scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
});
afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

describe('a day whose figures could not be loaded', () => {
  it('shows the card with the reason, not "NO DATA"; "Try again" runs the load and shows the figures', async () => {
    const app = await overviewOnScreen(true);
    expect(screen.queryByText('NO DATA')).toBeNull();
    expect(screen.getByText('The figures could not be loaded.')).toBeTruthy();
    // The reason once: the banner gives it while it shows, then the card.
    const reason = 'Something went wrong. Please try again in a few minutes.';
    // No banner is rendered here; the card leaves the reason out because the store holds a message
    // with the same text.
    expect(app.state().feedback.messages.map((shown) => shown.message)).toEqual([reason]);
    expect(screen.queryByText(reason)).toBeNull();
    await act(async () => {
      // Six seconds outlast the message; once it has left the store, the card gives the reason
      // itself.
      await advance(app, 6000);
    });
    expect(app.state().feedback.messages).toEqual([]);
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByTestId('freshness-stamp')).toBeNull();

    app.box.fails = () => false;
    // Drops the requests recorded so far, so that the first one taken below is the one the press
    // caused.
    app.take();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle(app);
    });
    expect(app.take()[0]).toBe('totals 2026-03-10');
    expect(screen.queryByText('The figures could not be loaded.')).toBeNull();
    expect(badges().length).toBeGreaterThan(0);
    expect(screen.getByTestId('freshness-stamp')).toHaveTextContent('Live reload off · updated 07:00 UTC-5');
  });

  it('is loaded again when the connection comes back', async () => {
    const app = await overviewOnScreen(true);
    app.box.fails = () => false;
    await act(async () => {
      app.store.dispatch(connectionRestored());
      await settle(app);
    });
    expect(badges().length).toBeGreaterThan(0);
  });
});

describe('a reload that fails', () => {
  it('keeps the figures on screen, stamped "Not updated since", until a reload succeeds', async () => {
    const app = await overviewOnScreen(false);
    await act(async () => {
      app.store.dispatch(setLiveReload(true));
      app.store.dispatch(liveReloadInit());
      await settle(app);
    });
    expect(screen.getByTestId('freshness-stamp')).toHaveTextContent('Live · updated 07:00 UTC-5');

    app.box.fails = () => true;
    // The clock now stands at 07:01:05, yet the stamp must keep 07:00, the time of the last load
    // that succeeded.
    await act(() => advance(app, reloadMs));
    expect(badges().length).toBeGreaterThan(0);
    expect(screen.getByTestId('freshness-stamp')).toHaveTextContent('Not updated since 07:00 UTC-5');

    app.box.fails = () => false;
    await act(() => advance(app, reloadMs));
    // 07:02:10 in the territory: the two reloads of 65 s each.
    expect(screen.getByTestId('freshness-stamp')).toHaveTextContent('Live · updated 07:02 UTC-5');
  });

  it('without a connection says so in plain words', async () => {
    const app = startBoxOffice({ offset });
    // A `TypeError` is what `fetch` rejects with when the network fails, so the app's own error
    // handling has to turn it into the plain message.
    (app.services.httpTransport as jest.Mock).mockImplementation(async () => {
      throw new TypeError('Failed to fetch');
    });
    app.store.dispatch(toFilmsOverview());
    await settle(app);
    expect(app.errorMessages()).toEqual([{ message: noConnectionMessage, status: 'ERROR' }]);
    // Keyed by territory and day. The text must equal the feedback message exactly, or
    // `LoadFailedCard` would tell the reason twice.
    expect(app.state().freshness.failures['GB_2026-03-10']?.message).toBe(noConnectionMessage);
  });
});

describe("a film's live points that fail at a reload", () => {
  // `as const` keeps the second column as literal names, so that `how` can index `app.box`.
  it.each([
    ['without a connection', 'offline', 'Offline · figures of 07:00'],
    ['with a server failure', 'fails', 'Not updated since 07:00 UTC-5'],
  ] as const)('%s no longer read as live: %s', async (_case, how, stamp) => {
    const app = startBoxOffice({ offset });
    render(
      <Provider store={app.store}>
        <FreshnessStamp scope="details" />
      </Provider>,
    );
    await act(async () => {
      app.store.dispatch(setLiveReload(true));
      app.store.dispatch(liveReloadInit());
      app.store.dispatch(toFilmDetails(1));
      await settle(app);
    });
    expect(screen.getByTestId('freshness-stamp')).toHaveTextContent('Live · updated 07:00 UTC-5');

    // Only the live points fail; the film's other requests still succeed, and the stamp must not
    // pass for live on their account.
    app.box[how] = (request) => request.kind === 'live';
    await act(() => advance(app, reloadMs));
    expect(screen.getByTestId('freshness-stamp')).toHaveTextContent(stamp);
  });
});

describe('a film opened while its live points cannot be had', () => {
  it.each([
    ['without a connection', 'offline'],
    ['with a server failure', 'fails'],
  ] as const)('%s is not stamped live once its detail arrives', async (_case, how) => {
    const app = startBoxOffice({ offset });
    render(
      <Provider store={app.store}>
        <FreshnessStamp scope="details" />
      </Provider>,
    );
    // Set before the film is opened, so no live points ever arrive, unlike the reload case above.
    app.box[how] = (request) => request.kind === 'live';
    await act(async () => {
      app.store.dispatch(toFilmDetails(1));
      await settle(app);
    });
    // Proves the detail is stored, so the stamp below is judged with figures present.
    expect(app.state().films.filmDetailData['GB_2026-03-10_1']).toBeDefined();
    expect(screen.getByTestId('freshness-stamp')).toHaveTextContent('Not updated since 07:00 UTC-5');
  });
});
