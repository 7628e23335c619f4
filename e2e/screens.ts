import type { Page } from '@playwright/test';

// One small object per screen the journeys drive: where its parts are and the moves a user makes on it.
// The journeys keep their own expectations; these only find and press.

/** The films overview: All Films and Top Films, the list's rows and its filters. */
export function overviewScreen(page: Page) {
  const tab = (name: 'All Films' | 'Top Films') => page.getByRole('tab', { name });
  return {
    screen: page.getByTestId('films-overview-screen'),
    list: page.getByTestId('all-films-list'),
    allFilmsTab: tab('All Films'),
    topFilmsTab: tab('Top Films'),
    topFilmsChart: page.getByTestId('top-films-chart'),
    topFilmsLegend: page.getByTestId('top-films-legend'),
    /** The row of the film at this rank, whatever it names. */
    row: (rank: number) => page.getByRole('button', { name: new RegExp(`^Rank ${rank}, `) }),
    /** The row whose spoken name is exactly this. */
    rowNamed: (name: string) => page.getByRole('button', { name }),
    watchedOnly: page.getByRole('checkbox', { name: 'Watched' }),
    previousDay: page.getByRole('button', { name: /^Previous day, / }),
    showTopFilms: () => tab('Top Films').click(),
    showAllFilms: () => tab('All Films').click(),
    /** Opens the details of the film at this rank. */
    openFilm: (rank: number) => page.getByRole('button', { name: new RegExp(`^Rank ${rank}, `) }).click(),
  };
}

/** A film's details: its pages and the way back to the overview. */
export function detailsScreen(page: Page) {
  return {
    screen: page.getByTestId('film-details-screen'),
    backButton: page.getByRole('button', { name: 'Back' }),
    selectSimilarFilms: page.getByRole('button', { name: 'Select Similar Films' }),
    back: () => page.getByRole('button', { name: 'Back' }).click(),
  };
}

/** The e-mail sign-in. */
export function signInScreen(page: Page) {
  const email = page.getByLabel('Email', { exact: true });
  const password = page.getByLabel('Password', { exact: true });
  const loginButton = page.getByRole('button', { name: 'Login', exact: true });
  return {
    heading: page.getByRole('heading', { name: 'Login' }),
    email,
    password,
    loginButton,
    failureReason: page.getByTestId('sign-in-failure-reason'),
    /** Fills both fields; the caller sends the form (the button, or Enter in a field). */
    fill: async (address: string, secret: string) => {
      await email.fill(address);
      await password.fill(secret);
    },
  };
}
