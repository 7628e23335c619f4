import { screen } from '@testing-library/react-native';
// The native component is looked up to check what every text of the app hands it.
// eslint-disable-next-line no-restricted-imports
import { Text as NativeText } from 'react-native';

import { displayErrorMessage } from '@/app/feedback/actions';
import { toFilmsOverviewScene } from '@/app/router/actions';
import { AppContent } from '@/main/AppRoot';
import { renderWithStore } from '@/testing/renderWithStore';

describe('Text', () => {
  it('keeps font scaling off for every text of a real screen', async () => {
    renderWithStore(<AppContent />, [toFilmsOverviewScene(), displayErrorMessage('Could not load')]);
    // The data scenes' header comes with their own code, loaded on first use: on a busy machine the loading
    // takes longer than the query's default second, so it is given the test's own time limit.
    expect(await screen.findByTestId('header-title', {}, { timeout: 4000 })).toHaveTextContent(
      'Films Overview',
    );
    expect(screen.getByText('Could not load')).toBeOnTheScreen();

    const texts = screen.UNSAFE_getAllByType(NativeText);
    expect(texts.length).toBeGreaterThan(1);
    for (const text of texts) expect(text.props).toMatchObject({ allowFontScaling: false });
  });
});
