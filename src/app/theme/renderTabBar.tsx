import { useMemo } from 'react';
import { Animated, Pressable, View } from 'react-native';
import type { NavigationState, Route, SceneRendererProps, TabDescriptor } from 'react-native-tab-view';

import { pointerCursor } from '@/platform/pointerCursor';

import { fontSizes, spacing } from './sizes';
import { Text } from './Text';
import { useThemeColors, themedStyleSheet, useThemedStyles } from './theme';

/** What the pager hands its tab bar. */
export type TabBarProps<T extends Route> = SceneRendererProps & {
  navigationState: NavigationState<T>;
  options: Record<string, TabDescriptor<T>> | undefined;
};

interface AppTabProps {
  label: string;
  accessibilityLabel: string;
  focused: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * One tab: a single label whose colour follows the selection, so that what is read out is what is seen, in
 * the app's font and without the phone's font scaling.
 */
function AppTab({ label, accessibilityLabel, focused, onPress, testID }: AppTabProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-label={accessibilityLabel}
      aria-selected={focused}
      onPress={onPress}
      style={styles.pressable}
    >
      <View pointerEvents="none" style={styles.item}>
        <Text
          style={[styles.label, { color: focused ? colors.tabBarActive : colors.tabBarInactive }]}
          numberOfLines={1}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The app's tab bar: equal tabs underlined on the screen background, the selected one's underline following
 * the pager as it moves. The pager's own bar lays its few tabs out as a scrolling list, whose making and
 * measuring cost the screen's first drawing more than all else above the figures.
 */
function AppTabBar<T extends Route>({ navigationState, position, layout, jumpTo, options }: TabBarProps<T>) {
  const styles = useThemedStyles(makeStyles);
  const { routes, index } = navigationState;
  const tabWidth = routes.length > 0 ? layout.width / routes.length : 0;
  // Until the pager knows its width the underline stands under the selected tab; then it follows the pages.
  const translateX = useMemo(
    () =>
      routes.length > 1 && tabWidth > 0
        ? position.interpolate({
            inputRange: routes.map((_, i) => i),
            outputRange: routes.map((_, i) => i * tabWidth),
          })
        : null,
    [position, routes, tabWidth],
  );
  // Each tab's part of the bar, in per cent.
  const share = 100 / Math.max(1, routes.length);
  return (
    <View style={styles.bar} role="tablist">
      {routes.map((route) => {
        const descriptor = options?.[route.key];
        const label = descriptor?.labelText ?? route.title ?? route.key;
        return (
          <AppTab
            key={route.key}
            label={label}
            accessibilityLabel={descriptor?.accessibilityLabel ?? route.accessibilityLabel ?? label}
            focused={routes[index]?.key === route.key}
            onPress={() => jumpTo(route.key)}
            testID={descriptor?.testID ?? route.testID}
          />
        );
      })}
      <Animated.View
        pointerEvents="none"
        testID="tab-bar-indicator"
        style={[
          styles.indicator,
          { width: `${share}%` },
          translateX ? { transform: [{ translateX }] } : { left: `${index * share}%` },
        ]}
      />
    </View>
  );
}

/**
 * The app's tab bar. The two covers hide the outermost bit of the underlines so that the row lines up with
 * the cards below it.
 */
export function renderTabBar<T extends Route>(props: TabBarProps<T>) {
  return <CoveredTabBar {...props} />;
}

// The pager calls renderTabBar while drawing itself; the theme's styles need a component of their own.
function CoveredTabBar<T extends Route>(props: TabBarProps<T>) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.container}>
      <AppTabBar {...props} />
      <View style={[styles.cover, styles.coverLeft]} pointerEvents="none" testID="tab-bar-cover-left" />
      <View style={[styles.cover, styles.coverRight]} pointerEvents="none" testID="tab-bar-cover-right" />
    </View>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  container: { marginBottom: 15 },
  bar: {
    flexDirection: 'row',
    height: spacing.tabsHeight,
    backgroundColor: colors.background,
  },
  pressable: {
    flex: 1,
    backgroundColor: 'transparent',
    ...pointerCursor,
  },
  item: {
    flex: 1,
    alignItems: 'center',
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
  // Drawn after the tabs, so above their grey underlines; the borders in the background colour leave the
  // same gaps between the underlines as the tabs' margins.
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: 0,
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
    // Above the bar's underlines.
    zIndex: 2,
  },
  coverLeft: { left: 0 },
  coverRight: { right: 0 },
}));
