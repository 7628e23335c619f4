/*
 * Defines the actions of the e-mail login, from opening its scene to submitting the form and
 * toggling the help panel.
 */
import { payloadAction, simpleAction } from '@/app/actions';

/**
 * With as const each type stays a string literal instead of widening to string.
 */
export const ActionTypes = {
  TO_EMAIL_LOGIN: 'EMAIL_LOGIN/TO_EMAIL_LOGIN',
  EMAIL_LOGIN: 'EMAIL_LOGIN/EMAIL_LOGIN',
  SHOW_EMAIL_LOGIN_HELP: 'EMAIL_LOGIN/SHOW_EMAIL_LOGIN_HELP',
  HIDE_EMAIL_LOGIN_HELP: 'EMAIL_LOGIN/HIDE_EMAIL_LOGIN_HELP',
  SET_EMAIL_LOGIN_HELP_VISIBLE: 'EMAIL_LOGIN/SET_EMAIL_LOGIN_HELP_VISIBLE',
  SET_EMAIL_LOGIN_HELP_HIDDEN: 'EMAIL_LOGIN/SET_EMAIL_LOGIN_HELP_HIDDEN',
} as const;

export const toEmailLogin = simpleAction(ActionTypes.TO_EMAIL_LOGIN);

/**
 * Both arguments are strings, so the compiler does not notice when they are swapped: e-mail first,
 * then password.
 */
export const emailLogin = payloadAction(ActionTypes.EMAIL_LOGIN, (email: string, password: string) => ({
  email,
  password,
}));

// Screens ask with SHOW/HIDE; only the workflow answers with SET_*, which alone change the slice.
export const showEmailLoginHelp = simpleAction(ActionTypes.SHOW_EMAIL_LOGIN_HELP);
export const hideEmailLoginHelp = simpleAction(ActionTypes.HIDE_EMAIL_LOGIN_HELP);
export const setEmailLoginHelpVisible = simpleAction(ActionTypes.SET_EMAIL_LOGIN_HELP_VISIBLE);
export const setEmailLoginHelpHidden = simpleAction(ActionTypes.SET_EMAIL_LOGIN_HELP_HIDDEN);
