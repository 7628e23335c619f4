/** @jest-environment jsdom */
import { noteSceneShown, readPrerenderedLogin, removePrerenderedLogin } from './prerenderedLogin.web';

/** The page's copy of the login and its style, as the export writes them. */
function drawCopy({ pressed = false } = {}) {
  // Assigning the whole head and body replaces what the test before left, so each call starts with
  // one fresh copy.
  document.head.innerHTML = '<style id="tallyo-prerendered-style"></style>';
  document.body.innerHTML =
    `<div id="tallyo-prerendered-login"${pressed ? ' data-tallyo-pressed=""' : ''}>` +
    '<input data-testid="email-login-email" aria-label="Email" />' +
    '<input data-testid="email-login-password" aria-label="Password" type="password" />' +
    '<button data-testid="email-login-submit">Login</button></div><div id="root"></div>';
  const input = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;
  return { email: input('email-login-email'), password: input('email-login-password') };
}

/**
 * True while either the copy or its style remains, so a false answer proves both are gone.
 */
const copyLeft = () =>
  document.getElementById('tallyo-prerendered-login') !== null ||
  document.getElementById('tallyo-prerendered-style') !== null;

// Clears the storage but not the scene the module remembers, which lasts through the whole file. A
// test that notes the same scene as the one before it would write nothing and find null here.
beforeEach(() => localStorage.clear());

describe("the page's copy of the login", () => {
  it('gives what was typed, the focused field and a waiting press; removing it takes its style too', () => {
    const { email, password } = drawCopy({ pressed: true });
    email.value = 'ada@tallyo.test';
    // The spaces at both ends show that the password is handed over exactly as typed, untrimmed.
    password.value = ' with spaces ';
    password.focus();
    expect(readPrerenderedLogin()).toEqual({
      email: 'ada@tallyo.test',
      password: ' with spaces ',
      focused: 'password',
      pressed: true,
    });
    removePrerenderedLogin();
    expect(copyLeft()).toBe(false);
    expect(readPrerenderedLogin()).toBeNull();
  });

  it('without a press or a focus says so', () => {
    drawCopy();
    // With nothing focused the active element is the body, which matches neither field, so focused
    // is null.
    expect(readPrerenderedLogin()).toEqual({ email: '', password: '', focused: null, pressed: false });
  });

  // The second column says whether the copy is still on the page afterwards. The rows use
  // different scenes, so each one gets past the early return for an unchanged scene.
  it.each([
    ['login', true],
    ['other', false],
  ] as const)('a shown %s screen is stored for the next visit; the copy stays: %s', (scene, stays) => {
    drawCopy();
    noteSceneShown(scene);
    expect(localStorage.getItem('tallyoLastScene')).toBe(scene);
    expect(copyLeft()).toBe(stays);
  });
});
