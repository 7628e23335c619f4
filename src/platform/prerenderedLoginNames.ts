/** What was typed into the login the page drew before the app's bundle ran. */
export interface PrerenderedEntry {
  email: string;
  password: string;
  /** The field that had the focus. */
  focused: 'email' | 'password' | null;
  /** "Login" was pressed (or Enter given in the password) before the app could act on it. */
  pressed: boolean;
}

/** The login's controls, found by the same ids in the page's copy and in the app. */
export const loginTestIds = {
  email: 'email-login-email',
  password: 'email-login-password',
  submit: 'email-login-submit',
} as const;

/**
 * The names the exported page and the app share: the page's copy of the login (scripts/prerender-login.mjs
 * writes it above the app's root), the marks its head script leaves and the stored scene it reads.
 */
export const prerendered = {
  loginId: 'tallyo-prerendered-login',
  styleId: 'tallyo-prerendered-style',
  /** Set on the page's root when the stored values say the first screen is not the login. */
  firstSceneAttribute: 'data-tallyo-first',
  /** Set on the page's root to the theme the user chose, if not the phone's. */
  themeAttribute: 'data-tallyo-theme',
  /** Set on the page's copy while a press of "Login" there waits for the app. */
  pressedAttribute: 'data-tallyo-pressed',
  /** Which kind of screen the app showed last: the next visit's page draws the login only after the login. */
  lastSceneKey: 'tallyoLastScene',
} as const;
