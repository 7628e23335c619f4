// The login as the app draws it on a first visit, rendered to HTML at export time (react-native-web on
// react-dom/server), so that the page paints the form before any script has arrived. Bundled for Node by
// scripts/prerender-login.mjs; run nowhere else.
import { Readable } from 'node:stream';
import type { ReactElement, ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { prerenderToNodeStream } from 'react-dom/static';
import { AppRegistry } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { legacy_createStore as createStore } from 'redux';

import { toEmailLoginScene } from '@/app/router/actions';
import { colors, darkColors, type ColorRole, type ThemeColors } from '@/app/theme/colors';
import { themeColors } from '@/app/theme/theme';
import { defaultState } from '@/backend/environments/environments';
import { AppRoot } from '@/main/AppRoot';
import { rootReducer } from '@/main/rootReducer';
import type { AppStore } from '@/main/store';
import { loginTestIds, prerendered } from '@/platform/prerenderedLoginNames';
import { themeKey } from '@/settings/settings/storage';
import { pinLoginSaltKey } from '@/signin/credentials/storage';

/** Each colour role as a page variable: one markup serves both themes, the page's style picks the values. */
const roleVariable = (role: string) => `--tallyo-${role}`;

function variableColors(): ThemeColors {
  const roles = Object.keys(colors) as ColorRole[];
  return Object.fromEntries(roles.map((role) => [role, `var(${roleVariable(role)})`])) as ThemeColors;
}

/** The page's bytes are the first paint's whole cost: only the roles the drawn styles name. */
function declarations(theme: ThemeColors, css: string): string {
  return (Object.keys(colors) as ColorRole[])
    .filter((role) => css.includes(`var(${roleVariable(role)})`))
    .map((role) => `${roleVariable(role)}:${theme[role]};`)
    .join('');
}

/**
 * react-native-web's sheet holds every style the app has made so far, one rule a line: the page keeps the
 * rules of the classes its markup uses and the resets, not the others nor the animations. The kept rules
 * apply within the copy alone: the app's sheet orders the same classes before its own, and a later copy of
 * them would override the app's drawing while the two share the page.
 */
function usedStyles(css: string, markup: string, scope: string): string {
  const used = new Set([...markup.matchAll(/class="([^"]*)"/g)].flatMap(([, names]) => names.split(' ')));
  return css
    .split('\n')
    .filter((rule) => {
      if (/^@(-webkit-)?keyframes /.test(rule)) return false;
      return !rule.startsWith('.') || used.has(rule.slice(1).split(/[^\w-]/)[0]);
    })
    .map((rule) => {
      if (!rule.startsWith('.')) return rule;
      const open = rule.indexOf('{');
      const selectors = rule.slice(0, open).split(',');
      return `${selectors.map((selector) => `${scope} ${selector}`).join(',')}${rule.slice(open)}`;
    })
    .join('\n');
}

export interface PrerenderedLogin {
  /** The app's tree for the login scene, as HTML. */
  markup: string;
  /** react-native-web's style sheet for that markup. */
  styles: string;
  /** The colour variables' declarations of each theme. */
  variables: { light: string; dark: string };
  /** What the page's head script and the app agree on. */
  names: typeof prerendered & {
    ids: typeof loginTestIds;
    /** A browser starts in this environment: its stored PIN means the PIN screen comes first. */
    pinSaltKey: string;
    themeKey: string;
  };
}

// A phone's window before the first measure: no insets, the width the column takes anyway.
const insets = { top: 0, right: 0, bottom: 0, left: 0 };
const frame = { x: 0, y: 0, width: 390, height: 844 };

function Measured({ children }: { children: ReactNode }) {
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

/** react-native-web's server side of the registry, which React Native's own types do not know. */
const registry = AppRegistry as typeof AppRegistry & {
  getApplication(key: string, props: object): { element: ReactElement; getStyleElement(): ReactElement };
};

async function streamText(stream: Readable): Promise<string> {
  let text = '';
  for await (const chunk of stream) text += String(chunk);
  return text;
}

export async function renderLogin(): Promise<PrerenderedLogin> {
  // The light theme's slot draws with the variables; the render runs in a process of its own.
  Object.assign(themeColors, { light: variableColors() });
  const store: AppStore = createStore(rootReducer);
  store.dispatch(toEmailLoginScene());
  const App = () => (
    <Measured>
      <AppRoot store={store} />
    </Measured>
  );
  registry.registerComponent('prerenderedLogin', () => App);
  const { element, getStyleElement } = registry.getApplication('prerenderedLogin', {});
  // Waits for every lazy part of the tree, as the mounted app shows it once its bundles are in.
  // A part that fails would leave its fallback in the page, which then draws no login: the export stops.
  const failures: unknown[] = [];
  const { prelude } = await prerenderToNodeStream(element, { onError: (error) => void failures.push(error) });
  // The copy is no part of the app: what finds the app's parts by their ids finds each once. Only the
  // login's controls keep theirs, by which the app takes them over.
  const handedOver = new Set<string>(Object.values(loginTestIds));
  const markup = (await streamText(prelude)).replace(/ data-testid="([^"]*)"/g, (attribute, id: string) =>
    handedOver.has(id) ? attribute : '',
  );
  if (failures.length > 0)
    throw new Error('The login could not be drawn for the page', { cause: failures[0] });
  const sheet = renderToStaticMarkup(getStyleElement()).replace(/^<style[^>]*>|<\/style>$/g, '');
  const styles = usedStyles(sheet, markup, `#${prerendered.loginId}`);
  return {
    markup,
    styles,
    variables: { light: declarations(colors, styles), dark: declarations(darkColors, styles) },
    names: { ...prerendered, ids: loginTestIds, pinSaltKey: pinLoginSaltKey(defaultState.env), themeKey },
  };
}
