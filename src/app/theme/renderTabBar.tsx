import { StyleSheet, View } from 'react-native';
import { TabBar, type Route, type TabDescriptor } from 'react-native-tab-view';

import { colors } from './colors';
import { fontSizes, spacing } from './sizes';
import { Text } from './Text';

export type TabBarProps<T extends Route> = Parameters<typeof TabBar<T>>[0];

// The pager's own label is a bare Animated.Text that would follow the phone's font scaling.
const renderLabel: NonNullable<TabDescriptor<Route>['label']> = ({ labelText, color, style }) => (
  <Text style={[style, { color }]} numberOfLines={1}>
    {labelText}
  </Text>
);

function withAppLabels<T extends Route>(props: TabBarProps<T>): Record<string, TabDescriptor<T>> {
  const options: Record<string, TabDescriptor<T>> = {};
  for (const route of props.navigationState.routes) {
    options[route.key] = {
      ...props.options?.[route.key],
      label: renderLabel,
      labelStyle: styles.label,
    };
  }
  return options;
}

/**
 * The app's tab bar: underlined labels on the screen background. The two covers hide the outermost bit of
 * the underlines so that the row lines up with the cards below it.
 */
export function renderTabBar<T extends Route>(props: TabBarProps<T>) {
  return (
    <View style={styles.container}>
      <TabBar
        {...props}
        options={withAppLabels(props)}
        style={styles.bar}
        tabStyle={styles.tab}
        indicatorStyle={styles.indicator}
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
  label: {
    fontSize: fontSizes.global,
    fontWeight: 'normal',
    margin: 0,
    marginBottom: 10,
  },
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
