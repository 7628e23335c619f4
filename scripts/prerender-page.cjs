// How the exported page carries the login drawn at export time (see prerender-login.mjs): the copy above
// the app's root, its styles, and a small head script that runs before the first paint.
/**
 * Runs in the page's head, before the body is drawn. It hides the copy when the stored values say the app
 * will not open on the login (a PIN is set up, or the app last showed another screen), applies the theme the
 * user chose, and keeps a press of "Login" (or Enter in the password) for the app: no form is sent, the page
 * is not reloaded, Enter in the e-mail moves to the password as in the app. Typing after a press drops it.
 */
function headScript(names) {
  const n = JSON.stringify;
  return (
    `(function () {\n` +
    `  var root = document.documentElement;\n` +
    `  try {\n` +
    `    var theme = localStorage.getItem(${n(names.themeKey)});\n` +
    `    if (theme === 'light' || theme === 'dark') root.setAttribute(${n(names.themeAttribute)}, theme);\n` +
    `    if (localStorage.getItem(${n(names.pinSaltKey)}) || localStorage.getItem(${n(names.lastSceneKey)}) === 'other')\n` +
    `      root.setAttribute(${n(names.firstSceneAttribute)}, 'other');\n` +
    `  } catch (e) {}\n` +
    `  function within(event, id) {\n` +
    `    var target = event.target;\n` +
    `    var copy = target && target.closest ? target.closest(${n(`#${names.loginId}`)}) : null;\n` +
    `    return copy && { copy: copy, is: target.closest(${n('[data-testid="')} + id + '"]') !== null };\n` +
    `  }\n` +
    `  function press(copy) { copy.setAttribute(${n(names.pressedAttribute)}, ''); }\n` +
    `  document.addEventListener('click', function (event) {\n` +
    `    var at = within(event, ${n(names.ids.submit)});\n` +
    `    if (at && at.is) press(at.copy);\n` +
    `  }, true);\n` +
    `  document.addEventListener('input', function (event) {\n` +
    `    var at = within(event, '');\n` +
    `    if (at) at.copy.removeAttribute(${n(names.pressedAttribute)});\n` +
    `  }, true);\n` +
    `  document.addEventListener('keydown', function (event) {\n` +
    `    if (event.key !== 'Enter') return;\n` +
    `    var email = within(event, ${n(names.ids.email)});\n` +
    `    if (!email) return;\n` +
    `    event.preventDefault();\n` +
    `    if (email.is) {\n` +
    `      var next = email.copy.querySelector(${n(`[data-testid="${names.ids.password}"]`)});\n` +
    `      if (next) next.focus();\n` +
    `    } else if (within(event, ${n(names.ids.password)}).is) press(email.copy);\n` +
    `  }, true);\n` +
    `})();\n`
  );
}

/** The copy covers the app's root until the app's own first screen takes its place. */
function pageStyles(login) {
  const { names } = login;
  // The app sets the page's colour scheme as well: text the theme does not colour follows it.
  const variables = {
    light: `color-scheme:light;${login.variables.light}`,
    dark: `color-scheme:dark;${login.variables.dark}`,
  };
  const root = ':root';
  return (
    `#${names.loginId}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:2147483647;}` +
    `${root}[${names.firstSceneAttribute}="other"] #${names.loginId}{display:none;}` +
    `${root}{${variables.light}}` +
    `@media (prefers-color-scheme: dark){${root}:not([${names.themeAttribute}="light"]){${variables.dark}}}` +
    `${root}[${names.themeAttribute}="dark"]{${variables.dark}}` +
    login.styles
  );
}

/** The exported page with the login drawn into it; an already drawn page is left as it is. */
function withPrerenderedLogin(html, login) {
  const { names } = login;
  if (html.includes(`id="${names.loginId}"`)) return html;
  const rootElement = '<div id="root"></div>';
  if (!html.includes(rootElement) || !html.includes('</head>')) {
    throw new Error('The exported page has no empty root element to draw the login beside');
  }
  const head =
    // Before the styles: the marks it sets are there when the body is first drawn.
    `<script>${headScript(names)}</script>` + `<style id="${names.styleId}">${pageStyles(login)}</style>`;
  return html
    .replace('</head>', () => `${head}</head>`)
    .replace(rootElement, () => `<div id="${names.loginId}">${login.markup}</div>${rootElement}`);
}

module.exports = { headScript, withPrerenderedLogin };
