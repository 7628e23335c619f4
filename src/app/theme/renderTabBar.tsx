import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { TabBar, type Route } from 'react-native-tab-view';

import { colors } from './colors';
import { fontSizes, spacing } from './sizes';
import { Text } from './Text';

export type TabBarProps<T extends Route> = Parameters<typeof TabBar<T>>[0];
type TabBarItemProps<T extends Route> = Parameters<NonNullable<TabBarProps<T>['renderTabBarItem']>>[0];

/**
 * One tab: a single label whose colour follows the selection. The pager's own item draws the label twice and
 * cross-fades the copies, so the page read "DayDay" to assistive technology whenever the hidden copy kept a
 * trace of opacity; its bare Animated.Text would also follow the phone's font scaling.
 */
function AppTab<T extends Route>({
  route,
  navigationState,
  labelText,
  accessibilityLabel,
  accessible,
  testID,
  activeColor,
  inactiveColor,
  onPress,
  onLongPress,
  onLayout,
  defaultTabWidth,
  style,
}: TabBarItemProps<T>) {
  const focused = navigationState.routes[navigationState.index]?.key === route.key;
  const tabStyle = StyleSheet.flatten(style);
  return (
    <Pressable
      testID={testID}
      accessible={accessible}
      role="tab"
      aria-label={accessibilityLabel ?? labelText}
      aria-selected={focused}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={[styles.pressable, tabStyle?.width === undefined ? { width: defaultTabWidth } : null]}
    >
      <View pointerEvents="none" style={[styles.item, tabStyle]}>
        <Text style={[styles.label, { color: focused ? activeColor : inactiveColor }]} numberOfLines={1}>
          {labelText}
        </Text>
      </View>
    </Pressable>
  );
}

const renderTabBarItem = <T extends Route>({ key, ...props }: TabBarItemProps<T>) => (
  <AppTab key={key} {...props} />
);

/**
 * The app's tab bar: underlined labels on the screen background. The two covers hide the outermost bit of
 * the underlines so that the row lines up with the cards below it.
 */
export function renderTabBar<T extends Route>(props: TabBarProps<T>) {
  return (
    <View style={styles.container}>
      <TabBar
        {...props}
        renderTabBarItem={renderTabBarItem}
        style={styles.bar}
        tabStyle={styles.tab}
        indicatorStyle={styles.indicator}
        indicatorContainerStyle={styles.indicatorContainer}
        activeColor={colors.tabBarActive}
        inactiveColor={colors.tabBarInactive}
        pressColor="transparent"
      />
      <View style={[styles.cover, styles.coverLeft]} pointerEvents="none" testID="tab-bar-cover-left" />
      <View style={[styles.cover, styles.coverRight]} pointerEvents="none" testID="tab-bar-cover-right" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 15 },
  bar: {
    height: spacing.tabsHeight,
    backgroundColor: colors.background,
    borderWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    boxShadow: 'none',
  },
  tab: {
    padding: 0,
    minHeight: 0,
    justifyContent: 'flex-end',
    borderBottomWidth: spacing.tabsUnderlineHeight,
    borderBottomColor: colors.tabBarUnderlineInactive,
    marginHorizontal: spacing.tabsUnderlineSpacing,
  },
  pressable: {
    backgroundColor: 'transparent',
    cursor: Platform.OS === 'web' ? 'pointer' : undefined,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: {
    fontSize: fontSizes.global,
    fontWeight: 'normal',
    margin: 0,
    marginBottom: 10,
  },
  // The tabs come after the indicator and their grey underlines would be drawn over the selected one.
  indicatorContainer: { zIndex: 1 },
  indicator: {
    height: spacing.tabsUnderlineHeight,
    backgroundColor: colors.tabBarUnderlineActive,
    borderLeftWidth: spacing.tabsUnderlineSpacing,
    borderRightWidth: spacing.tabsUnderlineSpacing,
    borderColor: colors.background,
  },
  cover: {
    position: 'absolute',
    bottom: 0,
    width: spacing.horizontalBorderPadding,
    height: spacing.tabsUnderlineHeight,
    backgroundColor: colors.background,
    // The pager lifts its bar to zIndex 1; the covers must lie above it.
    zIndex: 2,
  },
  coverLeft: { left: 0 },
  coverRight: { right: 0 },
});
