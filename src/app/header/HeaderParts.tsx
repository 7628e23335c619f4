/*
 * Supplies the pieces the header bar is put together from: back arrow, app icon, title and
 * settings gear. Each is memoized, so a redraw of the bar, for instance when loading starts,
 * passes them by unless their own props change. The two buttons only dispatch an action and leave
 * it to the rest of the app to act on it.
 */
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { UnknownAction } from 'redux';

import { ImageButton } from '@/app/controls/IconButtons';
import { backButtonPressed } from '@/app/router/actions';
import { makeNavigationStyle } from '@/app/theme/navigation';
import { Picture } from '@/app/theme/Picture';
import { Text } from '@/app/theme/Text';
import { useThemedStyles } from '@/app/theme/theme';
import { images } from '@/images';

// The three icons take no props and read nothing from the store, so once drawn they never draw again.

export const HeaderBackButton = memo(function HeaderBackButton() {
  const NavigationStyle = useThemedStyles(makeNavigationStyle);
  const dispatch = useDispatch();
  // The callback stays the same function as long as the store's dispatch does, so the button below
  // is not handed a new prop on a redraw.
  const onPress = useCallback(() => dispatch(backButtonPressed()), [dispatch]);
  return (
    <ImageButton
      source={images.backArrow}
      onPress={onPress}
      accessibilityLabel="Back"
      testID="header-back-button"
      style={NavigationStyle.headerIconBox}
      imageStyle={NavigationStyle.headerBackArrow}
    />
  );
});

export const HeaderAppIcon = memo(function HeaderAppIcon() {
  const NavigationStyle = useThemedStyles(makeNavigationStyle);
  // The picture carries no text, so its label is what a screen reader announces; the box around it
  // has the same style as the back arrow's, which takes this place on scenes with a parent.
  return (
    <View style={NavigationStyle.headerIconBox}>
      <Picture
        source={images.appIcon}
        style={NavigationStyle.headerAppIcon}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Tallyo"
        testID="header-app-icon"
      />
    </View>
  );
});

export const HeaderTitle = memo(function HeaderTitle({ title }: { title: string }) {
  const NavigationStyle = useThemedStyles(makeNavigationStyle);
  // The title is held to one line, so a long one is cut short rather than making the bar taller.
  // The header role with level 1 marks it as the page's main heading.
  return (
    <View style={NavigationStyle.headerTitleBox}>
      <Text
        style={NavigationStyle.headerTitle}
        numberOfLines={1}
        accessibilityRole="header"
        aria-level={1}
        testID="header-title"
      >
        {title}
      </Text>
    </View>
  );
});

/**
 * The gear sends whatever opens the settings: the panel is a feature above this kit, so the composition root
 * hands its creator in (a module-level function, so the memo holds).
 */
export const HeaderSettingsButton = memo(function HeaderSettingsButton({
  openSettings,
}: {
  openSettings: () => UnknownAction;
}) {
  const NavigationStyle = useThemedStyles(makeNavigationStyle);
  const dispatch = useDispatch();
  // The creator runs at the press, not while drawing, so every press sends an action made at that
  // moment.
  const onPress = useCallback(() => dispatch(openSettings()), [dispatch, openSettings]);
  return (
    <ImageButton
      source={images.gear}
      onPress={onPress}
      accessibilityLabel="Settings"
      testID="header-settings-button"
      style={NavigationStyle.headerSettingsBox}
      imageStyle={NavigationStyle.headerGear}
    />
  );
});
