import { memo, useCallback } from 'react';
import { Image, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { images } from '../../images';
import { ImageButton } from '../controls/IconButtons';
import { showSettings } from '../../settings/settings/actions';
import { backButtonPressed } from '../router/actions';
import { NavigationStyle } from '../theme/navigation';
import { Text } from '../theme/Text';

// The three icons take no props and read nothing from the store, so once drawn they never draw again.

export const HeaderBackButton = memo(function HeaderBackButton() {
  const dispatch = useDispatch();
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
  return (
    <View style={NavigationStyle.headerIconBox}>
      <Image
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

export const HeaderSettingsButton = memo(function HeaderSettingsButton() {
  const dispatch = useDispatch();
  const onPress = useCallback(() => dispatch(showSettings()), [dispatch]);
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
