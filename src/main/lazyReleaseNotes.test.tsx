/*
 * Takes the release notes modal through a store without notes, the arrival of one note and an
 * emptied list, and checks that it is on screen only in between.
 */
import { act, screen } from '@testing-library/react-native';

import { releaseNotesData } from '@/settings/releaseNotes/actions';
import { renderWithStore } from '@/testing/renderWithStore';

import { ReleaseNotesModal } from './lazyScreens';

describe('the release notes from the lazy bundle', () => {
  it('are drawn while there are unseen ones, and nothing otherwise', async () => {
    const { store } = renderWithStore(<ReleaseNotesModal />);
    expect(screen.queryByTestId('release-notes-modal')).toBeNull();
    act(() => {
      store.dispatch(releaseNotesData([{ id: 3, title: 'Note 3', content: 'Content 3' }]));
    });
    // Loading the bundle's modules takes longer than the query's default second on a busy machine.
    expect(await screen.findByText('Note 3', {}, { timeout: 4000 })).toBeTruthy();
    act(() => {
      // With the list empty the wrapper's selector turns false and it returns null, so this check
      // needs no waiting.
      store.dispatch(releaseNotesData([]));
    });
    expect(screen.queryByTestId('release-notes-modal')).toBeNull();
  });
});
