/*
 * Tests release notes in two halves. The workflow half starts the app against a fake service,
 * loads a territory and checks the requests sent and the notes stored. The modal half skips the
 * service: it puts notes into the store with releaseNotesData and checks paging, confirmation and
 * what happens to the page reached when another list arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as territories from '@/data/territories/actions';
import type { HttpTransportInit } from '@/platform/types';
import { renderWithStore } from '@/testing/renderWithStore';
import { identityData, identityWith, startApp, territory } from '@/testing/territorySetup';

import { markReleaseNotesAsSeen, releaseNotesData } from './actions';
import { ReleaseNotesModal } from './ReleaseNotesModal';
import type { ReleaseNote } from './types';

/**
 * The single quotes keep ${filmId} as literal text: it is a placeholder in the template, not a
 * value filled in here.
 */
const frontendConfig = {
  firstDayOfWeek: 'Friday',
  territoryCurrency: { symbol: '€' },
  liveReportArtworkUrlTemplate: 'http://art.test/${filmId}.png',
};

const note = (id: number, content = `Content ${id}`): ReleaseNote => ({ id, title: `Note ${id}`, content });

/**
 * Builds the fake service, which answers by URL. The notes address is matched with includes
 * because a query string follows it, the others by their ending; any other request gets undefined.
 * By default the service accepts the confirmation.
 */
function service(notes: { status: number; body?: string }, seen: { status: number } = { status: 200 }) {
  return (url: string, init: HttpTransportInit) => {
    if (url.includes('/mapi/1/unseen_release_notes')) return notes;
    if (url.endsWith('/mapi/1/seen_release_note') && init.method === 'POST') return seen;
    if (url.endsWith('/mapi/1/current_date'))
      return { status: 200, body: '{"dateTime":"2030-01-01T12:00:00"}' };
    // The configuration is served as a script that assigns to window, not as plain JSON.
    if (url.endsWith('/frontend.cfg.js'))
      return { status: 200, body: `window.__TALLYO_CONFIG__ = ${JSON.stringify(frontendConfig)};\n` };
    return undefined;
  };
}

/**
 * The order matters: the identity must hold FR before it is selected, and settle lets the requests
 * that follow finish before a test looks at the store. Console errors are silenced from here until
 * the test ends.
 */
async function territoryLoaded(answer: ReturnType<typeof service>) {
  const app = startApp(answer);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  app.store.dispatch(identityData(identityWith([territory('FR'), territory('UK')])));
  app.store.dispatch(territories.selectTerritory('FR'));
  await app.settle();
  return app;
}

afterEach(() => jest.restoreAllMocks());

describe('the release notes workflow', () => {
  it('fetches the unseen notes after a territory load and keeps them newest first', async () => {
    // Sent out of order, so the result shows the sorting. The ids must be compared as numbers: as
    // text, newest first would give 7, 3, 10.
    const body = JSON.stringify({ releaseNotes: [note(3), note(10), note(7)] });
    const app = await territoryLoaded(service({ status: 200, body }));

    // The request goes to the selected territory's own host, and the app name is sent with its
    // quotation marks, encoded as %22.
    expect(app.urls()).toContain('http://fr.box.test/mapi/1/unseen_release_notes?appName=%22mobile%22');
    expect(app.store.getState().releaseNotes.releaseNotes.map((n) => n.id)).toEqual([10, 7, 3]);
  });

  it('shows nothing when the fetch fails', async () => {
    const app = await territoryLoaded(service({ status: 500, body: 'down' }));
    // A failed fetch sends no notes at all, not an empty list, and leaves no message for the user.
    expect(app.types()).not.toContain(releaseNotesData.type);
    expect(app.store.getState().feedback.messages).toEqual([]);
  });

  // A refusal with status 500 empties the list just as a success does, so the user isn't held up
  // by it.
  it.each([
    ['recorded', 200],
    ['refused', 500],
  ])('sends the confirmed id and empties the list when the service %s it', async (_case, status) => {
    const body = JSON.stringify({ releaseNotes: [note(3), note(10)] });
    const app = await territoryLoaded(service({ status: 200, body }, { status }));

    app.store.dispatch(markReleaseNotesAsSeen(10));
    await app.settle();

    const post = app.requests.find(
      (request) => request.url === 'http://fr.box.test/mapi/1/seen_release_note',
    );
    expect(post?.init.body).toBe('{"releaseNoteId":10}');
    expect(app.store.getState().releaseNotes.releaseNotes).toEqual([]);
  });
});

describe('ReleaseNotesModal', () => {
  const buttons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
  // The title is the one header in the modal, and its child is the plain string.
  const title = () => screen.getByRole('header').props.children;

  it('pages from the newest note to the oldest and confirms the newest', () => {
    const { dispatched } = renderWithStore(<ReleaseNotesModal />, [
      releaseNotesData([note(10), note(7), note(3)]),
    ]);

    expect(title()).toBe('Note 10');
    expect(buttons()).toEqual(['There is more...']);
    fireEvent.press(screen.getByRole('button', { name: 'There is more...' }));
    expect(title()).toBe('Note 7');
    expect(buttons()).toEqual(['Previous', 'There is more...']);
    fireEvent.press(screen.getByRole('button', { name: 'There is more...' }));
    expect(title()).toBe('Note 3');
    expect(buttons()).toEqual(['Previous', 'Got it!']);
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(title()).toBe('Note 7');
    fireEvent.press(screen.getByRole('button', { name: 'There is more...' }));

    fireEvent.press(screen.getByRole('button', { name: 'Got it!' }));
    // Confirmed while Note 3 is on show, yet the id sent is 10, that of the first note in the
    // list.
    expect(dispatched).toEqual([markReleaseNotesAsSeen(10)]);
  });

  it('offers only "Got it!" for a single note and shows nothing without notes', () => {
    const { store } = renderWithStore(<ReleaseNotesModal />, [releaseNotesData([note(5)])]);
    expect(buttons()).toEqual(['Got it!']);
    // act also completes the deferred render: the modal reads its notes through useDeferredValue,
    // so they may lag one render behind the store.
    act(() => {
      store.dispatch(releaseNotesData([]));
    });
    expect(screen.queryByTestId('release-notes')).toBeNull();
  });

  it('splits the content into plain-text paragraphs at each marker', () => {
    renderWithStore(<ReleaseNotesModal />, [
      releaseNotesData([note(1, 'First<br>Second <b>bold</b><br><br>Third')]),
    ]);
    // The marker is the one piece of markup acted on: the bold tags stay as visible text, and the
    // doubled marker gives the empty third paragraph.
    const paragraphs = screen.getAllByTestId('release-note-paragraph').map((p) => p.props.children);
    expect(paragraphs).toEqual(['First', 'Second <b>bold</b>', '', 'Third']);
  });

  it('shows a note of a later, shorter list', () => {
    const { store } = renderWithStore(<ReleaseNotesModal />, [
      releaseNotesData([note(10), note(7), note(3)]),
    ]);
    // Two presses reach index 2, a position the single-note list below doesn't have.
    fireEvent.press(screen.getByRole('button', { name: 'There is more...' }));
    fireEvent.press(screen.getByRole('button', { name: 'There is more...' }));

    act(() => {
      store.dispatch(releaseNotesData([note(12)]));
    });
    expect(title()).toBe('Note 12');
    expect(buttons()).toEqual(['Got it!']);
  });

  // The notes are rebuilt as new objects, so the comparison rests on their ids. With 10, 7, 3
  // again, index 2 is kept and shows Note 3; 11, 7, 3 has the same length but another first id, so
  // the index returns to 0.
  it.each([
    ['the same notes fetched again keep the page reached', [10, 7, 3], 'Note 3'],
    ['other notes start again at the newest', [11, 7, 3], 'Note 11'],
  ])('%s', (_, again, shown) => {
    const { store } = renderWithStore(<ReleaseNotesModal />, [
      releaseNotesData([note(10), note(7), note(3)]),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'There is more...' }));
    fireEvent.press(screen.getByRole('button', { name: 'There is more...' }));

    act(() => {
      store.dispatch(releaseNotesData(again.map((id) => note(id))));
    });
    expect(title()).toBe(shown);
  });

  it('stays open when the phone asks it to close', () => {
    const { dispatched } = renderWithStore(<ReleaseNotesModal />, [releaseNotesData([note(4)])]);
    // Stands for Android's back button, which reaches a modal as a close request.
    fireEvent(screen.getByTestId('release-notes-modal'), 'requestClose');
    expect(screen.getByRole('header', { name: 'Note 4' })).toBeOnTheScreen();
    expect(dispatched).toEqual([]);
  });
});
