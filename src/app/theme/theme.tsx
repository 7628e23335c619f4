import { createContext, type ReactNode, useContext } from 'react';
import {
  type ColorSchemeName,
  type ImageStyle,
  StyleSheet,
  type TextStyle,
  useColorScheme,
  type ViewStyle,
} from 'react-native';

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

type Maker<T> = (colors: ThemeColors) => T;

// One result per maker and theme for the whole app, as module-level style sheets were: a list of films mounts
// dozens of rows, and the web's style cache knows a style by the object it is.
const made = new WeakMap<Maker<unknown>, Partial<Record<ThemeName, unknown>>>();

export function themed<T>(make: Maker<T>, theme: ThemeName): T {
  let byTheme = made.get(make);
  if (!byTheme) {
    byTheme = {};
    made.set(make, byTheme);
  }
  if (!(theme in byTheme)) byTheme[theme] = make(themeColors[theme]);
  return byTheme[theme] as T;
}

/** What a component draws with, made from the colours of the theme it is drawn in: styles or colours. */
export function useThemedStyles<T>(make: Maker<T>): T {
  return themed(make, useContext(ThemeContext));
}

type NamedStyles<T> = StyleSheet.NamedStyles<T>;
type SomeStyles = Record<string, ViewStyle | TextStyle | ImageStyle>;

/** A style sheet maker: what `StyleSheet.create` would be given, from the theme's colours. */
export function themedStyleSheet<T extends NamedStyles<T> | SomeStyles>(
  make: (colors: ThemeColors) => T & SomeStyles,
): Maker<T> {
  return (colors) => StyleSheet.create(make(colors));
}
