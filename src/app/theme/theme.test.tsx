/*
 * Covers the theme from its colours to the styles a component receives. The first group measures
 * the contrast of text and background pairs in both palettes and compares the palettes' roles. The
 * second follows a choice of theme from preference and phone setting through ThemeProvider to a
 * small probe component, whose style shows which palette was used. The phone's setting is a mock
 * shared by the tests of that group, so each test that renders sets it first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { contrast } from '@/testing/contrast';

import { type ColorRole, colors, darkColors, type ThemeColors } from './colors';
import { Text } from './Text';
import {
  resolveThemeName,
  type ThemeName,
  type ThemePreference,
  ThemeProvider,
  themed,
  themedStyleSheet,
  useThemedStyles,
} from './theme';

// The hook is replaced in its own module, which is where react-native's useColorScheme export
// comes from; __esModule makes the mock's default count as the module's default export.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const systemScheme = jest.mocked(useColorScheme);

/** Every text colour with the backgrounds it is drawn on, translucent ones over the screen's background. */
const textPairs: readonly [ColorRole, ColorRole][] = [
  ['textPrimary', 'background'],
  ['textPrimary', 'backgroundCard'],
  ['textPrimary', 'backgroundModal'],
  ['textPrimary', 'sheetBackground'],
  ['textSecondary', 'background'],
  ['textSecondary', 'backgroundCard'],
  ['textSecondary', 'backgroundModal'],
  ['appTitle', 'primary'],
  ['textInstruction', 'primary'],
  ['badgeGross', 'backgroundCard'],
  ['positiveDiff', 'backgroundCard'],
  ['negativeDiff', 'backgroundCard'],
  ['positiveDiff', 'background'],
  ['negativeDiff', 'background'],
  ['tabBarActive', 'background'],
  ['tabBarInactive', 'background'],
  ['buttonText', 'buttonBackground'],
  ['optionTextSelected', 'optionBackgroundSelected'],
  ['optionTextUnselected', 'background'],
  ['percentageBarLabel', 'backgroundCard'],
  ['chartsAxisFontColor', 'backgroundCard'],
  ['accentText', 'background'],
  ['accentText', 'backgroundCard'],
  ['accentText', 'backgroundModal'],
  ['textOnColor', 'primary'],
  ['textOnColor', 'errorMessageBackground'],
  ['textOnColor', 'infoMessageBackground'],
  ['textOnColor', 'confirmMessageBackground'],
  ['textOnColor', 'transparentDarkGrey'],
  ['textPrimary', 'cumeBackground'],
  ['weekRangeText', 'backgroundCard'],
];

// The brand's light colours are fixed, and a few of its pairs fall short; pinned by their ratio, so that a
// change to the light theme shows here.
const lightShortfalls: Partial<Record<string, number>> = {
  'positiveDiff on background': 4.4,
  'negativeDiff on background': 4.0,
  'textOnColor on infoMessageBackground': 3.1,
  'textOnColor on confirmMessageBackground': 3.1,
  'textOnColor on transparentDarkGrey': 3.3,
};

const palettes: [ThemeName, ThemeColors][] = [
  ['light', colors],
  ['dark', darkColors],
];

describe('the themes', () => {
  // Built while the tests are being declared, because it.each needs its rows before any test runs.
  const table = palettes.flatMap(([theme, palette]) =>
    textPairs.map(([text, background]) => {
      // The keys of lightShortfalls are written in exactly this form; a key that differs would not
      // be found, and its pair would be held to 4.5.
      const name = `${text} on ${background}`;
      // The palette's own background goes in as the third colour, the one a translucent background
      // such as transparentDarkGrey is laid over.
      const ratio = contrast(palette[text], palette[background], palette.background);
      return [theme, name, ratio] as const;
    }),
  );

  it.each(table)('%s: %s reads at AA contrast', (theme, name, ratio) => {
    const shortfall = theme === 'light' ? lightShortfalls[name] : undefined;
    // One decimal means within 0.05, so a pinned 4.4 passes only between about 4.35 and 4.45. A
    // light pair that gets better fails too, until its entry is updated or removed.
    if (shortfall !== undefined) expect(ratio).toBeCloseTo(shortfall, 1);
    else expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  it('gives every role of the light theme a dark counterpart, and no more', () => {
    // iconTint is left out of the comparison because only the dark palette has it. With the light
    // one a style's tintColor is undefined, and the pictures keep their own colours.
    expect(
      Object.keys(darkColors)
        .filter((role) => role !== 'iconTint')
        .sort(),
    ).toEqual(Object.keys(colors).sort());
    expect(colors).not.toHaveProperty('iconTint');
    // The tint must show on the dark screens the pictures sit on.
    expect(contrast(darkColors.iconTint!, darkColors.background, darkColors.background)).toBeGreaterThan(4.5);
  });
});

describe('choosing the theme', () => {
  it.each<[ThemePreference, string | null | undefined, ThemeName]>([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
  ])('with %s and the phone saying %s draws %s', (preference, phone, theme) => {
    expect(resolveThemeName(preference, phone as never)).toBe(theme);
  });

  // Made once, outside Probe, because themed caches by the maker function itself; a maker created
  // on each render would get a new style set every time.
  const makeProbe = themedStyleSheet((palette) => ({ text: { color: palette.textPrimary } }));
  function Probe() {
    const styles = useThemedStyles(makeProbe);
    return (
      <Text testID="probe" style={styles.text}>
        x
      </Text>
    );
  }

  it('follows the phone while the preference is the system, and keeps one style set per theme', () => {
    systemScheme.mockReturnValue('light');
    const view = render(
      <ThemeProvider preference="system">
        <Probe />
      </ThemeProvider>,
    );
    const lightStyle = screen.getByTestId('probe').props.style;
    expect(lightStyle).toEqual({ color: colors.textPrimary });

    // Changing the mock notifies nobody; the new value is read when ThemeProvider renders again,
    // hence the rerender.
    systemScheme.mockReturnValue('dark');
    view.rerender(
      <ThemeProvider preference="system">
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe').props.style).toEqual({ color: darkColors.textPrimary });

    act(() =>
      view.rerender(
        <ThemeProvider preference="light">
          <Probe />
        </ThemeProvider>,
      ),
    );
    // The phone still says dark here, so the light style comes from the preference. toBe asks for
    // the very object of the first render, which shows that the cached set was used again.
    expect(screen.getByTestId('probe').props.style).toBe(lightStyle);
    expect(themed(makeProbe, 'dark')).toBe(themed(makeProbe, 'dark'));
  });

  it('draws the light theme outside any provider', () => {
    // The phone says dark on purpose: only ThemeProvider reads its setting, so without one the
    // context's default, light, must win.
    systemScheme.mockReturnValue('dark');
    render(<Probe />);
    expect(screen.getByTestId('probe').props.style).toEqual({ color: colors.textPrimary });
  });
});
