/*
 * Checks the message banner against store state: each test seeds messages by dispatching actions,
 * then reads the rows drawn from them. Closing is followed the whole way round, from the touch to
 * the recorded action, through the reducer and back to the rows left on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { colors } from '@/app/theme/colors';
import { renderWithStore } from '@/testing/renderWithStore';

import {
  displayConfirmMessage,
  displayErrorMessage,
  displayInfoMessage,
  displayMessage,
  type MessageStatus,
  removeMessage,
} from './actions';
import { FeedbackBanner } from './FeedbackBanner';

const rows = () => screen.queryAllByTestId('feedback-message');
/**
 * getByText throws on more than one match, so this also requires that a row holds a single
 * non-empty text, its message.
 */
const rowTexts = () => rows().map((row) => within(row).getByText(/.+/).props.children);

describe('FeedbackBanner', () => {
  it('shows nothing without messages', () => {
    renderWithStore(<FeedbackBanner />);
    expect(screen.queryByTestId('feedback-banner')).toBeNull();
  });

  it('stacks one row per message, oldest first, pinned to the bottom above everything', () => {
    renderWithStore(<FeedbackBanner />, [displayInfoMessage('First'), displayErrorMessage('Second')]);
    expect(rowTexts()).toEqual(['First', 'Second']);
    // Announced as an alert, while its close button stays reachable on its own.
    expect(rows()[0].props.accessibilityRole).toBe('alert');
    expect(screen.getByTestId('feedback-banner')).toHaveStyle({
      position: 'absolute',
      bottom: 0,
      width: '100%',
    });
    expect(rows()[0]).toHaveStyle({ paddingVertical: 30, paddingHorizontal: 40 });
    expect(within(rows()[0]).getByText('First')).toHaveStyle({ color: '#ffffff', width: '60%' });
  });

  it.each([
    ['CONFIRM', colors.confirmMessageBackground],
    ['ERROR', colors.errorMessageBackground],
    ['INFO', colors.infoMessageBackground],
  ])('colours a %s row %s', (status, background) => {
    renderWithStore(<FeedbackBanner />, [displayMessage('Saved', status as MessageStatus)]);
    expect(rows()[0]).toHaveStyle({ backgroundColor: background });
  });

  it('gives a row of an unknown status no colour', () => {
    // The cast lets a status outside the type through; the text must still appear even though no
    // colour matches it.
    renderWithStore(<FeedbackBanner />, [displayMessage('Odd', 'WARNING' as MessageStatus)]);
    expect(rows()[0]).not.toHaveStyle({ backgroundColor: expect.anything() });
    expect(rowTexts()).toEqual(['Odd']);
  });

  it('closes exactly the row touched, and shows a repeated message once, in its newest place', () => {
    const { store, dispatched } = renderWithStore(<FeedbackBanner />, [
      displayErrorMessage('Failed to fetch'),
      displayConfirmMessage('Done'),
      displayErrorMessage('Failed to fetch'),
      displayInfoMessage('Later'),
    ]);
    // The second "Failed to fetch" replaces the first and lands after "Done", and "Later" then
    // follows it. That puts the repeated message at index 1, both in the store and among the close
    // buttons.
    expect(rowTexts()).toEqual(['Done', 'Failed to fetch', 'Later']);
    const repeated = store.getState().feedback.messages[1];

    const closeButtons = screen.getAllByRole('button', { name: 'Close message' });
    expect(closeButtons).toHaveLength(3);
    fireEvent.press(closeButtons[1]);

    // The four seeding actions are not counted, so a length of one means the touch sent a single
    // action.
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0].type).toBe(removeMessage.type);
    // Compared by identity: the payload must carry the very object held in the store, not an equal
    // copy.
    expect((dispatched[0].payload as { message: unknown }).message).toBe(repeated);
    expect(rowTexts()).toEqual(['Done', 'Later']);
  });

  it('goes away when the last message is removed', () => {
    const { store } = renderWithStore(<FeedbackBanner />, [displayInfoMessage('Only')]);
    // This dispatch comes from outside any rendered event, so act is needed to apply the resulting
    // redraw before the check.
    act(() => {
      store.dispatch({
        type: removeMessage.type,
        payload: { message: store.getState().feedback.messages[0] },
      });
    });
    expect(screen.queryByTestId('feedback-banner')).toBeNull();
  });
});
