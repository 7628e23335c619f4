import { fontSizes, spacing } from './sizes';
import { themedStyleSheet } from './theme';

/** The date bar's arrows sit this far towards the outer edge of their round buttons, which reads better. */
const dateArrowNudge = 3;

/**
 * The style set shared by the navigation elements: the header bar, the screening date bar, the territory
 * badge and the tab view.
 */
export const makeNavigationStyle = themedStyleSheet((colors) => ({
  // Header bar
  headerBar: {
    height: spacing.topNavHeight,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerContainer: { paddingBottom: 15 },
  headerIconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerBackArrow: { width: 10, height: 16 },
  headerAppIcon: { width: 18, height: 18 },
  headerTitleBox: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  headerTitle: {
    fontSize: fontSizes.global,
    fontWeight: '400',
    color: colors.appTitle,
    opacity: 0.95,
    textAlign: 'center',
  },
  headerSettingsBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  headerGear: { width: 18, height: 18 },

  // Screening date bar
  dateContext: {
    width: '100%',
    height: spacing.dateContextHeight,
    backgroundColor: colors.background,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.horizontalBorderPadding,
  },
  dateContextButton: {
    width: spacing.dateContextButtonRadius * 2,
    height: spacing.dateContextButtonRadius * 2,
    borderRadius: spacing.dateContextButtonRadius,
    borderWidth: 1,
    borderColor: colors.navigationButtonBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateContextArrow: { width: 8, height: 14, opacity: 0.3, tintColor: colors.iconTint },
  dateContextArrowPrevious: { transform: [{ translateX: -dateArrowNudge }] },
  dateContextArrowNext: { transform: [{ translateX: dateArrowNudge }] },
  dateContextText: {
    flex: 1,
    fontSize: fontSizes.big,
    color: colors.textPrimary,
    textAlign: 'center',
    marginHorizontal: spacing.horizontalBorderPadding,
  },

  // Territory badge
  territoryContext: {
    position: 'absolute',
    left: '40%',
    width: '20%',
    bottom: spacing.territoryContextBottom,
  },
  territoryContextPill: {
    height: spacing.territoryContextHeight,
    backgroundColor: colors.transparentDarkGrey,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Shown with numberOfLines={1}.
  territoryContextText: { fontSize: 16, fontWeight: '400', color: colors.textOnColor },

  // Tab view
  tabView: { flex: 1 },
}));
