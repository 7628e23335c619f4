/**
 * Checks the drawn login page without a browser. The page builder runs on a short HTML string, and
 * the result is searched for its pieces and their order. The head script is generated from the
 * same names and run in a separate context with fake page objects; the tests then look at the
 * attributes it set on the page root, or call the listeners it registered with made-up events.
 */
const { describe, expect, it } = require('@jest/globals');
const { runInNewContext } = require('node:vm');

const { headScript, withPrerenderedLogin } = require('./prerender-page.cjs');

/**
 * The tests below repeat several of these values as literals ('data-first', 'data-pressed',
 * '#copy'), so a change here has to be made there as well.
 */
const names = {
  loginId: 'copy',
  styleId: 'copy-style',
  firstSceneAttribute: 'data-first',
  themeAttribute: 'data-theme',
  pressedAttribute: 'data-pressed',
  lastSceneKey: 'lastScene',
  pinSaltKey: 'pinLoginSaltPROD',
  themeKey: 'settingsTheme',
  ids: { email: 'email', password: 'password', submit: 'submit' },
};
const login = {
  markup: '<h1 role="heading">Login</h1>',
  styles: '.r-1{color:var(--tallyo-text);}',
  variables: { light: '--tallyo-text:#fff;', dark: '--tallyo-text:#000;' },
  names,
};
/**
 * The builder looks for exactly `<div id="root"></div>` and `</head>` and throws when either is
 * absent, so both must stay spelled this way.
 */
const exported =
  '<html><head><title>Tallyo</title></head><body><noscript>JS</noscript><div id="root"></div>' +
  '<script src="/index.js" defer></script></body></html>';

/** The head script run against a page root, a stored set of values and the listeners it adds. */
function runHeadScript(stored) {
  const attributes = {};
  const listeners = {};
  const storage =
    stored === 'unreadable'
      ? {
          getItem: () => {
            throw new Error('storage is off');
          },
        }
      : { getItem: (key) => stored[key] ?? null };
  // The script sees no page globals but these two; anything else it came to use, such as `window`,
  // would have to be added here.
  runInNewContext(headScript(names), {
    localStorage: storage,
    document: {
      documentElement: { setAttribute: (name, value) => (attributes[name] = value) },
      // Keeps one listener per type, a later one replacing an earlier. That is enough while the
      // script adds a single click, input and keydown listener.
      addEventListener: (type, listener) => (listeners[type] = listener),
    },
  });
  return { attributes, listeners };
}

/** An element of the page's copy, as `closest` sees it. */
function inCopy(testId, copy) {
  // The script uses the element found for the copy's id, but checks the one found by test id only
  // against null, so returning `copy` for both will do.
  return {
    closest: (selector) =>
      selector === `#${names.loginId}` || selector === `[data-testid="${testId}"]` ? copy : null,
  };
}

/**
 * Records attribute names without their values, since the script marks a press with an empty
 * value.
 */
function fakeCopy() {
  const marks = new Set();
  const password = { focused: false, focus: () => (password.focused = true) };
  return {
    marks,
    password,
    setAttribute: (name) => marks.add(name),
    removeAttribute: (name) => marks.delete(name),
    querySelector: (selector) => (selector === '[data-testid="password"]' ? password : null),
  };
}

describe('the page with the login drawn into it', () => {
  it('holds the copy beside the empty root, with the head script before its styles', () => {
    const page = withPrerenderedLogin(exported, login);
    expect(page).toContain('<div id="copy"><h1 role="heading">Login</h1></div><div id="root"></div>');
    const head = page.slice(0, page.indexOf('</head>'));
    // The script is inserted at the end of the head, hence after the title.
    expect(head.indexOf('<script>')).toBeGreaterThan(head.indexOf('<title>'));
    expect(head.indexOf('<script>')).toBeLessThan(head.indexOf('<style id="copy-style">'));
    // Both themes from the one markup: the phone's choice, overruled by a stored one.
    expect(head).toContain(':root{color-scheme:light;--tallyo-text:#fff;}');
    expect(head).toContain(
      '@media (prefers-color-scheme: dark){:root:not([data-theme="light"]){color-scheme:dark;--tallyo-text:#000;}}',
    );
    expect(head).toContain(':root[data-theme="dark"]{color-scheme:dark;--tallyo-text:#000;}');
    expect(head).toContain(':root[data-first="other"] #copy{display:none;}');
    expect(head).toContain(login.styles);
  });

  it('is drawn once however often the delivery step runs, and refuses a page without an empty root', () => {
    const once = withPrerenderedLogin(exported, login);
    // The second run finds `id="copy"` and returns its input; otherwise the page would gain a
    // second copy and script. The style's `id="copy-style"` does not match that search.
    expect(withPrerenderedLogin(once, login)).toBe(once);
    expect(() => withPrerenderedLogin('<html><head></head><body></body></html>', login)).toThrow(
      /no empty root/,
    );
  });

  it('takes markup with replacement patterns literally', () => {
    // As a plain replacement string, `$&` would become the matched text and `$$` a single `$`. The
    // builder passes functions to `replace`, whose results are inserted as they are.
    const page = withPrerenderedLogin(exported, { ...login, markup: '<p>$& $1 $$</p>' });
    expect(page).toContain('<div id="copy"><p>$& $1 $$</p></div>');
  });
});

describe("the page's head script", () => {
  it.each([
    ['nothing stored (a first visit)', false, {}],
    ['a PIN set up', true, { pinLoginSaltPROD: 'salt' }],
    ['another screen shown last', true, { lastScene: 'other' }],
    ['the login shown last', false, { lastScene: 'login' }],
    ['an empty PIN entry', false, { pinLoginSaltPROD: '' }],
    ['storage that cannot be read', false, 'unreadable'],
  ])('with %s, hides the copy: %s', (_case, hidden, stored) => {
    // The script never writes a value for "show": a visible copy means the attribute is unset. An
    // empty salt is falsy and counts as no PIN, and a throwing storage is caught before anything
    // is set.
    expect(runHeadScript(stored).attributes['data-first']).toBe(hidden ? 'other' : undefined);
  });

  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', "the phone's"],
    ['purple', "the phone's"],
  ])('with the stored theme %s, draws the copy in %s', (theme, expected) => {
    const set = runHeadScript({ settingsTheme: theme }).attributes['data-theme'];
    // Only 'light' and 'dark' reach the attribute. For other values it stays unset, and the page's
    // media query decides.
    expect(set ?? "the phone's").toBe(expected);
  });

  it('keeps a press of Login for the app, drops it on typing, and sends no form on Enter', () => {
    const { listeners } = runHeadScript({});
    const copy = fakeCopy();
    listeners.click({ target: inCopy('submit', copy) });
    expect(copy.marks.has('data-pressed')).toBe(true);
    // Typing looks up an empty test id, which matches no element here; being inside the copy is
    // enough to drop the press.
    listeners.input({ target: inCopy('email', copy) });
    expect(copy.marks.has('data-pressed')).toBe(false);

    let prevented = 0;
    const enter = (testId) =>
      listeners.keydown({ key: 'Enter', target: inCopy(testId, copy), preventDefault: () => prevented++ });
    // The marks are empty at this point, so the two Enters can be told apart: the first only moves
    // the focus, the second marks the press. Both are prevented, which makes the count 2.
    enter('email');
    expect(copy.password.focused).toBe(true);
    expect(copy.marks.has('data-pressed')).toBe(false);
    enter('password');
    expect(copy.marks.has('data-pressed')).toBe(true);
    expect(prevented).toBe(2);
  });

  it('leaves presses outside the copy alone', () => {
    const { listeners } = runHeadScript({});
    let prevented = false;
    const outside = { closest: () => null };
    // This click has no expectation of its own; it passes by not throwing, as there is no copy to
    // mark.
    listeners.click({ target: outside });
    listeners.keydown({ key: 'Enter', target: outside, preventDefault: () => (prevented = true) });
    expect(prevented).toBe(false);
  });
});
