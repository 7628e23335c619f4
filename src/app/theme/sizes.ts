/*
 * Holds the measures and font sizes that the app's styles share, with a maker of basic styles that
 * takes its colours from the theme.
 */
import { themedStyleSheet } from './theme';

/**
 * The date bar's buttons are 2 × dateContextButtonRadius = 40 high, exactly dateContextHeight, so
 * change the two together.
 */
export const spacing = {
  topNavHeight: 55,
  dateContextHeight: 40,
  dateContextButtonRadius: 20,
  tabsHeight: 30,
  tabsUnderlineHeight: 2,
  tabsUnderlineSpacing: 5,
  territoryContextHeight: 20,
  territoryContextBottom: 5,
  horizontalBorderPadding: 15,
  bottomMargin: 50,
} as const;

export const fontSizes = {
  global: 16,
  big: 18,
  small: 12,
  extraLarge: 34,
} as const;

export const makeDefaultStyles = themedStyleSheet((colors) => ({
  body: {
    flex: 1,
    justifyContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: colors.background,
  },
  placeholderText: {
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 20,
    fontSize: fontSizes.small,
  },
  Container: { flex: 1 },
}));
