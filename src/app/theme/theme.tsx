import { createContext, type ReactNode, useContext } from 'react';
import { type ColorSchemeName, useColorScheme } from 'react-native';

import { colors, darkColors, type ThemeColors } from './colors';

export type ThemeName = 'light' | 'dark';

/** What the user chose in the settings: the phone's own choice, or one theme whatever the phone says. */
export type ThemePreference = 'system' | ThemeName;

export const themePreferences: readonly ThemePreference[] = ['system', 'light', 'dark'];

export const themeColors: Readonly<Record<ThemeName, ThemeColors>> = { light: colors, dark: darkColors };

/** A phone that says nothing, or something new, gets the light theme the app always had. */
export function resolveThemeName(
  preference: ThemePreference,
  systemScheme: ColorSchemeName | null | undefined,
): ThemeName {
  if (preference !== 'system') return preference;
  return systemScheme === 'dark' ? 'dark' : 'light';
}

const ThemeContext = createContext<ThemeName>('light');

/** Chooses the theme for everything below it, and follows the phone's setting while the preference lets it. */
export function ThemeProvider({
  preference,
  children,
}: {
  preference: ThemePreference;
  children: ReactNode;
}) {
  const systemScheme = useColorScheme();
  return (
    <ThemeContext.Provider value={resolveThemeName(preference, systemScheme)}>
      {children}
    </ThemeContext.Provider>
  );
}

export const useThemeName = (): ThemeName => useContext(ThemeContext);

export const useThemeColors = (): ThemeColors => themeColors[useContext(ThemeContext)];

type StyleMaker<T> = (colors: ThemeColors) => T;

// One style set per maker and theme for the whole app, as module-level style sheets were: a list of films
// mounts dozens of rows, and the web's style cache knows a style by the object it is.
const madeStyles = new WeakMap<StyleMaker<unknown>, Partial<Record<ThemeName, unknown>>>();

export function themedStyles<T>(make: StyleMaker<T>, theme: ThemeName): T {
  let made = madeStyles.get(make);
  if (!made) {
    made = {};
    madeStyles.set(make, made);
  }
  if (!(theme in made)) made[theme] = make(themeColors[theme]);
  return made[theme] as T;
}

/** The styles of a component, made from the colours of the theme it is drawn in. */
export function useThemedStyles<T>(make: StyleMaker<T>): T {
  return themedStyles(make, useContext(ThemeContext));
}
