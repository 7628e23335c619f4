/*
 * Builds the actions that show and dismiss short messages and that switch four loading flags on
 * and off. The reducer and the message workflow recognise them by their type. The payload of a
 * display is itself the record that ends up in the state, so the same object has to be handed back
 * when the message is dismissed.
 */
import { payloadAction, simpleAction } from '@/app/actions';

export const MessageStatus = { CONFIRM: 'CONFIRM', ERROR: 'ERROR', INFO: 'INFO' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value table and its type share the name
export type MessageStatus = (typeof MessageStatus)[keyof typeof MessageStatus];

/** Records are told apart by identity: every display makes a new one, even for a repeated text. */
export interface FeedbackMessage {
  message: string;
  status: MessageStatus;
}

export const ActionTypes = {
  MESSAGE_DISPLAY: 'FEEDBACK/MESSAGE_DISPLAY',
  MESSAGE_DISMISS: 'FEEDBACK/MESSAGE_DISMISS',
  FILM_DETAILS_LOADING_START: 'LOADING/FILM_DETAILS_LOADING_START',
  FILM_DETAILS_LOADING_END: 'LOADING/FILM_DETAILS_LOADING_END',
  FILMS_OVERVIEW_LOADING_START: 'LOADING/FILMS_OVERVIEW_LOADING_START',
  FILMS_OVERVIEW_LOADING_END: 'LOADING/FILMS_OVERVIEW_LOADING_END',
  SIMILAR_FILMS_LOADING_START: 'LOADING/SIMILAR_FILMS_LOADING_START',
  SIMILAR_FILMS_LOADING_END: 'LOADING/SIMILAR_FILMS_LOADING_END',
  TERRITORY_LOADING_START: 'LOADING/TERRITORY_LOADING_START',
  TERRITORY_LOADING_END: 'LOADING/TERRITORY_LOADING_END',
} as const;

export const displayMessage = payloadAction(
  ActionTypes.MESSAGE_DISPLAY,
  (message: string, status: MessageStatus): FeedbackMessage => ({ message, status }),
);

export const displayConfirmMessage = (message: string) => displayMessage(message, MessageStatus.CONFIRM);
export const displayErrorMessage = (message: string) => displayMessage(message, MessageStatus.ERROR);
export const displayInfoMessage = (message: string) => displayMessage(message, MessageStatus.INFO);

/**
 * Takes the displayed record itself, not its text: the reducer looks it up with indexOf, so a copy
 * with equal fields matches nothing and leaves the state as it was.
 */
export const removeMessage = payloadAction(ActionTypes.MESSAGE_DISMISS, (message: FeedbackMessage) => ({
  message,
}));

/**
 * In these pairs a start sets its flag to true and a finish sets it to false, without counting:
 * after two starts one finish is enough to clear the flag.
 */
export const filmDetailsStartLoading = simpleAction(ActionTypes.FILM_DETAILS_LOADING_START);
export const filmDetailsFinishLoading = simpleAction(ActionTypes.FILM_DETAILS_LOADING_END);
export const filmsOverviewStartLoading = simpleAction(ActionTypes.FILMS_OVERVIEW_LOADING_START);
export const filmsOverviewFinishLoading = simpleAction(ActionTypes.FILMS_OVERVIEW_LOADING_END);
export const similarFilmsStartLoading = simpleAction(ActionTypes.SIMILAR_FILMS_LOADING_START);
export const similarFilmsFinishLoading = simpleAction(ActionTypes.SIMILAR_FILMS_LOADING_END);
export const territoryStartLoading = simpleAction(ActionTypes.TERRITORY_LOADING_START);
export const territoryFinishLoading = simpleAction(ActionTypes.TERRITORY_LOADING_END);
