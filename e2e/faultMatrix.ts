import { expect, type Page } from '@playwright/test';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { type Account, accounts, openSession, releaseNotesOfNextLoad } from './quickSignIn';
import { detailsScreen, overviewScreen, signInScreen } from './screens';
import type { AppStore } from '../src/main/store';

dayjs.extend(advancedFormat);

// The fault matrix: every endpoint the app calls, each kind of failure a server or a network can give, at
// the moment the app needs that endpoint. A case drives the app to just before that moment, injects the
// fault through the services' test mode, lets the app meet it, then checks what a user would see and what
// the app kept, clears the fault and checks that the next occasion brings the app back.

export const pin = '20486371';
const password = (account: Account) => account.password;

export type Kind =
  | '401'
  | '403'
  | '404'
  | '429'
  | '500'
  | '503'
  | 'malformed'
  | 'truncated'
  | 'missingFields'
  | 'wrongTypes'
  | 'timeLimit'
  | 'dropped';

export const kinds: readonly Kind[] = [
  '401',
  '403',
  '404',
  '429',
  '500',
  '503',
  'malformed',
  'truncated',
  'missingFields',
  'wrongTypes',
  'timeLimit',
  'dropped',
];

/** Longer than the app's time limit for a request, which the case then jumps past on the phone's clock. */
const HELD_MS = 120_000;
export const REQUEST_TIME_LIMIT_MS = 30_000;

export function faultOf(kind: Kind): Record<string, unknown> {
  switch (kind) {
    case '429':
      return { status: 429, retryAfter: 30 };
    case 'malformed':
    case 'truncated':
    case 'missingFields':
    case 'wrongTypes':
      return { body: kind };
    case 'timeLimit':
      return { delayMs: HELD_MS };
    case 'dropped':
      return { drop: true };
    default:
      return { status: Number(kind) };
  }
}

// ---------------------------------------------------------------------------------------------------------
// What a case records in the page: every message shown, the most shown at once, the scenes.

interface FaultLog {
  messages: string[];
  mostAtOnce: number;
  scenes: string[];
}

type LoggedWindow = Window & { __faultLog?: FaultLog };

/** Catches the store as the entry sets it, so that even a message shown for a moment is seen. */
export async function recordMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: FaultLog = { messages: [], mostAtOnce: 0, scenes: [] };
    (window as LoggedWindow).__faultLog = log;
    let handle: AppStore | undefined;
    Object.defineProperty(window, '__TALLYO_STORE__', {
      configurable: true,
      get: () => handle,
      set: (store: AppStore) => {
        handle = store;
        let shown = store.getState().feedback.messages;
        log.scenes.push(store.getState().router.scene);
        store.subscribe(() => {
          const state = store.getState();
          const messages = state.feedback.messages;
          if (messages !== shown) {
            for (const message of messages) if (!shown.includes(message)) log.messages.push(message.message);
            shown = messages;
            // Identical texts shown together read as one line.
            log.mostAtOnce = Math.max(log.mostAtOnce, new Set(messages.map((m) => m.message)).size);
          }
          const scene = state.router.scene;
          if (log.scenes[log.scenes.length - 1] !== scene) log.scenes.push(scene);
        });
      },
    });
  });
}

export async function readLog(page: Page): Promise<FaultLog> {
  const log = await page.evaluate(() => (window as LoggedWindow).__faultLog);
  return log ?? { messages: [], mostAtOnce: 0, scenes: [] };
}

/** Forgets what was recorded so far (after the preparation, before the fault). */
export async function resetLog(page: Page): Promise<void> {
  await page.evaluate(() => {
    const log = (window as LoggedWindow).__faultLog;
    if (log) Object.assign(log, { messages: [], mostAtOnce: 0, scenes: log.scenes.slice(-1) });
  });
}

export async function state<T>(page: Page, path: string): Promise<T> {
  return page.evaluate((p) => {
    const root: unknown = window.__TALLYO_STORE__?.getState();
    return p.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)?.[key], root);
  }, path) as Promise<T>;
}

/** No loading flag up and the splash screen gone. */
export async function settled(page: Page, timeout = 20_000): Promise<void> {
  await expect
    .poll(
      async () => {
        const loading = await state<Record<string, boolean> | undefined>(page, 'feedback.loading');
        const scene = await state<string | undefined>(page, 'router.scene');
        return loading !== undefined && !Object.values(loading).some(Boolean) && scene !== 'splashScreen';
      },
      { timeout, message: 'a loading flag stayed up (or the app never left the splash screen)' },
    )
    .toBe(true);
}

export const pickerText = (date: string) => dayjs(date).format('ddd Do MMM YYYY');

// ---------------------------------------------------------------------------------------------------------
// The occasions at which the app calls an endpoint: how to get there, how to make the call, and what the
// next occasion looks like once the fault is gone.

export interface Trigger {
  account: Account;
  /** Brings the app to just before the call. */
  prepare(page: Page): Promise<void>;
  /** Makes the app call the endpoint. */
  act(page: Page): Promise<void>;
  /** What must hold once the app has met the fault, beyond what every case checks. */
  after?(page: Page): Promise<void>;
  /** The next occasion, with the fault gone: the app must be back to normal. */
  recover(page: Page): Promise<void>;
}

export const padButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export async function typePin(page: Page, digits: string) {
  for (const digit of digits) await padButton(page, digit).click();
}

/** The PIN typed on the PIN login screen and sent. */
export async function enterPin(page: Page): Promise<void> {
  await typePin(page, pin);
  await padButton(page, 'OK').click();
}

async function fillLogin(page: Page, account: Account) {
  await expect(signInScreen(page).heading).toBeVisible();
  await signInScreen(page).email.fill(account.username);
  await signInScreen(page).password.fill(password(account));
}

const loginButton = (page: Page) => signInScreen(page).loginButton;

/**
 * No loading flag is up while a sign-in runs: it has ended once it has told something or moved the app on
 * from the screen it was sent from. Checked before that, a sign-in still on its way reads as silence, and
 * the next occasion signs in again beside it.
 */
async function signInEnded(page: Page, from: string) {
  await expect
    .poll(
      async () =>
        (await state<string>(page, 'router.scene')) !== from || (await readLog(page)).messages.length > 0,
      { message: `the sign-in sent from ${from} ends`, timeout: 20_000 },
    )
    .toBe(true);
}

/** Enters the PIN twice on the set-up screens, which sends the registration. */
async function setUpPin(page: Page) {
  await expect(page.getByRole('heading', { name: 'Set up a PIN' })).toBeVisible();
  await typePin(page, pin);
  await padButton(page, 'OK').click();
  await expect(page.getByRole('heading', { name: 'Confirm PIN' })).toBeVisible();
  await typePin(page, pin);
  await padButton(page, 'OK').click();
}

/** A phone signed in through the screens, with its PIN set up and the local currency chosen. */
export async function registeredDevice(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  await fillLogin(page, account);
  await loginButton(page).click();
  await setUpPin(page);
  await page.getByRole('button', { name: 'Local currency' }).click();
  await expect.poll(() => state<string>(page, 'router.scene')).not.toBe('currencySetup');
}

/** The overview with its first row drawn. */
export async function overviewShown(page: Page): Promise<void> {
  await expect(overviewScreen(page).screen).toBeVisible();
  await expect(overviewScreen(page).row(1)).toBeVisible();
}

/** Closes the release notes if a load brought them. */
export async function closeReleaseNotes(page: Page): Promise<void> {
  const notes = page.getByTestId('release-notes');
  for (let pages = 0; pages < 10 && (await notes.count()) > 0; pages++) {
    const more = page.getByRole('button', { name: 'There is more...' });
    const gotIt = page.getByRole('button', { name: 'Got it!' });
    // The notes' frame can be there a moment before its buttons, or gone a moment after: wait for either.
    await expect
      .poll(async () => (await notes.count()) === 0 || (await more.or(gotIt).count()) > 0)
      .toBe(true);
    if ((await notes.count()) === 0) break;
    if ((await more.count()) > 0) {
      await more.click();
      continue;
    }
    // The notes stay up until the service has the confirmation: on a busy machine a second look could still
    // find "Got it!" and press it again just as the notes close.
    await gotIt.click();
    break;
  }
  await expect(notes).toHaveCount(0);
}

/** Signed in with a session; the next load starts the app in it. */
async function signedIn(page: Page, account: Account) {
  await openSession(page, account);
}

async function overview(page: Page) {
  await signedIn(page, accounts.single);
  await page.reload();
  await expect(overviewScreen(page).screen).toBeVisible();
  await settled(page);
  await closeReleaseNotes(page);
  await overviewShown(page);
}

/**
 * Reloads the app. Once a territory has loaded, its release notes are closed when their answer is in: a
 * look at the screen alone could come before the notes and leave them over the rows for what follows.
 */
export async function reloadClosingNotes(page: Page): Promise<void> {
  const notes = releaseNotesOfNextLoad(page);
  await page.reload();
  await settled(page);
  const scene = await state<string>(page, 'router.scene');
  if (scene === 'filmsOverview' || scene === 'filmDetails') await notes();
  else await closeReleaseNotes(page);
}

async function reloadToOverview(page: Page) {
  await reloadClosingNotes(page);
  await overviewShown(page);
}

/** The top film that can be compared (in its first five weeks), else the top film. */
async function comparableFilm(page: Page): Promise<number> {
  const date = await state<string>(page, 'context.screeningDate');
  type Row = { filmId: number; week: number | null; boxOffice?: { today?: number | null } };
  const rows = [...((await state<Row[]>(page, `films.filmData.GB_${date}.data`)) ?? [])];
  rows.sort((a, b) => (b.boxOffice?.today ?? 0) - (a.boxOffice?.today ?? 0));
  return (rows.find((row) => (row.week ?? 0) >= 1 && (row.week ?? 0) <= 5) ?? rows[0]).filmId;
}

/** Taps the film's row, scrolling the list until it has been drawn. */
async function tapFilm(page: Page, filmId: number) {
  const badge = page.getByTestId(`film-badge-${filmId}-details`);
  for (let tries = 0; tries < 40 && !(await badge.isVisible()); tries++) {
    await overviewScreen(page).list.hover();
    await page.mouse.wheel(0, 400);
  }
  await badge.click();
}

async function openFilm(page: Page, filmId: number) {
  await tapFilm(page, filmId);
  await expect(detailsScreen(page).screen).toBeVisible();
}

export const triggers = {
  /** E-mail sign-in from the login screen. */
  signIn: {
    account: accounts.single,
    async prepare(page) {
      await page.goto('/');
      await fillLogin(page, accounts.single);
    },
    async act(page) {
      await loginButton(page).click();
    },
    async after(page) {
      await signInEnded(page, 'emailLogin');
    },
    async recover(page) {
      // The sign-in that met the fault has ended (`after`): in the set-up, or failed on the login screen.
      const setUp = page.getByRole('heading', { name: 'Set up a PIN' });
      await expect(setUp.or(signInScreen(page).heading)).toBeVisible();
      if ((await setUp.count()) > 0) return;
      await fillLogin(page, accounts.single);
      await loginButton(page).click();
      await expect(setUp).toBeVisible();
    },
  },
  /** The start of a signed-in phone: identity, the stored territory, its date, display settings and data. */
  start: {
    account: accounts.single,
    async prepare(page) {
      await signedIn(page, accounts.single);
    },
    async act(page) {
      await page.reload();
    },
    async recover(page) {
      await reloadToOverview(page);
    },
  },
  /** PIN login of a registered device whose session has ended. */
  pinLogin: {
    account: accounts.single,
    async prepare(page) {
      await registeredDevice(page, accounts.single);
      await page.context().clearCookies();
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Please enter your current PIN.' })).toBeVisible();
    },
    async act(page) {
      await enterPin(page);
    },
    async after(page) {
      await signInEnded(page, 'pinLogin');
    },
    async recover(page) {
      await page.context().clearCookies();
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Please enter your current PIN.' })).toBeVisible();
      await enterPin(page);
      await expect.poll(() => state<string>(page, 'identity.identity.email')).toBe(accounts.single.username);
    },
  },
  /** The device registration that follows the PIN set-up. */
  registration: {
    account: accounts.single,
    async prepare(page) {
      await page.goto('/');
      await fillLogin(page, accounts.single);
      await loginButton(page).click();
      await expect(page.getByRole('heading', { name: 'Set up a PIN' })).toBeVisible();
    },
    async act(page) {
      await setUpPin(page);
    },
    async after(page) {
      // No loading flag is up while the key is made and the device registered: wait for the scene to move on.
      await expect
        .poll(() => state<string>(page, 'router.scene'), { timeout: 20_000 })
        .not.toBe('deviceRegistration');
    },
    async recover(page) {
      // A damaged body with a success status is a success: the registration went through.
      const almostThere = page.getByRole('heading', { name: 'Almost there' });
      if ((await almostThere.count()) > 0) return;
      await page.goto('/');
      const login = signInScreen(page).heading;
      const setUp = page.getByRole('heading', { name: 'Set up a PIN' });
      await expect(login.or(setUp)).toBeVisible();
      if ((await login.count()) > 0) {
        await fillLogin(page, accounts.single);
        await loginButton(page).click();
      }
      await setUpPin(page);
      await expect(page.getByRole('heading', { name: 'Almost there' })).toBeVisible();
    },
  },
  /** The choice of a territory from the list. */
  territoryChoice: {
    account: accounts.demo,
    async prepare(page) {
      await signedIn(page, accounts.demo);
      await page.reload();
      await expect(page.getByRole('button', { name: 'United Kingdom' })).toBeVisible();
    },
    async act(page) {
      await page.getByRole('button', { name: 'United Kingdom' }).click();
    },
    async recover(page) {
      await reloadToOverview(page);
    },
  },
  /** The previous day from the date bar. */
  dateChange: {
    account: accounts.single,
    prepare: overview,
    async act(page) {
      await overviewScreen(page).previousDay.click();
    },
    async recover(page) {
      await overviewScreen(page).previousDay.click();
      await settled(page);
      await overviewShown(page);
    },
  },
  /** A tick of the live reload on the current day. */
  reloadTick: {
    account: accounts.single,
    prepare: overview,
    async act(page) {
      await page.clock.fastForward(65_000);
    },
    async recover(page) {
      await page.clock.fastForward(65_000);
      await settled(page);
      await overviewShown(page);
    },
  },
  /** A film opened from the day's list. */
  openFilm: {
    account: accounts.single,
    prepare: overview,
    async act(page) {
      await tapFilm(page, await comparableFilm(page));
    },
    async recover(page) {
      await detailsScreen(page).backButton.click();
      await overviewShown(page);
      const film = await comparableFilm(page);
      await openFilm(page, film);
      await settled(page);
      const date = await state<string>(page, 'context.screeningDate');
      await expect
        .poll(() => state<unknown>(page, `films.filmDetailData.GB_${date}_${film}`), {
          message: 'the film detail loads again',
        })
        .toBeTruthy();
    },
  },
  /** The similar films offered for the comparison. */
  comparison: {
    account: accounts.single,
    async prepare(page) {
      await overview(page);
      await openFilm(page, await comparableFilm(page));
      await settled(page);
    },
    async act(page) {
      await detailsScreen(page).selectSimilarFilms.click();
    },
    async recover(page) {
      const close = page.getByRole('button', { name: /^(Close|Cancel|Done|OK)$/ });
      if ((await close.count()) > 0) await close.first().click();
      await detailsScreen(page).selectSimilarFilms.click();
      await expect(page.getByRole('checkbox').first()).toBeVisible();
    },
  },
  /** The release notes closed with "Got it!", which marks them seen. */
  releaseNotesSeen: {
    account: accounts.single,
    async prepare(page) {
      expect((await page.request.delete('/__test__/release-note-views')).ok()).toBe(true);
      await signedIn(page, accounts.single);
      await page.reload();
      await expect(page.getByTestId('release-notes')).toBeVisible();
      const more = page.getByRole('button', { name: 'There is more...' });
      while ((await more.count()) > 0) await more.click();
    },
    async act(page) {
      await page.getByRole('button', { name: 'Got it!' }).click();
    },
    async after(page) {
      // Closed even when marking them seen failed: they come back with the next territory load.
      await expect(page.getByTestId('release-notes')).toHaveCount(0);
    },
    async recover(page) {
      await reloadToOverview(page);
    },
  },
} satisfies Record<string, Trigger>;

export type TriggerName = keyof typeof triggers;

// ---------------------------------------------------------------------------------------------------------
// The endpoints and where they matter.

/** What the user must be told: a message (in the words `wordsOf` gives, where they are fixed) or nothing. */
export type Telling = 'message' | 'silence';

export interface Endpoint {
  name: string;
  route: string;
  method: 'GET' | 'POST';
  trigger: TriggerName;
  telling: Telling;
  /** A failure of this endpoint is a reason to send the user back to a sign-in screen (its 401). */
  signsOutOn401: boolean;
  /** The part of a territory the phone remembers from its answer: a failure leaves it as it was. */
  remembers?: RememberedPart;
  /** The scene any failure of it leads to, where that is fixed. */
  failureScene?: string;
  /** Whether a failed request of it is reported (pictures are not; a report cannot report itself). */
  reported?: boolean;
  /**
   * Whether the app reads the answer's body. Of a sign-in, a registration or a note marked seen only the
   * status counts: a damaged body with a success status is a success.
   */
  readsBody: boolean;
}

export type RememberedPart = 'offset' | 'config';

/** What the phone remembers of the GB box office's answer of this part (its clock or its configuration). */
export async function rememberedOfGB(page: Page, part: RememberedPart): Promise<unknown> {
  const text = await page.evaluate(() => window.localStorage.getItem('territoryMemoryPROD'));
  const memory = (text ? JSON.parse(text) : {}) as Record<string, Partial<Record<RememberedPart, unknown>>>;
  return memory.GB?.[part];
}

export const bodyKinds: readonly Kind[] = ['malformed', 'truncated', 'missingFields', 'wrongTypes'];

/** A damaged body with a success status, of an endpoint whose answer is not read: a success. */
export const isUnreadSuccess = (endpoint: Endpoint, kind: Kind) =>
  !endpoint.readsBody && bodyKinds.includes(kind) && endpoint.name !== 'error report';

/** What the user must be told of this kind of failure of this endpoint. */
export function tellingOf(endpoint: Endpoint, kind: Kind): Telling {
  // A success says nothing: the sign-in, registration or seen note went through.
  if (isUnreadSuccess(endpoint, kind)) return 'silence';
  return endpoint.telling;
}

// The app's fixed words for a failed request of the data screens, by kind of failure.
const unreadableWords =
  'The server sent an answer that could not be read. Please try again in a few minutes.';
export const noConnectionWords = 'No connection to the box office. Check your network and try again.';
const dataWords: Record<Kind, string> = {
  '401': '401: Unauthorized',
  '403': 'Something went wrong. Please try again in a few minutes.',
  '404': '404: Resource Not Found',
  '429': 'Something went wrong. Please try again in a few minutes.',
  '500': 'Something went wrong. Please try again in a few minutes.',
  '503': 'Something went wrong. Please try again in a few minutes.',
  malformed: unreadableWords,
  truncated: unreadableWords,
  missingFields: unreadableWords,
  wrongTypes: unreadableWords,
  timeLimit: noConnectionWords,
  dropped: noConnectionWords,
};

/** The banner of a failed sign-in or PIN login, whatever the reason given on the line below the form. */
export const loginFailedWords = 'Login failed.';
/** The banner of a failed PIN set-up. */
export const pinSaveFailedWords = 'Error while saving PIN.';

/** The words the message of a failure must hold, where the app's words are fixed. */
export function wordsOf(endpoint: Endpoint, kind: Kind): string {
  if (endpoint.name === 'sign-in' || endpoint.name === 'PIN login') return loginFailedWords;
  if (endpoint.name === 'registration') return pinSaveFailedWords;
  // Met through a failing totals request: that failure's words.
  if (endpoint.name === 'error report') return dataWords['500'];
  return dataWords[kind];
}

const boxOffice = (
  name: string,
  route: string,
  trigger: TriggerName,
  telling: Telling,
  method: 'GET' | 'POST' = 'GET',
): Endpoint => ({ name, route, method, trigger, telling, signsOutOn401: true, readsBody: method === 'GET' });

export const endpoints: readonly Endpoint[] = [
  {
    name: 'sign-in',
    route: '/identityservice/pub/1/jwt_session',
    method: 'POST',
    trigger: 'signIn',
    telling: 'message',
    signsOutOn401: false,
    readsBody: false,
  },
  {
    name: 'identity',
    route: '/identityservice/mapi/1/identity_info',
    method: 'GET',
    trigger: 'start',
    // Any failure of the identity check at start, a 403 as much as a missing network, counts as not signed
    // in: no message, the failure reported once, and with a PIN set up the PIN login follows. Only a 401
    // signs out besides, which leads to the same screen.
    telling: 'silence',
    signsOutOn401: true,
    failureScene: 'pinLogin',
    readsBody: true,
  },
  {
    name: 'PIN login',
    route: '/identityservice/pub/1/mobile_auth',
    method: 'POST',
    trigger: 'pinLogin',
    telling: 'message',
    signsOutOn401: false,
    readsBody: false,
  },
  {
    name: 'registration',
    route: '/identityservice/mapi/1/mobile_registration',
    method: 'POST',
    trigger: 'registration',
    telling: 'message',
    signsOutOn401: false,
    readsBody: false,
  },
  { ...boxOffice('current date', '/mapi/1/current_date', 'territoryChoice', 'message'), remembers: 'offset' },
  // The remembered configuration stands in, or no currency sign at all: nothing to tell.
  {
    ...boxOffice('frontend config', '/frontend.cfg.js', 'territoryChoice', 'silence'),
    remembers: 'config',
  },
  boxOffice('release notes', '/mapi/1/unseen_release_notes', 'start', 'silence'),
  boxOffice('release note seen', '/mapi/1/seen_release_note', 'releaseNotesSeen', 'silence', 'POST'),
  boxOffice('totals', '/mapi/1/distributor_app_film_totals', 'dateChange', 'message'),
  boxOffice('detail', '/mapi/1/distributor_app_film_detail', 'openFilm', 'message'),
  boxOffice('live points', '/mapi/1/film_day_performance', 'reloadTick', 'message'),
  boxOffice('similar films', '/mapi/1/similar_performing_film_days', 'comparison', 'message'),
  {
    ...boxOffice('artwork', '/artwork/*', 'start', 'silence'),
    signsOutOn401: false,
    reported: false,
  },
  {
    name: 'error report',
    route: '/identityservice/pub/1/mobile_distributor_error',
    method: 'POST',
    trigger: 'dateChange',
    telling: 'message',
    signsOutOn401: false,
    readsBody: false,
    reported: false,
  },
];
