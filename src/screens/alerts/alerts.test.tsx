/*
 * Checks alerts from typing an amount to the system notification. Components render through
 * `renderWithStore`, which takes the actions that set up the state and returns `dispatched`, where
 * the actions caused by the test's own presses are collected; setup actions don't appear there.
 * The details-page tests press and type as a user would, then compare `dispatched` and the listed
 * texts. The notice tests feed fired alerts in through `alertsChecked` and watch both the in-app
 * notices and a spy on `systemNotifications.show`. The settings tests replace the permission calls
 * to reach each state of the platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addAlert, alertsChecked, openAlertNotice, removeAlert } from '@/data/alerts/actions';
import type { AlertNotice, AlertRule } from '@/data/alerts/rules';
import { watchFilm } from '@/data/watchList/actions';
import { systemNotifications } from '@/platform/systemNotifications';
import { FilmDetailsScreen } from '@/screens/filmDetails/FilmDetailsScreen';
import { restoreSettings } from '@/settings/settings/actions';
import { AlertsSettingsItem } from '@/settings/settings/AlertsSettingsItem';
import { filmId, filmSelection, territory, todayIs } from '@/testing/detailsFixtures';
import { renderWithStore } from '@/testing/renderWithStore';

import { AlertNotices } from './AlertNotices';
import { parseAmountInput } from './alertText';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-pager-view', () => require('@/testing/pagerViewMock'));

/**
 * A day crossing in cents, so `localDay(150_000)` reads as $1,500. With `useUSD` false,
 * `ruleSymbol` takes the sign from the territory.
 */
const localDay = (amount: number): AlertRule => ({ kind: 'crosses', figure: 'day', amount, useUSD: false });

// Separators between groups are dropped and the units multiplied by 100: " 1,250,000 " becomes
// 1250000, then 125,000,000 cents. "12,50" and "1,2345" fail because a separator must be followed
// by groups of exactly three digits. "0" fits the pattern but isn't above zero, and the row of
// seventeen nines is refused because its cents exceed the safe integers.
describe('the amount typed for a crossing', () => {
  it.each<[string, number | undefined]>([
    ['1500', 150_000],
    [' 1,250,000 ', 125_000_000],
    ['1.250.000', 125_000_000],
    ['1 250 000', 125_000_000],
    ['0', undefined],
    ['', undefined],
    ['12,50', undefined],
    ['1,2345', undefined],
    ['-5', undefined],
    ['1e6', undefined],
    ['99999999999999999', undefined],
  ])('%p is %p cents', (typed, cents) => {
    expect(parseAmountInput(typed)).toBe(cents);
  });
});

describe('the alerts page of a watched film', () => {
  // The details tests run on a fixed day with a faked clock, which `renderDetails` needs in order
  // to run pending timers. The real timers come back after each test so that the later groups
  // don't inherit the fake ones.
  beforeEach(() => todayIs('2030-01-10'));
  afterEach(() => jest.useRealTimers());

  // Selects the film, restores the settings, then applies `extra`, so a test can add a watched
  // film or alerts on top of the common state.
  function renderDetails(extra: Parameters<typeof renderWithStore>[1] = []) {
    const view = renderWithStore(<FilmDetailsScreen />, [
      ...filmSelection(),
      restoreSettings(false, true),
      ...extra,
    ]);
    // Timers started by the first render run inside `act`, so the state updates they cause are on
    // screen before the first query.
    act(() => void jest.runOnlyPendingTimers());
    return view;
  }

  it('is offered only for a watched film', () => {
    renderDetails();
    expect(screen.queryByRole('button', { name: 'Alerts' })).toBeNull();
    // The film starts unwatched; the press alone must bring up the Alerts button, with no second
    // render.
    fireEvent.press(screen.getByRole('button', { name: 'Watch The Long Harbour' }));
    expect(screen.getByRole('button', { name: 'Alerts' })).toBeTruthy();
  });

  it('adds a crossing in cents of the currency on show, lists it with its Remove, and every kind by name', () => {
    const { dispatched } = renderDetails([watchFilm(territory, filmId)]);
    fireEvent.press(screen.getByRole('button', { name: 'Alerts' }));
    expect(screen.getByText('No alerts set for this film.')).toBeTruthy();
    // Nothing to add without an amount.
    fireEvent.press(screen.getByRole('button', { name: 'Add alert' }));
    expect(dispatched).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Amount'), '1,500');
    fireEvent.press(screen.getByRole('button', { name: 'Add alert' }));
    expect(dispatched).toEqual([addAlert(territory, filmId, localDay(150_000))]);
    // Taken while one alert is listed. The name holds the whole rule text, so it still points to
    // the first row after three more are added.
    const remove = screen.getByRole('button', { name: 'Remove alert: Day gross crosses $1,500' });
    fireEvent.press(screen.getByRole('radio', { name: 'Running total crosses' }));
    fireEvent.changeText(screen.getByLabelText('Amount'), '10000');
    fireEvent.press(screen.getByRole('button', { name: 'Add alert' }));
    // These two kinds carry no amount, so choosing one takes the field away and Add works at once.
    for (const name of ['Rank changes', 'Final figures are in']) {
      fireEvent.press(screen.getByRole('radio', { name }));
      expect(screen.queryByLabelText('Amount')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Add alert' }));
    }
    // The first child of a row is its text, the Remove button coming after it. The rows stand in
    // the order they were added.
    expect(screen.getAllByTestId('alert-row').map((row) => row.props.children[0].props.children)).toEqual([
      'Day gross crosses $1,500',
      'Running total crosses $10,000',
      'Rank changes',
      'Final figures are in',
    ]);
    // Emptied in place, since the store goes on recording into this same array; what follows then
    // holds just the removal.
    dispatched.length = 0;
    fireEvent.press(remove);
    // Removal is by the rule's content, not by its place in the list: an equal rule built anew
    // matches.
    expect(dispatched).toEqual([removeAlert(territory, filmId, localDay(150_000))]);
  });

  it('refuses a sixth alert of the film, saying why', () => {
    // Five different amounts, 100 to 500 cents, so that none can be taken for a repeat of another.
    const five = [1, 2, 3, 4, 5].map((units) => addAlert(territory, filmId, localDay(units * 100)));
    const { dispatched } = renderDetails([watchFilm(territory, filmId), ...five]);
    fireEvent.press(screen.getByRole('button', { name: 'Alerts' }));
    expect(screen.getByText('5 alerts are set for this film: remove one to add another.')).toBeTruthy();
    // Rank changes needs no amount, so an empty field can't be what stops the sixth alert: the
    // limit has to be.
    fireEvent.press(screen.getByRole('radio', { name: 'Rank changes' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add alert' }));
    expect(dispatched).toEqual([]);
  });
});

describe('the alert notices', () => {
  // Alert and notice share one id here, which later appears as the `tag` of the system
  // notification.
  const notice = (id: string, rule: AlertRule, ranks?: AlertNotice['ranks']): AlertNotice => ({
    id,
    alert: id,
    territory,
    film: filmId,
    title: 'The Long Harbour',
    date: '2030-01-09',
    rule,
    ranks,
  });
  const seen = { territory, date: '2030-01-10', useUSD: false, films: {} };

  it('tell each alert, open the film when pressed, and reach the system once each', () => {
    const show = jest.spyOn(systemNotifications, 'show');
    // Ranks count downwards: 4 to 2 is a smaller number and reads "up", 1 to 3 reads "down".
    const fired = [
      notice('a', localDay(150_000)),
      notice('b', { kind: 'rankChanges' }, { from: 4, to: 2 }),
      notice('c', { kind: 'rankChanges' }, { from: 1, to: 3 }),
    ];
    const { dispatched, store } = renderWithStore(<AlertNotices />, [
      ...filmSelection(),
      alertsChecked(seen, fired),
    ]);
    const names = screen
      .getAllByRole('button', { name: /Opens film details$/ })
      .map((b) => b.props.accessibilityLabel);
    expect(names).toEqual([
      'The Long Harbour: Day gross crossed $1,500. Opens film details',
      'The Long Harbour: Rank up from 4 to 2. Opens film details',
      'The Long Harbour: Rank down from 1 to 3. Opens film details',
    ]);
    // Only the first argument is compared; the second is the press callback, called further down.
    expect(show.mock.calls.map(([posted]) => posted)).toEqual([
      { tag: 'a', title: 'The Long Harbour', body: 'Day gross crossed $1,500' },
      { tag: 'b', title: 'The Long Harbour', body: 'Rank up from 4 to 2' },
      { tag: 'c', title: 'The Long Harbour', body: 'Rank down from 1 to 3' },
    ]);
    // A second check brings one new notice. Four calls in all means the first three weren't posted
    // again.
    act(() => void store.dispatch(alertsChecked(seen, [notice('d', { kind: 'finalFigures' })])));
    expect(show).toHaveBeenCalledTimes(4);
    expect(show.mock.calls[3][0].body).toBe('Final figures of Wed Jan 9 are in');
    // Three on show at most: the oldest makes room.
    expect(screen.getAllByTestId('alert-notice')).toHaveLength(3);
    // Notice "a" was the first in, so it is the one that leaves when "d" arrives.
    expect(screen.queryByRole('button', { name: /Day gross crossed/ })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /^The Long Harbour: Final figures/ }));
    expect(dispatched.at(-1)).toMatchObject({ type: openAlertNotice.type, payload: { notice: { id: 'd' } } });
    // The system notification's press opens the film the same way.
    show.mock.calls[1][1]();
    expect(dispatched.at(-1)).toEqual(openAlertNotice(fired[1]));
    show.mockRestore();
  });
});

describe('the alerts line of the settings', () => {
  it('tells that alerts run only while the app is open, and asks for notifications where the platform asks', async () => {
    // "default" is the state in which the platform can still ask, so the button is shown.
    jest.spyOn(systemNotifications, 'permission').mockReturnValue('default');
    const request = jest.spyOn(systemNotifications, 'requestPermission').mockResolvedValue('granted');
    renderWithStore(<AlertsSettingsItem />);
    expect(screen.getByText(/checked only while the app is open/)).toBeTruthy();
    // The awaited `act` lets the promise of `requestPermission` settle and its result render
    // before the checks. `permission` still answers "default" afterwards, so the new text has to
    // come from the request's own answer.
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Allow notifications' })));
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Alerts also show as notifications.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Allow notifications' })).toBeNull();
    jest.restoreAllMocks();
  });

  // No spy here: the permission comes from `systemNotifications` as it behaves under test.
  it('offers the button on a phone that has not asked yet', () => {
    renderWithStore(<AlertsSettingsItem />);
    expect(screen.getByRole('button', { name: 'Allow notifications' })).toBeTruthy();
  });

  // In none of these states is there anything left to ask. `as const` keeps the permissions as
  // literals, which `mockReturnValue` needs for its type.
  it.each([
    ['unsupported', 'Alerts show only in the app.'],
    ['denied', 'Notifications are blocked: alerts show only in the app.'],
    ['granted', 'Alerts also show as notifications.'],
  ] as const)('offers no button where the permission is %s, and says so', (permission, said) => {
    jest.spyOn(systemNotifications, 'permission').mockReturnValue(permission);
    renderWithStore(<AlertsSettingsItem />);
    expect(screen.getByText(said)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Allow notifications' })).toBeNull();
    jest.restoreAllMocks();
  });
});
